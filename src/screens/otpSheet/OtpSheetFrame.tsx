/*
 * Draws what a `useOtpSheet` result says and keeps no code state of its own: digits, errors,
 * countdown and requests stay in the `sheet` object. On each render `sheet.view` picks both the
 * body and the height, while the variant supplies the points where the two sheets look different.
 * User actions go back through the handlers of `sheet`. The owner holds `visible`; an effect turns
 * its changes into expand and close calls, and the bottom sheet reports its own closing through
 * `sheet.handleModalClose`.
 */
import BottomSheet, { BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { dismissKeyboardOutsideFields } from '@/ui/keyboardDismiss';
import { useScreenSize } from '@/ui/phoneColumn';
import { SHEET_DIALOG_PROPS, SheetBackdrop, SheetDialog } from '@/ui/SheetDialog';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from '@/ui/theme';

import { formatTime } from './otpErrors';
import { OtpSheetBoxes } from './OtpSheetBoxes';
import { OTP_WARNING_SECONDS, type OtpSheet, type OtpSheetView } from './useOtpSheet';

/**
 * Shares of the screen height. The record is keyed by `OtpSheetView`, so a new view does not
 * compile until it has a share here.
 */
const HEIGHT_SHARE: Record<OtpSheetView, number> = { requesting: 0.25, error: 0.6, entry: 0.9 };

/** The sheet's height for the view it shows, on a screen `screenHeight` high. */
export function getModalHeight(view: OtpSheetView, screenHeight: number): number {
  // On a screen 667 high, requesting gives 166.75, rounded to 167, and entry gives 600.3, rounded
  // to 600.
  return Math.round(screenHeight * HEIGHT_SHARE[view]);
}

/**
 * How the two code sheets differ in their drawing:
 * - `transfer`: bordered boxes, a retry button for a retryable error, the
 *   e-mail plain, the verify label in the ink of the gold, the grab handle above the sheet;
 * - `withdrawal`: underlined boxes, no retry button, the e-mail bold, the
 *   verify label in the `background` colour, the grab handle inside the sheet.
 */
export type OtpSheetVariant = 'transfer' | 'withdrawal';

/**
 * The drawing choices of one variant, resolved once in the frame so that the views below read
 * plain settings and never compare variant names.
 */
interface Look {
  boxes: 'bordered' | 'underlined';
  retryButton: boolean;
  emailBold: boolean;
  /**
   * A function because the palette is known only at render time, from `useTheme`. The transfer
   * look ignores the argument and returns a fixed colour.
   */
  verifyLabel: (colors: ColorPalette) => string;
  /**
   * Decides the handle's style and also whether it is drawn while the sheet is closed: an inside
   * handle stays, one above the sheet goes away.
   */
  handleInside: boolean;
}

const LOOKS: Record<OtpSheetVariant, Look> = {
  transfer: { boxes: 'bordered', retryButton: true, emailBold: false, verifyLabel: () => FIXED_COLORS.onPrimary, handleInside: false },
  withdrawal: { boxes: 'underlined', retryButton: false, emailBold: true, verifyLabel: (colors) => colors.background, handleInside: true },
};

/**
 * `sheet` and `visible` belong together: the frame only moves the sheet, while the code request
 * starts and stops on the `visible` option given to `useOtpSheet`. Both need the same value, or a
 * sheet could show without a code having been requested.
 */
export interface OtpSheetFrameProps {
  sheet: OtpSheet;
  visible: boolean;
  variant: OtpSheetVariant;
  /** the e-mail the code went to, shown in the instruction */
  email: string;
  /** what is being confirmed, drawn between the boxes (and inline error) and the instruction */
  summary: ReactNode;
  /** prefix of the test ids; default "otpSheet" */
  testID?: string;
}

/**
 * Index 0 is the single snap point and -1 is closed, so the backdrop fades between those two. With
 * `pressBehavior` "none" a tap beside the sheet does not close it. Defined at module level to keep
 * one identity across the countdown's renders, which come every second; an inline function would
 * be a new component type each time.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="none" />
);

/**
 * A code sheet's bottom sheet, drawn through the portal host over the whole
 * screen: the requesting view, the error view or the entry view of `sheet`.
 * It opens and closes with `visible`; a drag down or Escape closes it too. On
 * the web it is a modal dialog while it shows.
 */
export function OtpSheetFrame({ sheet, visible, variant, email, summary, testID = 'otpSheet' }: OtpSheetFrameProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const look = LOOKS[variant];
  const ref = useRef<BottomSheet>(null);
  // Holds the `visible` of the first render, so the `index` prop stays the same for the
  // component's whole life. Later openings and closings go through the effect below, not through a
  // changing prop.
  const initiallyVisible = useRef(visible);

  // Closing here also ends in the bottom sheet's `onClose`, hence in `handleModalClose`, though
  // the owner already knows. The hook allows for this late report: if the sheet has been shown
  // again by then, it ignores the report and the new opening keeps its request.
  useEffect(() => {
    if (visible) ref.current?.expand();
    else ref.current?.close();
  }, [visible]);

  // Recomputed whenever the view changes. The same number goes to the snap point and to the
  // content, because dynamic sizing is off and the sheet does not measure its content.
  const height = getModalHeight(sheet.view, useScreenSize().height);
  // A handle above the sheet would stand above the screen's bottom edge while the sheet is closed.
  const handle = () =>
    look.handleInside || visible ? (
      <View testID={`${testID}.handle`} aria-hidden style={[styles.handleRow, look.handleInside ? styles.handleInside : styles.handleAbove]}>
        <View style={styles.handle} />
      </View>
    ) : null;

  // Two ways of closing meet here. Escape calls `handleClose`, which only asks the owner, and the
  // sheet moves once `visible` turns false. A drag closes the sheet first; `handleModalClose` then
  // cancels the running request and any waiting retry before it tells the owner.
  return (
    <Portal>
      <SheetDialog open={visible} label={t('otp.title')} onEscape={sheet.handleClose}>
        <BottomSheet
          {...SHEET_DIALOG_PROPS}
          ref={ref}
          index={initiallyVisible.current ? 0 : -1}
          snapPoints={[height]}
          enableDynamicSizing={false}
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          handleComponent={handle}
          onClose={sheet.handleModalClose}
          keyboardBehavior="interactive"
          backgroundStyle={{ backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24 }}
        >
          <BottomSheetView testID={testID} style={[styles.content, { height }]}>
            {sheet.view === 'requesting' ? (
              <RequestingView />
            ) : sheet.view === 'error' ? (
              <ErrorView sheet={sheet} retryButton={look.retryButton} testID={testID} />
            ) : (
              <EntryView sheet={sheet} look={look} email={email} summary={summary} testID={testID} />
            )}
          </BottomSheetView>
        </BottomSheet>
      </SheetDialog>
    </Portal>
  );
}

/**
 * Also shown during automatic re-requests, so after a retryable failure the sheet can go from the
 * error view back to this shorter one without a tap.
 */
function RequestingView() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('otp.generate')} />
      <Text style={{ color: colors.text, marginTop: 12 }}>{t('otp.generate')}</Text>
    </View>
  );
}

/**
 * Moves nothing itself: the sheet stays open until the owner answers `onClose` by turning
 * `visible` false.
 */
function CloseButton({ sheet, testID, color }: { sheet: OtpSheet; testID: string; color: string }) {
  return (
    <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={sheet.handleClose}>
      <Ionicons name="close" size={24} color={color} />
    </Pressable>
  );
}

/**
 * Shown for a failed code request or a code that ran out. A refused verification leaves the entry
 * view in place and appears under its boxes. The retry button calls `handleRequestNewOtp`, which
 * also resets the count of automatic re-requests.
 */
function ErrorView({ sheet, retryButton, testID }: { sheet: OtpSheet; retryButton: boolean; testID: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A missing error counts as not retryable. Besides the retry button this sets the cancel
  // button's colours: neutral when another try makes sense, the error colour when closing is the
  // only way on, as with an expired code.
  const retryable = sheet.error?.retryable === true;
  return (
    <View testID={`${testID}.errorView`} style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Ionicons name="alert-circle" size={24} color={colors.error} />
          <Text style={[styles.title, { color: colors.text }]}>{t('errors.failed')}</Text>
        </View>
        <CloseButton sheet={sheet} testID={testID} color={colors.subtleText} />
      </View>
      <View style={[styles.errorBox, { backgroundColor: colors.errorBackground, borderColor: colors.error }]}>
        <Ionicons name="alert-circle-outline" size={20} color={colors.error} />
        <Text testID={`${testID}.errorMessage`} style={{ color: colors.error, flex: 1 }}>
          {sheet.error?.message ?? t('errors.unknown')}
        </Text>
      </View>
      {retryButton && retryable ? (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          onPress={sheet.handleRequestNewOtp}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.buttonLabel}>{t('otp.retry')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={sheet.handleClose}
        style={[styles.button, { backgroundColor: retryable ? colors.border : colors.error }]}
      >
        <Text style={[styles.buttonLabel, { color: retryable ? colors.text : colors.background }]}>
          {t('modals.confirmtransfermodal.cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

interface EntryViewProps {
  sheet: OtpSheet;
  look: Look;
  email: string;
  summary: ReactNode;
  testID: string;
}

/**
 * The outer Pressable catches taps beside the fields to dismiss the keyboard; `accessible={false}`
 * keeps it from merging its children into one element for screen readers. The verify button is a
 * second way to submit, since typing the sixth digit already does so when all boxes are filled.
 */
function EntryView({ sheet, look, email, summary, testID }: EntryViewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Strictly below the limit: at 60 seconds "1:00" keeps the subtle colour, at 59 "0:59" takes the
  // error colour.
  const warning = sheet.secondsLeft < OTP_WARNING_SECONDS;
  const verifyLabel = look.verifyLabel(colors);
  return (
    <Pressable testID={`${testID}.entryView`} accessible={false} onPress={dismissKeyboardOutsideFields} style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Ionicons name="shield-checkmark" size={24} color={colors.primary} />
          <Text style={[styles.title, { color: colors.text }]}>{t('otp.title')}</Text>
        </View>
        <CloseButton sheet={sheet} testID={testID} color={colors.subtleText} />
      </View>
      <OtpSheetBoxes sheet={sheet} look={look.boxes} testID={`${testID}.box`} />
      {sheet.error ? (
        <View style={[styles.inlineError, { backgroundColor: colors.errorBackground }]}>
          <Ionicons name="alert-circle" size={18} color={colors.error} />
          <Text testID={`${testID}.inlineError`} style={{ color: colors.error, flex: 1 }}>
            {sheet.error.message}
          </Text>
        </View>
      ) : null}
      {summary}
      <Text style={{ color: colors.subtleText, marginTop: 16 }}>
        {t('otp.insture')}{' '}
        <Text style={{ color: colors.text, fontWeight: look.emailBold ? 'bold' : 'normal' }}>{email}</Text>
      </Text>
      <Pressable
        testID={`${testID}.verify`}
        accessibilityRole="button"
        accessibilityLabel="Verify OTP code"
        accessibilityHint="Submits the entered verification code"
        accessibilityState={{ disabled: !sheet.canVerify }} aria-disabled={!sheet.canVerify}
        disabled={!sheet.canVerify}
        onPress={() => void sheet.handleSubmitOtp(sheet.otp.digits)}
        style={[styles.button, { backgroundColor: colors.primary, opacity: sheet.canVerify ? 1 : 0.5 }]}
      >
        {sheet.verifying ? (
          <>
            <ActivityIndicator size="small" color={verifyLabel} />
            <Text style={[styles.buttonLabel, { color: verifyLabel }]}>{`${t('otp.verifiying')}...`}</Text>
          </>
        ) : (
          <>
            <Text style={[styles.buttonLabel, { color: verifyLabel }]}>{t('otp.verify')}</Text>
            <Ionicons name="arrow-forward" size={18} color={verifyLabel} />
          </>
        )}
      </Pressable>
      <View style={styles.countdown}>
        <Ionicons name="time-outline" size={16} color={warning ? colors.error : colors.subtleText} />
        <Text testID={`${testID}.countdown`} style={{ color: warning ? colors.error : colors.subtleText }}>
          {`${t('otp.validity')} ${formatTime(sheet.secondsLeft)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The handle row is 6 + 5 + 6 = 17 high. `handleAbove` takes it out of the layout and lifts it by
 * 16, so the content does not move down for it. `buttonLabel` carries a default colour that the
 * retry label uses as it is; the cancel and verify labels override it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  handleRow: { alignItems: 'center', paddingVertical: 6 },
  handleAbove: { position: 'absolute', top: -16, left: 0, right: 0 },
  handleInside: {},
  handle: { width: 50, height: 5, borderRadius: 3, backgroundColor: FIXED_COLORS.sheetHandle },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold' },
  errorBox: { flexDirection: 'row', gap: 8, alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16 },
  inlineError: { flexDirection: 'row', gap: 6, alignItems: 'center', borderRadius: 8, padding: 10, marginTop: 12 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 12,
  },
  buttonLabel: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: FIXED_COLORS.onPrimary },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
});
