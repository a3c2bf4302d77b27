/*
 * Shows the user's cards as a horizontal pager, or an intro page when there are none. Stored card
 * data is mapped to display cards, and one index picks the card that the label strip, dots,
 * badges, transactions and info sheet follow. The index moves when a pager scroll comes to rest,
 * and a changed index then scrolls the pager to that page's exact offset. Page width, the index
 * calculation and the scroll target all use START_WINDOW_WIDTH, so they must change together.
 */
import { Feather } from '@/ui/icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { mapCard, type MappedCard } from '@/data/cards';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useCardsData } from '@/state/useWalletStore';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { useNetworkStatus } from '@/ui/NetworkStatusProvider';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, shadesFor, useTheme } from '@/ui/theme';
import { toastError } from '@/ui/toasts';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

import { CardActions } from './CardActions';
import { clampedIndex, faceProps, XYZ_PROGRAMME } from './cardFaceProps';
import { CardIntroPage } from './CardIntroPage';
import { CardLabelStrip } from './CardLabelStrip';
import { BankCard, QuorvelXyzCard } from './faces';
import { ProgrammeBadges } from './ProgrammeBadges';
import { CardInfoModal } from './sheets/CardInfoModal';
import { HowToUseCards } from './sheets/HowToUseCards';
import { TransactionCard } from './TransactionCard';
import { useCardsRefetch } from './useCardsRefetch';
import { usePagerRest } from './usePagerRest';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

/** The text of the offline pull's toast; no dictionary holds its key. */
export const NETWORK_ERROR_TEXT = 'Network error. Please check your internet connection and try again.';
/** The info sheet's flag is cleared this long after the sheet reports it has closed. */
export const INFO_SHEET_CLOSE_MS = 300;
/** A pager scroll counts as come to rest after this long without a scroll event. */
const PAGER_REST_MS = 150;
/**
 * Padding under the scrolled content. Platforms other than Android take the default of 140.
 */
const BOTTOM_SPACE = Platform.select({ android: 120, default: 140 });
/**
 * Widens the touch area of the transactions heading by 10 on each side without moving anything in
 * the layout.
 */
const TRANSACTIONS_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Ties navigate calls to MainStackParamList, so a wrong route name or parameter fails the type
 * check.
 */
type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** The "Cards" tab: the intro page without cards, else the card pager with its actions, badges and transactions. */
export function CardsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const cardsData = useCardsData();
  const { user } = useUser();
  const { isOnline } = useNetworkStatus();
  const { theme, colors } = useTheme();
  const { refreshing, refetch, stopRefreshing } = useCardsRefetch(user);

  // Mapping runs again when the store hands over a different array, not on each render, so the
  // mapped cards keep their identity while sheets open and close.
  const cards = useMemo(() => cardsData.map((card) => mapCard(card)), [cardsData]);
  const [currentCardIndex, setCurrentCardIndex] = useState(0);
  const [infoOpen, setInfoOpen] = useState(false);
  // Counts the requests to open the info sheet: one made while the flag is still
  // on from the last close opens the sheet all the same.
  const [infoRequests, setInfoRequests] = useState(0);
  const [rulesOpen, setRulesOpen] = useState(false);
  const infoCloseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A refetch that shortened the list keeps the index on its last card.
  const index = clampedIndex(currentCardIndex, cards.length);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old index. The comparison is what ends the cycle: with index 3 and a list cut to 2
  // cards the stored index becomes 1, and the next pass finds both equal and sets nothing.
  if (index !== currentCardIndex) setCurrentCardIndex(index);
  const currentCard: MappedCard | undefined = cards[index];

  // The cleanup reads the ref at unmount, so it cancels the latest close timer and not whatever
  // was there at mount. Without it the timer would still fire after the screen is gone.
  useEffect(() => () => clearTimeout(infoCloseTimer.current), []);

  const onRefresh = () => {
    // Offline no refetch is started, so the handler itself ends the pull with stopRefreshing after
    // raising the toast.
    if (!isOnline) {
      toastError(t('errors.networkError', { defaultValue: NETWORK_ERROR_TEXT }));
      stopRefreshing();
      return;
    }
    // The handler does not wait for the refetch; the spinner follows the hook's refreshing flag.
    void refetch();
  };

  // Built once per render and handed to whichever layout is returned, so the intro page gets the
  // same pull behaviour as the card page.
  const refreshControl = (
    <PullRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      color={colors.primary}
      progressBackgroundColor={shadesFor(theme).refreshGround}
    />
  );

  const openCardApply = () => navigation.navigate('CardApplyScreen');

  // All hooks of this component sit above this return. React needs the same hooks in the same
  // order on each render, and the list can go from empty to filled while the screen is mounted, so
  // a new hook has to go above it too.
  if (cards.length === 0) {
    return (
      <View testID="cards.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
        <OfflineBanner />
        <CardIntroPage userName={user?.name} refreshControl={refreshControl} onIssueCard={openCardApply} />
      </View>
    );
  }

  const openCardInfoModal = () => {
    // A pending close is dropped first; otherwise reopening within 300 ms of a close would be
    // followed by the flag going off under the open sheet. If the flag is still on, setting it
    // changes nothing, and the raised count is what carries the new request.
    clearTimeout(infoCloseTimer.current);
    setInfoOpen(true);
    setInfoRequests((count) => count + 1);
  };
  const closeModal = () => {
    // Restarting the wait leaves one pending timer at most. Close reports at 0 ms and 100 ms clear
    // the flag once, at about 400 ms.
    clearTimeout(infoCloseTimer.current);
    infoCloseTimer.current = setTimeout(() => setInfoOpen(false), INFO_SHEET_CLOSE_MS);
  };
  const handleCardDeposit = () => {
    // The whole mapped card travels as one JSON string under CARDTYPE, so the receiving screen has
    // to parse it, and fields whose value is undefined drop out on the way.
    if (currentCard) navigation.navigate('CardDepositScreen', { CARDTYPE: JSON.stringify(currentCard) });
  };
  const navigateToFullTransactionList = () => {
    // With no current card, or an empty cardNumberOne, the tap does nothing.
    if (!currentCard?.cardNumberOne) return;
    navigation.navigate('CardFullTransactionListScreen', {
      cardNumberOne: currentCard.cardNumberOne,
      cardNumberFour: currentCard.cardNumberFour,
    });
  };

  // Both sheets stand beside the ScrollView, outside the scrolled content. The info sheet gets the
  // full list with the clamped index, so it works on the same card as the page. Dots appear from
  // two cards on.
  return (
    <View testID="cards.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <OfflineBanner />
      <ScrollView
        testID="cards.page"
        contentContainerStyle={{ paddingBottom: BOTTOM_SPACE }}
        refreshControl={refreshControl}
      >
        <CardLabelStrip
          cards={cards}
          currentCardIndex={index}
          windowWidth={START_WINDOW_WIDTH}
          onAddCard={openCardApply}
        />
        <CardPager
          cards={cards}
          currentCardIndex={index}
          onRest={(offset) => setCurrentCardIndex(clampedIndex(Math.round(offset / START_WINDOW_WIDTH), cards.length))}
          onTapCard={openCardInfoModal}
        />
        {cards.length >= 2 ? (
          <View testID="cards.dots" style={styles.dots}>
            {cards.map((card, at) => (
              <View
                key={card.id}
                testID={at === index ? 'cards.dot.current' : 'cards.dot'}
                style={[styles.dot, { backgroundColor: at === index ? FIXED_COLORS.primary : FIXED_COLORS.pagerDot }]}
              />
            ))}
          </View>
        ) : null}
        <CardActions
          onInfo={openCardInfoModal}
          onInstructions={() => setRulesOpen(true)}
          onDeposit={currentCard ? handleCardDeposit : undefined}
        />
        <ProgrammeBadges cardNumberOne={currentCard?.cardNumberOne} />
        {currentCard ? (
          <View style={styles.transactions}>
            <TouchableOpacity
              testID="cards.recent"
              accessibilityRole="button"
              hitSlop={TRANSACTIONS_HIT_SLOP}
              onPress={navigateToFullTransactionList}
              style={styles.heading}
            >
              <Text style={[styles.headingText, { color: colors.text }]}>
                {t('logged.recentTransactions.title', { defaultValue: 'Recent Transactions' })}
              </Text>
              <Feather name="arrow-right" size={20} color={shadesFor(theme).strongIcon} />
            </TouchableOpacity>
            {currentCard.transactions.length === 0 ? (
              <Text style={styles.empty}>No transactions found</Text>
            ) : (
              currentCard.transactions.map((trx, at) => (
                <TransactionCard
                  key={at}
                  title={trx.title}
                  amount={trx.amount}
                  cardLastDigits={currentCard.cardNumberFour}
                  date={trx.date}
                  trxStatus={trx.trxStat}
                  trxType={trx.trxType}
                />
              ))
            )}
          </View>
        ) : null}
      </ScrollView>
      <CardInfoModal isVisible={infoOpen} openRequest={infoRequests} onClose={closeModal} cardsData={cards} currentCardIndex={index} />
      <HowToUseCards isVisible={rulesOpen} onClose={() => setRulesOpen(false)} />
    </View>
  );
}

interface CardPagerProps {
  cards: readonly MappedCard[];
  currentCardIndex: number;
  /** the horizontal offset where a scroll came to rest */
  onRest: (offset: number) => void;
  /**
   * Carries no card: the parent opens the info sheet for the current index, whichever page was
   * tapped.
   */
  onTapCard: () => void;
}

/** One window-wide page per card, its face centred; follows the current index without animation. */
function CardPager({ cards, currentCardIndex, onRest, onTapCard }: CardPagerProps) {
  const pager = useRef<ScrollView>(null);
  // Scroll events go to the hook and come back through onRest as one offset, which the parent
  // turns into an index. With a width of 400, an offset of 790 gives 1.975 and rounds to page 2.
  const { onScroll, onMomentumScrollEnd } = usePagerRest(onRest, PAGER_REST_MS);

  // Runs after mount and after each index change; index 2 with a width of 400 scrolls to x 800.
  // After a swipe the pager is already about there, while after a shortened list this brings the
  // last card into view. The jump is not animated, so it does not glide over the pages in between.
  useEffect(() => {
    pager.current?.scrollTo({ x: currentCardIndex * START_WINDOW_WIDTH, animated: false });
  }, [currentCardIndex]);

  return (
    <ScrollView
      ref={pager}
      testID="cards.pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {cards.map((card) => (
        <View key={card.id} style={styles.page}>
          <TouchableOpacity testID={`cards.card.${card.id}`} activeOpacity={0.8} onPress={onTapCard}>
            {card.cardNumberOne === XYZ_PROGRAMME ? (
              <QuorvelXyzCard {...faceProps(card)} />
            ) : (
              <BankCard {...faceProps(card)} />
            )}
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The page style's width has to stay equal to the step used in scrollTo and in the parent's
 * rounding, or the index drifts away from the visible page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { width: START_WINDOW_WIDTH, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  transactions: { paddingHorizontal: 16, marginTop: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  headingText: { fontSize: fontSizes.heading, fontWeight: '600' },
  empty: { textAlign: 'center', color: FIXED_COLORS.emptyText, marginTop: 16 },
});
