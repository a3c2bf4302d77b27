/*
 * Lists the transactions of one card, found in the wallet store by the first and last number
 * groups from the route. The route carries only these groups, not the transactions, so the list is
 * worked out anew when the store changes and empties when the card is gone. The header needs only
 * the route and the theme, which is why it still shows when no card matches.
 */
import { Ionicons } from '@/ui/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mapCard, type MappedCardTransaction } from '@/data/cards';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useCardsData } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { fontSizes, shadesFor, useTheme } from '@/ui/theme';

import { TransactionCard } from './TransactionCard';

type Route = RouteProp<MainStackParamList, 'CardFullTransactionListScreen'>;

/**
 * Widens the tap area of the 25 point arrow by 10 on each side, to 45 by 45.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Every transaction of the card with these first and last groups, as the store holds them. */
export function CardFullTransactionListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  const { cardNumberOne, cardNumberFour } = params;
  const { theme, colors } = useTheme();
  const cardsData = useCardsData();

  // Mapping goes over every record in the store, so the result is kept until the cards or one of
  // the groups change.
  const transactions = useMemo<MappedCardTransaction[]>(() => {
    // Both groups have to match, because cards of one programme share the first: 5395 with 0001
    // and 5395 with 0002 are two cards. If several matched, the first in store order would be
    // taken.
    const card = cardsData
      .map((record) => mapCard(record, { full: true }))
      .find((mapped) => mapped.cardNumberOne === cardNumberOne && mapped.cardNumberFour === cardNumberFour);
    // An unknown card gives an empty list, so the drawing below needs no case of its own.
    return card?.transactions ?? [];
  }, [cardsData, cardNumberOne, cardNumberFour]);

  return (
    <SafeAreaView testID="cardTransactions.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="cardTransactions.back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={BACK_HIT_SLOP}
          onPress={() => {
            // Without an earlier route to return to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Ionicons name="arrow-back" size={25} color={shadesFor(theme).strongIcon} />
        </TouchableOpacity>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {`${cardNumberFour} ${t('rightSideBar.checkCard', { defaultValue: 'Transactions' })}`}
        </Text>
        <View style={styles.balance} />
      </View>
      <ScrollView testID="cardTransactions.list" contentContainerStyle={styles.list}>
        {transactions.map((item, at) => (
          <TransactionCard
            key={at}
            title={item.title}
            amount={item.amount}
            cardLastDigits={cardNumberFour}
            date={item.date}
            trxStatus={item.trxStat}
            trxType={item.trxType}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The empty balance view is as wide as the arrow, 25, so the title between them stays centred on
 * the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.heading, fontWeight: '600' },
  balance: { width: 25 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
});
