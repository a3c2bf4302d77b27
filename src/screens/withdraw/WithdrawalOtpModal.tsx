import BottomSheet from '@gorhom/bottom-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Portal } from '@gorhom/portal';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Dimensions, Keyboard, Pressable, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { afterInteractions } from '@/data/helpers';
import { generateTransactionId } from '@/data/transactionId';
import { haptics } from '@/platform/haptics';
import { GlobalRequestTimeOut } from '@/services/config';
import { OrderKeys } from '@/services/idempotency';
import { generateAndSendWithdrawalOtp, verifyWithdrawalOtp, type WithdrawalClientData } from '@/services/withdraw';
import { OtpBoxes, useOtpCode } from '@/screens/auth/otp';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { Text } from '@/ui/Text';
import { toastError, toastSuccess } from '@/ui/toasts';
import { useTheme } from '@/ui/theme';

import {
  codeRequestOutcome,
  formatTime,
  OTP_EXPIRED_TEXT,
  OtpErrorType,
  verifyOutcome,
  type OtpApiError,
} from './withdrawalOtpErrors';

export interface WithdrawalOtpModalProps {
  visible: boolean;
  onClose: () => void;
  email: string;
  userId: string;
  asset: string;
  network: string;
  fees: number | string;
  totalAmountAfterFees: number;
  amount: string;
  address: string;
  transferType?: string;
  assetIcon?: ImageSourcePropType;
  assetID: string;
  clientData?: WithdrawalClientData;
}

export const OTP_VALIDITY_SECONDS = 900;
export const AUTO_REREQUESTS = 2;
export const REREQUEST_DELAY_MS = 2000;
export const LEAVE_DELAY_MS = 800;
const WARNING_SECONDS = 60;
const WINDOW_HEIGHT = Dimensions.get('window').height;

interface Running {
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The sheet that confirms one withdrawal: it has a code mailed, counts its
 * validity down, takes the six digits and sends the withdrawal. Made visible
 * by its form and removed when it closes, so every opening is a new code
 * request and nothing of one opening reaches the next.
 */
export function WithdrawalOtpModal(props: WithdrawalOtpModalProps) {
  const { visible, onClose, email, asset, network, fees, totalAmountAfterFees, amount, address } = props;
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();

  const [requesting, setRequesting] = useState(true);
  const [errorShown, setErrorShown] = useState(false);
  const [error, setError] = useState<OtpApiError | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(OTP_VALIDITY_SECONDS);

  const mounted = useRef(true);
  const current = useRef<Running | null>(null);
  const transactionId = useRef('');
  const codeSent = useRef(false);
  const rerequests = useRef(0);
  const rerequestTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const verifyingRef = useRef(false);
  const orderKeys = useRef(new OrderKeys());
  // Each request takes the values current when it starts.
  const latest = useRef(props);
  latest.current = props;

  const cancelCurrent = useCallback(() => {
    const running = current.current;
    if (running) {
      clearTimeout(running.timer);
      running.controller.abort();
    }
    current.current = null;
  }, []);

  const begin = useCallback((): Running => {
    cancelCurrent();
    const controller = new AbortController();
    const running: Running = { controller, timer: setTimeout(() => controller.abort(), GlobalRequestTimeOut) };
    current.current = running;
    return running;
  }, [cancelCurrent]);

  const generateOtp = useCallback(
    async (force: boolean) => {
      if ((codeSent.current && !force) || !mounted.current) return;
      setErrorShown(false);
      setError(null);
      setRequesting(true);
      const running = begin();
      const id = generateTransactionId();
      transactionId.current = id;
      const p = latest.current;
      const result = await generateAndSendWithdrawalOtp(
        p.userId,
        p.email,
        id,
        p.network,
        p.amount,
        p.asset,
        p.fees,
        p.totalAmountAfterFees,
        p.clientData,
        p.assetID,
        running.controller.signal,
      );
      clearTimeout(running.timer);
      if (current.current !== running || !mounted.current) return;
      current.current = null;
      const outcome = codeRequestOutcome(result, t);
      if (outcome.sent) {
        codeSent.current = true;
        rerequests.current = 0;
      } else {
        setError(outcome.error);
        setErrorShown(true);
        toastError(outcome.error.message);
        if (outcome.error.retryable && rerequests.current < AUTO_REREQUESTS) {
          rerequests.current += 1;
          rerequestTimer.current = setTimeout(() => {
            rerequestTimer.current = null;
            void generateOtp(true);
          }, REREQUEST_DELAY_MS);
        }
      }
      setRequesting(false);
    },
    [begin, t],
  );

  const handleSubmitOtp = async (code: string) => {
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setError(null);
    setVerifying(true);
    const running = begin();
    const p = latest.current;
    const order = {
      transactionId: transactionId.current,
      code,
      address: p.address,
      amount: p.amount,
      fees: p.fees,
      totalAmountAfterFees: p.totalAmountAfterFees,
      assetID: p.assetID,
      asset: p.asset,
      network: p.network,
      clientData: p.clientData,
    };
    try {
      const result = await verifyWithdrawalOtp(
        p.userId,
        order.transactionId,
        code,
        order.address,
        order.amount,
        order.fees,
        order.totalAmountAfterFees,
        order.assetID,
        order.asset,
        order.network,
        order.clientData,
        running.controller.signal,
        orderKeys.current.keyFor(order),
      );
      if (!mounted.current) return;
      const outcome = verifyOutcome(result, t);
      if ('transactionId' in outcome) {
        orderKeys.current.settle();
        void haptics.notification('success');
        toastSuccess(t('logged.sendPage.toastProcess'));
        afterInteractions(() => {
          setTimeout(() => {
            if (!mounted.current) return;
            navigation.replace('TransactionSuccess', { transactionId: outcome.transactionId });
            onClose();
          }, LEAVE_DELAY_MS);
        });
      } else {
        setError(outcome.error);
      }
    } finally {
      clearTimeout(running.timer);
      if (current.current === running) current.current = null;
      verifyingRef.current = false;
      if (mounted.current) setVerifying(false);
    }
  };

  const otp = useOtpCode({
    mode: 'single-digit',
    busy: verifying,
    onComplete: (code) => {
      otp.markAttempted();
      void handleSubmitOtp(code);
    },
  });

  // Opening: one code request; a sheet is made visible once.
  useEffect(() => {
    mounted.current = true;
    if (visible) void generateOtp(false);
    return () => {
      mounted.current = false;
      cancelCurrent();
      if (rerequestTimer.current) clearTimeout(rerequestTimer.current);
    };
  }, [visible, generateOtp, cancelCurrent]);

  // The validity countdown stands still while the error view shows.
  const counting = visible && !errorShown && secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const tick = setInterval(() => {
      setSecondsLeft((left) => {
        if (left > 1) return left - 1;
        clearInterval(tick);
        setError({ type: OtpErrorType.OTP_EXPIRED, message: t('errors.otpExpired', OTP_EXPIRED_TEXT), retryable: false });
        setErrorShown(true);
        return 0;
      });
    }, 1000);
    return () => clearInterval(tick);
  }, [counting, t]);

  const handleModalClose = () => {
    cancelCurrent();
    onClose();
  };

  const view = requesting ? 'requesting' : errorShown ? 'error' : 'entry';
  const getModalHeight = () => WINDOW_HEIGHT * (view === 'requesting' ? 0.25 : view === 'error' ? 0.6 : 0.9);

  const closeButton = (
    <TouchableOpacity testID="withdrawOtp.close" accessibilityRole="button" onPress={onClose} hitSlop={10}>
      <Ionicons name="close" size={24} color={colors.subtleText} />
    </TouchableOpacity>
  );

  const renderRequesting = () => (
    <View testID="withdrawOtp.requesting" style={styles.centred}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.caption, { color: colors.text }]}>{t('otp.generate')}</Text>
    </View>
  );

  const renderError = () => {
    const retryable = error?.retryable === true;
    return (
      <View testID="withdrawOtp.errorView" style={styles.body}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <Ionicons name="alert-circle" size={22} color={colors.error} />
            <Text style={[styles.title, { color: colors.text }]}>{t('errors.failed')}</Text>
          </View>
          {closeButton}
        </View>
        <View style={[styles.errorBox, { backgroundColor: colors.errorBackground, borderColor: colors.error }]}>
          <Ionicons name="alert-circle-outline" size={20} color={colors.error} />
          <Text testID="withdrawOtp.errorText" style={[styles.errorText, { color: colors.error }]}>
            {error?.message || t('errors.unknown')}
          </Text>
        </View>
        <TouchableOpacity
          testID="withdrawOtp.cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { backgroundColor: retryable ? colors.border : colors.error }]}
        >
          <Text style={[styles.buttonText, { color: retryable ? colors.text : colors.background }]}>
            {t('modals.confirmtransfermodal.cancel')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

  const summaryRow = (label: string, value: string, testID: string) => (
    <View style={styles.summaryRow} testID={testID}>
      <Text style={[styles.summaryLabel, { color: colors.subtleText }]}>{label}</Text>
      <Text style={[styles.summaryValue, { color: colors.text }]}>{value}</Text>
    </View>
  );

  const renderMainContent = () => {
    const canVerify = !verifying && secondsLeft > 0 && otp.complete;
    return (
      <Pressable testID="withdrawOtp.entry" style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <Ionicons name="shield-checkmark" size={22} color={colors.primary} />
            <Text style={[styles.title, { color: colors.text }]}>{t('otp.title')}</Text>
          </View>
          {closeButton}
        </View>
        <OtpBoxes otp={otp} editable={!verifying} testID="withdrawOtp.box" />
        {error ? (
          <View testID="withdrawOtp.inlineError" style={[styles.inlineError, { backgroundColor: colors.errorBackground }]}>
            <Ionicons name="alert-circle-outline" size={18} color={colors.error} />
            <Text style={[styles.errorText, { color: colors.error }]}>{error.message}</Text>
          </View>
        ) : null}
        <View style={[styles.summary, { borderColor: colors.border }]}>
          {summaryRow(t('modals.confirmtransfermodal.amount'), `${amount} ${asset}`, 'withdrawOtp.amount')}
          {summaryRow(t('logged.sendPage.fees'), `${String(fees)} ${asset}`, 'withdrawOtp.fees')}
          {summaryRow(t('assetWithdrawPage.receiveAmount'), `${String(totalAmountAfterFees)} ${asset}`, 'withdrawOtp.receive')}
          {summaryRow(t('assetDepositPage.network'), network, 'withdrawOtp.network')}
          <View style={[styles.separator, { backgroundColor: colors.border }]} />
          <Text style={[styles.summaryLabel, { color: colors.subtleText }]}>{t('modals.confirmtransfermodal.transferToTVA')}</Text>
          <View style={[styles.addressField, { backgroundColor: colors.primary }]}>
            <Text testID="withdrawOtp.address" style={styles.address}>
              {address}
            </Text>
          </View>
        </View>
        <Text style={[styles.instruction, { color: colors.subtleText }]}>
          {`${t('otp.insture')} `}
          <Text style={[styles.email, { color: colors.text }]}>{email}</Text>
        </Text>
        <TouchableOpacity
          testID="withdrawOtp.verify"
          accessibilityRole="button"
          accessibilityLabel="Verify OTP code"
          accessibilityHint="Submits the entered verification code"
          accessibilityState={{ disabled: !canVerify, busy: verifying }}
          disabled={!canVerify}
          onPress={() => {
            otp.markAttempted();
            void handleSubmitOtp(otp.readCode());
          }}
          style={[styles.button, { backgroundColor: colors.primary }, canVerify ? null : styles.dimmed]}
        >
          {verifying ? (
            <View style={styles.buttonRow}>
              <ActivityIndicator size="small" color={colors.background} />
              <Text style={[styles.buttonText, { color: colors.background }]}>{`${t('otp.verifiying')}...`}</Text>
            </View>
          ) : (
            <View style={styles.buttonRow}>
              <Text style={[styles.buttonText, { color: colors.background }]}>{t('otp.verify')}</Text>
              <Ionicons name="arrow-forward" size={18} color={colors.background} />
            </View>
          )}
        </TouchableOpacity>
        <View style={styles.countdown}>
          <Ionicons name="time-outline" size={16} color={secondsLeft < WARNING_SECONDS ? colors.error : colors.subtleText} />
          <Text testID="withdrawOtp.countdown" style={{ color: secondsLeft < WARNING_SECONDS ? colors.error : colors.subtleText }}>
            {`${t('otp.validity')} ${formatTime(secondsLeft)}`}
          </Text>
        </View>
      </Pressable>
    );
  };

  const closedOnce = useRef(false);
  const onChange = (index: number) => {
    if (index < 0 && !closedOnce.current) {
      closedOnce.current = true;
      handleModalClose();
    }
  };

  return (
    <Portal>
      <BottomSheet
        index={0}
        snapPoints={[getModalHeight()]}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={onChange}
        backgroundStyle={{ backgroundColor: colors.card }}
        handleIndicatorStyle={styles.handle}
        keyboardBehavior="interactive"
      >
        <View testID="withdrawOtp.sheet" style={styles.fill}>
          {view === 'requesting' ? renderRequesting() : view === 'error' ? renderError() : renderMainContent()}
        </View>
      </BottomSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: { backgroundColor: '#ccc', width: 50 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  caption: { fontSize: 15 },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12 },
  errorText: { flex: 1, fontSize: 14 },
  inlineError: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
  summary: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { fontSize: 14 },
  summaryValue: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  separator: { height: 1, marginVertical: 4 },
  addressField: { borderRadius: 8, padding: 10 },
  address: { color: '#000', textAlign: 'center' },
  instruction: { textAlign: 'center', fontSize: 14 },
  email: { fontWeight: 'bold' },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

export default WithdrawalOtpModal;
