/*
 * Turns three dollar totals into amounts in the display currency and draws them as a headline with
 * two BalanceCard lines below. The currency comes from its provider and the rates from the wallet
 * store; shownAmounts combines them, and a single visibility flag decides whether the results or
 * the mask are drawn. While the currency loads a skeleton takes the block's place, and after a
 * currency error nothing is drawn. The funds sheet is mounted on demand, and its choice is used
 * directly as the name of the route to open.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { afterInteractions } from '@/data/helpers';
import { useCurrency } from '@/state/CurrencyProvider';
import { useBalanceVisibilityStore } from '@/state/useBalanceVisibilityStore';
import { useCurrencyRates } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { BALANCE_MASK, BalanceCard } from './BalanceCard';
import { currencySymbol, shownAmounts, type DashboardTotals } from './balanceMath';
import { BalanceSkeleton } from './BalanceSkeleton';
import { FundsSheet, type FundsChoice } from './FundsSheet';
import { useMainNavigation } from './navigation';
import { useVisibilityPreference } from './useVisibilityPreference';

export type BalanceSectionProps = DashboardTotals;

/**
 * The balance block: the total and, below it, the available and the card
 * balance, in the user's display currency; an eye hides and shows them, "+"
 * opens the funds sheet.
 */
export function BalanceSection(props: BalanceSectionProps) {
  const { totalAccountBalance, availableBalance, totalCardsBalances } = props;
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const navigation = useMainNavigation();
  const { currencyCode, fetchCurrencyLoading, currencyError } = useCurrency();
  const rates = useCurrencyRates();
  // The eye toggles the store, while the flag that is drawn comes through this hook. The same flag
  // masks all three amounts and picks the eye's icon and label, so they change together.
  const isBalanceVisible = useVisibilityPreference();
  const toggleBalanceVisibility = useBalanceVisibilityStore((state) => state.toggleBalanceVisibility);
  // `sheetShown` mounts the sheet and `sheetOpen` is the open state handed to it. The "+" button
  // sets only the first; this component never sets the second to true itself, that arrives through
  // `onOpenChange`.
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The three numbers are listed one by one because `props` is a new object on each render and
  // would defeat the memo. As an example, a total of 100 with a pound sell price of 0.02 gives
  // 5,000.00.
  const amounts = useMemo(
    () => shownAmounts(currencyCode, rates, { totalAccountBalance, availableBalance, totalCardsBalances }),
    [currencyCode, rates, totalAccountBalance, availableBalance, totalCardsBalances],
  );

  // The early returns stand below all the hooks. A hook added after them would be skipped while
  // loading and run later, which React rejects as a changed hook order.
  if (fetchCurrencyLoading) return <BalanceSkeleton colors={colors} />;
  // Dashboard checks the same error and puts its error panel in this place, so nothing is drawn
  // here.
  if (currencyError) return null;

  // Also the background of the "+" button, so both follow the theme.
  const iconColor = theme === 'dark' ? colors.primary : colors.primaryDark;
  const symbol = currencySymbol(currencyCode);
  // BalanceCard requires a string, so a currency that is not set becomes an empty code.
  const code = currencyCode ?? '';
  // The sheet goes at once rather than sliding away: its dimmed backdrop would
  // otherwise lie over the next screen until the slide ends and take its first tap.
  const choose = (choice: FundsChoice) => {
    // Both flags are cleared before the navigation is handed on, so the sheet is on its way out
    // when the next screen is asked for.
    setSheetOpen(false);
    setSheetShown(false);
    afterInteractions(() => navigation.navigate(choice));
  };

  return (
    <View testID="balance.section" style={[styles.block, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <View style={styles.totalColumn}>
          <View style={styles.labelRow}>
            <Text style={[styles.label, { color: colors.subtleText }]}>{t('totalAccountBalance')}</Text>
            <Pressable
              testID="balance.eye"
              role="button"
              aria-label={isBalanceVisible ? 'Hide balance' : 'Show balance'}
              hitSlop={8}
              onPress={toggleBalanceVisibility}
              style={styles.eye}
            >
              <Feather name={isBalanceVisible ? 'eye' : 'eye-off'} size={18} color={colors.subtleText} />
            </Pressable>
          </View>
          <View style={styles.totalRow}>
            <Text testID="balance.total" style={[styles.total, { color: colors.text }]}>
              {symbol}
              {isBalanceVisible ? amounts.total : BALANCE_MASK}
            </Text>
            <Text style={[styles.code, { color: colors.subtleText }]}>{code}</Text>
          </View>
        </View>
        <Pressable
          testID="balance.funds"
          role="button"
          aria-label={t('fundsModal.title')}
          onPress={() => afterInteractions(() => setSheetShown(true))}
          style={[styles.plus, { backgroundColor: iconColor }]}
        >
          <Feather name="plus" size={22} color={FIXED_COLORS.onPrimary} />
        </Pressable>
      </View>
      <View style={styles.lines}>
        <BalanceCard
          testID="balance.available"
          colors={colors}
          label={t('availableBalance')}
          value={amounts.available}
          iconName="dollar-sign"
          iconColor={iconColor}
          currencySymbol={symbol}
          currencyCode={code}
          isBalanceVisible={isBalanceVisible}
        />
        <BalanceCard
          testID="balance.cards"
          colors={colors}
          label={t('cardBalance')}
          value={amounts.cards}
          iconName="credit-card"
          iconColor={iconColor}
          currencySymbol={symbol}
          currencyCode={code}
          isBalanceVisible={isBalanceVisible}
          onPress={() => navigation.navigate('MainTabs', { screen: 'Cards' })}
        />
      </View>
      {sheetShown ? (
        <FundsSheet
          open={sheetOpen}
          onOpenChange={setSheetOpen}
          onClose={() => {
            // Unmounting alone would leave `sheetOpen` as it was; clearing it too makes the next
            // showing start from closed.
            setSheetOpen(false);
            setSheetShown(false);
          }}
          onChoose={choose}
          iconColor={iconColor}
        />
      ) : null}
    </View>
  );
}

/**
 * `totalColumn` may shrink, so a long total gives way to the "+" button, and `totalRow` wraps, so
 * the currency code can drop below the amount. The eye is an 18-point icon with 2 of padding on
 * each side, 22 across; its hitSlop of 8 per side makes that 38 to the touch.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalColumn: { flexShrink: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.body, textAlign: 'left' },
  eye: { marginLeft: 8, padding: 2 },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6, flexWrap: 'wrap' },
  total: { fontSize: 30, fontWeight: '700' },
  code: { fontSize: fontSizes.body, marginLeft: 6, marginBottom: 5 },
  plus: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  lines: { gap: 10 },
});
