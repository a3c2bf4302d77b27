/*
 * Lets the user look through the card programmes and apply for the one on show. One index into
 * cardDetails selects the programme type, which selects the fee entry, and both feed
 * useCardApplication, whose result drives the form, the error banner, the submit bar and the
 * balance on the sample faces. The index is set when the carousel comes to rest, and the label bar
 * gets the same setter. Merchant sheets are opened and closed through refs, after running
 * interactions have finished.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  InteractionManager,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cardDetails } from '@/data/cardDetails';
import { tavroCardsIssuanceFees } from '@/data/constants';
import { useUser } from '@/state/AuthProvider';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

import type { MainStackParamList } from '../../home/mainRoutes';
import { NO_NAME, XYZ_PROGRAMME } from '../cardFaceProps';
import { BankCard, QuorvelXyzCard } from '../faces';
import {
  ApprovedMerchantsForQuorvelEstonia,
  ApprovedMerchantsForQuorvelHK,
  ApprovedMerchantsForQuorvelUSA,
  ApprovedMerchantsForQuorvelXYZ,
  type MerchantSheetHandle,
} from '../merchants/ApprovedMerchants';
import { OrderErrorBanner, SubmitBar } from '../orders/OrderParts';
import { CardApplicationFormSection } from './CardApplicationFormSection';
import { LabelBar } from './LabelBar';
import { ProgrammeFeatures } from './ProgrammeFeatures';
import { QuorvelUsaDisclaimer } from './QuorvelUsaDisclaimer';
import { useCardApplication } from './useCardApplication';
import { usePagerRest } from '../usePagerRest';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** A carousel scroll counts as come to rest after this long without a scroll event. */
const CAROUSEL_REST_MS = 150;

/** The holder name on the sample faces: the user's first and last name, or "N/A". */
export function holderName(user: { firstName?: string; lastName?: string } | null | undefined): string {
  // Missing parts become empty strings and trim removes the leftover space: a first name "Ana"
  // without a last name gives "Ana", and no user at all gives an empty string.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  // The test is for an empty string, which ?? would let through, so || is needed here.
  return name || NO_NAME;
}

/**
 * These keys are compared with a programme's minifiedName when a sheet is opened, so they must
 * match those values exactly. OSTREVAN is the key of the sheet component for the USA.
 */
type SheetKey = 'QUORVELHK' | 'QUORVELESTONIA' | 'OSTREVAN' | 'QUORVELXYZ';

/** The card programmes to look through and the application for the one on show. */
export function CardApplyScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const { user } = useUser();

  const [currentCardIndex, setCurrentCardIndex] = useState(0);
  // Kept in the screen and not in the disclaimer, so once closed it stays closed while the user
  // moves to other programmes and back, until the screen is mounted again.
  const [disclaimerOn, setDisclaimerOn] = useState(true);
  // An index without an entry falls back to the first programme, which requires cardDetails to
  // hold at least one.
  const programmeType = cardDetails[currentCardIndex]?.type ?? cardDetails[0].type;
  // Takes the first fee entry of the type. It is undefined when the type has none, so the code
  // below reads it with optional chaining.
  const programme = tavroCardsIssuanceFees[programmeType]?.[0];
  const application = useCardApplication(programme, programmeType);

  // The record is rebuilt on each render, but the refs inside it stay the same objects. The four
  // useRef calls are hooks, so they must run unconditionally and in this order; a new sheet needs
  // a key, a ref here and its component in the JSX.
  const sheets: Record<SheetKey, RefObject<MerchantSheetHandle | null>> = {
    QUORVELHK: useRef<MerchantSheetHandle>(null),
    QUORVELESTONIA: useRef<MerchantSheetHandle>(null),
    OSTREVAN: useRef<MerchantSheetHandle>(null),
    QUORVELXYZ: useRef<MerchantSheetHandle>(null),
  };
  // Waits for registered interactions, such as running transitions, to end before acting. The ref
  // is read when the action runs, not when it is scheduled, and a sheet that is gone by then is
  // skipped.
  const later = (action: () => void) => {
    void InteractionManager.runAfterInteractions(action);
  };
  const openSheet = () => {
    // The cast is unchecked: a missing programme or a minifiedName without a sheet gives undefined
    // at runtime, and the next line then does nothing.
    const sheet = sheets[programme?.minifiedName as SheetKey];
    if (sheet) later(() => sheet.current?.open());
  };
  // Returns a handler for the given key, so each sheet below gets its own close callback.
  const closer = (key: SheetKey) => () => later(() => sheets[key].current?.close());

  const onRest = (offset: number) => {
    // Rounds to the nearest page and clamps to the list. With a width of 400, an offset of 790
    // gives page 2 if there are three programmes, while a bounce to -300 rounds to -1 and becomes
    // 0.
    const index = Math.min(Math.max(Math.round(offset / START_WINDOW_WIDTH), 0), cardDetails.length - 1);
    if (index !== currentCardIndex) setCurrentCardIndex(index);
  };

  const name = holderName(user);
  const net = application.net;
  // Anything but a finite net above zero, including a missing one, shows as "0 USD". A net of
  // 25.50 shows as "25.5 USD", since toFixed without an argument neither rounds nor pads.
  const faceBalance = `${net && net.isFinite() && net.isGreaterThan(0) ? net.toFixed() : 0} USD`;

  // The submit bar stands outside the scrolled content and so stays in view while the form
  // scrolls; the content's bottom padding of 120 leaves room at its end. The four sheets are
  // mounted from the start, which gives their refs something to open. The disclaimer is tied to
  // one programme, while the current dot is both wider and coloured.
  return (
    <SafeAreaView testID="cardApply.screen" edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <PageHeader title={t('cardPage.IssueACard', { defaultValue: 'Issue a card' })} />
          <OrderErrorBanner testID="cardApply.banner" error={application.error} onRetry={application.retry} />
          <LabelBar currentCardIndex={currentCardIndex} setCurrentCardIndex={setCurrentCardIndex} />
          {programme?.minifiedName === 'OSTREVAN' ? (
            <QuorvelUsaDisclaimer isVisible={disclaimerOn} onClose={() => setDisclaimerOn(false)} />
          ) : null}
          <Carousel onRest={onRest} holder={name} balance={faceBalance} />
          <View testID="cardApply.dots" style={styles.dots}>
            {cardDetails.map((detail, at) => (
              <View
                key={detail.type}
                testID={at === currentCardIndex ? 'cardApply.dot.current' : 'cardApply.dot'}
                style={
                  at === currentCardIndex
                    ? [styles.dot, { width: 10, backgroundColor: colors.primary }]
                    : [styles.dot, { backgroundColor: colors.border, opacity: 0.5 }]
                }
              />
            ))}
          </View>
          <TouchableOpacity
            testID="cardApply.fees"
            accessibilityRole="button"
            onPress={() => navigation.navigate('FeesScreen')}
            style={[styles.fees, { borderColor: colors.primary }]}
          >
            <Text style={[styles.feesText, { color: colors.text }]}>{t('navFEES', { defaultValue: 'Fees' })}</Text>
          </TouchableOpacity>
          <ProgrammeFeatures programme={programme} onOpenMerchants={openSheet} />
          <CardApplicationFormSection application={application} programme={programme} />
        </ScrollView>
      </KeyboardAvoidingView>
      <SubmitBar
        testID="cardApply.submit"
        label={t('cardPage.IssueACard', { defaultValue: 'Issue a card' })}
        busy={application.busy}
        disabled={!application.canSubmit}
        onPress={application.onSubmitPress}
        fadeWhenDisabled
      />
      <ApprovedMerchantsForQuorvelHK modalRef={sheets.QUORVELHK} onClose={closer('QUORVELHK')} />
      <ApprovedMerchantsForQuorvelEstonia modalRef={sheets.QUORVELESTONIA} onClose={closer('QUORVELESTONIA')} />
      <ApprovedMerchantsForQuorvelUSA modalRef={sheets.OSTREVAN} onClose={closer('OSTREVAN')} />
      <ApprovedMerchantsForQuorvelXYZ modalRef={sheets.QUORVELXYZ} onClose={closer('QUORVELXYZ')} />
    </SafeAreaView>
  );
}

/** One window-wide page per programme with its masked sample face. */
function Carousel({ onRest, holder, balance }: { onRest: (offset: number) => void; holder: string; balance: string }) {
  // The carousel does not track the current page itself; it reports the rest offset and the parent
  // works out the index.
  const { onScroll, onMomentumScrollEnd } = usePagerRest(onRest, CAROUSEL_REST_MS);

  return (
    <ScrollView
      testID="cardApply.carousel"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {cardDetails.map((detail) => {
        // Collected once so that both face components get the same props. Holder and balance are
        // the same on each page, while the number groups, CVV and expiry come from the programme's
        // own entry.
        const face = {
          cardHolderName: holder,
          cardBalance: balance,
          cardNumOne: detail.cardNumOne,
          cardNumTwo: detail.cardNumTwo,
          cardNumThree: detail.cardNumThree,
          cardNumFour: detail.cardNumFour,
          cardCVV: detail.cardCVV,
          cardEXP: detail.cardEXP,
        };
        // The type serves as the key, here and for the dots, so it must be unique within
        // cardDetails. cardNumOne decides which face is drawn.
        return (
          <View key={detail.type} testID={`cardApply.page.${detail.cardNumOne}`} style={styles.page}>
            <View style={styles.faceBox}>{detail.cardNumOne === XYZ_PROGRAMME ? <QuorvelXyzCard {...face} /> : <BankCard {...face} />}</View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The page width must equal the divisor in onRest, or the rounded index stops matching the page.
 * The face is held to 92% of it: 368 for a width of 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 120 },
  page: { width: START_WINDOW_WIDTH, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  faceBox: { maxWidth: START_WINDOW_WIDTH * 0.92, borderRadius: 16, overflow: 'hidden', alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 5 },
  fees: { alignSelf: 'center', marginTop: 12, borderWidth: 1, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 6 },
  feesText: { fontSize: fontSizes.body, fontWeight: '600' },
});
