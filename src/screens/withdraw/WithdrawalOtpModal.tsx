import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { shortestDecimalText } from '@/data/decimalText';
import { OrderMemory } from '@/services/idempotency';
import {
  generateAndSendWithdrawalOtp,
  sendWithdrawalVerification,
  withdrawalVerifyOrder,
  type WithdrawalClientData,
  type WithdrawalVerifyOrder,
} from '@/services/withdraw';
import { OtpSheetFrame, useOtpSheet, type OtpVerification } from '@/screens/otpSheet';
import { onSignOut } from '@/state/signOutRegistry';
import { useWalletStore } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

export interface WithdrawalOtpModalProps {
  visible: boolean;
  onClose: () => void;
  email: string;
  userId: string;
  /** the asset's symbol */
  asset: string;
  network: string;
  /** the option's fixed fee, as the server gives it */
  fees: number | string;
  totalAmountAfterFees: number;
  amount: string;
  address: string;
  /** never read */
  transferType?: string;
  /** never read */
  assetIcon?: ImageSourcePropType;
  /** "401" to "407" */
  assetID: string;
  clientData?: WithdrawalClientData;
  /**
   * What else names the order, laid over the asset, amount, address and
   * network text: e.g. the option's own name in place of a translated network
   * text, and a memo.
   */
  intent?: Record<string, unknown>;
}

export const WITHDRAW_OTP_TEST_ID = 'withdrawOtp';

/**
 * The withdrawal whose verification went unanswered, kept beyond the sheet
 * (which every closing destroys): the same withdrawal submitted again is sent
 * as first sent, so the back end pays out once. A sign-out forgets it.
 */
const withdrawalOrders = new OrderMemory<WithdrawalVerifyOrder>();
onSignOut(() => withdrawalOrders.settle());

/**
 * The sheet that confirms one withdrawal with a mailed code. The forms make it
 * visible when they show it and remove it when it closes, so every opening is
 * a new sheet with a new code request.
 */
export function WithdrawalOtpModal({
  visible,
  onClose,
  email,
  userId,
  asset,
  network,
  fees,
  totalAmountAfterFees,
  amount,
  address,
  assetID,
  clientData,
  intent,
}: WithdrawalOtpModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const verification = useMemo<OtpVerification<WithdrawalVerifyOrder>>(
    () => ({
      memory: withdrawalOrders,
      intent: { userId, assetID, amount, address, network, ...intent },
      build: (transactionId, code) =>
        withdrawalVerifyOrder(userId, transactionId, code, address, amount, fees, totalAmountAfterFees, assetID, asset, network, clientData),
      send: sendWithdrawalVerification,
    }),
    [userId, assetID, amount, address, network, intent, fees, totalAmountAfterFees, asset, clientData],
  );
  // After an executed withdrawal every screen shows the debited balance and the new transaction.
  const onVerified = useCallback(() => void useWalletStore.getState().refreshAfterOrder(userId), [userId]);
  const sheet = useOtpSheet({
    visible,
    onClose,
    requestCode: (transactionId, signal) =>
      generateAndSendWithdrawalOtp(userId, email, transactionId, network, amount, asset, fees, totalAmountAfterFees, clientData, assetID, signal),
    verification,
    emptyCodeAnswer: 'sent',
    hapticOnDigit: false,
    onVerified,
  });

  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row} testID={`${WITHDRAW_OTP_TEST_ID}.${testID}`}>
      <Text style={[styles.label, { color: colors.subtleText }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
  const summary = (
    <View style={[styles.summary, { borderColor: colors.border }]}>
      {row(t('modals.confirmtransfermodal.amount'), `${amount} ${asset}`, 'amount')}
      {row(t('logged.sendPage.fees'), `${shortestDecimalText(fees)} ${asset}`, 'fees')}
      {row(t('assetWithdrawPage.receiveAmount'), `${shortestDecimalText(totalAmountAfterFees)} ${asset}`, 'receive')}
      {row(t('assetDepositPage.network'), network, 'network')}
      <View style={[styles.separator, { backgroundColor: colors.border }]} />
      <Text style={[styles.label, { color: colors.subtleText }]}>{t('modals.confirmtransfermodal.transferToTVA')}</Text>
      <View style={[styles.addressField, { backgroundColor: colors.primary }]}>
        <Text testID={`${WITHDRAW_OTP_TEST_ID}.address`} style={styles.address}>
          {address}
        </Text>
      </View>
    </View>
  );

  return (
    <OtpSheetFrame sheet={sheet} visible={visible} variant="withdrawal" email={email} summary={summary} testID={WITHDRAW_OTP_TEST_ID} />
  );
}

const styles = StyleSheet.create({
  summary: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: fontSizes.body },
  value: { fontSize: fontSizes.body, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  separator: { height: 1, marginVertical: 4 },
  addressField: { borderRadius: 8, padding: 10 },
  address: { color: FIXED_COLORS.onPrimary, textAlign: 'center' },
});

export default WithdrawalOtpModal;
