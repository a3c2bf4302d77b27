/*
 * Confirms a transfer with a one-time code. TransactionModal turns the transfer data into
 * callbacks and a verification description for useOtpSheet, which drives the code request and the
 * check, while OtpSheetFrame draws the result around a TransferSummary. The verification builds an
 * order from the transaction id and the code and works with a module-wide order memory, which
 * outlives any single opening of the sheet. After a successful check the recipient is added to the
 * scan history and the wallet is refreshed.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { assetLogosById, assetNameToID } from '@/data/assets';
import type { ClientMetadata } from '@/services/account';
import { OrderMemory } from '@/services/idempotency';
import type { OtpCallFailure } from '@/services/otpCall';
import { logError } from '@/services/logError';
import {
  generateInternalTransactionOtp,
  sendTransferVerification,
  transferVerifyOrder,
  type TransferVerifyOrder,
} from '@/services/transfer';
import { onSignOut } from '@/state/signOutRegistry';
import { useWalletStore } from '@/state/useWalletStore';
import { useScanStore } from '@/state/useScanStore';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';

import { OtpSheetFrame, useOtpSheet, type OtpVerification } from '../otpSheet';

/** The transfer the send form hands to its code sheet. */
export interface TransferData {
  /** `AssetName`, e.g. "Bitcoin" */
  asset: string;
  /** the amount as typed */
  amount: string;
  /** the recipient's payment address */
  address: string;
  transferType: string;
  assetIcon: string;
  /** the sender's e-mail; "" when there is none */
  senderEmail: string;
  paymentOption: string;
  /** 401 to 407; 0 when the asset was not found */
  assetID: number;
}

/**
 * Stands in while no transfer is given, so the code below can read its fields without null checks.
 * It is one shared object, frozen so that no reader can change it for the others.
 */
export const EMPTY_TRANSFER: TransferData = Object.freeze({
  asset: '',
  amount: '',
  address: '',
  transferType: '',
  assetIcon: '',
  senderEmail: '',
  paymentOption: '',
  assetID: 0,
});

export interface TransactionModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Left undefined, it keeps the sheet from being ready, whatever visible says.
   */
  transferData?: TransferData;
  userID?: string;
  clientData: ClientMetadata | null;
}

/**
 * Goes with both log entries, for a failed code request and for a failed verification; their
 * message texts tell the two apart.
 */
const SHEET_CONTEXT = 'In transaction confirmation';

/**
 * The transfer whose verification went unanswered, kept beyond the sheet: sent
 * again for the same asset, amount and recipient, it goes as first sent, so
 * the back end runs one transfer. A sign-out forgets it.
 */
const transferOrders = new OrderMemory<TransferVerifyOrder>();
// Registered once, when the module loads, and not in the component, because the memory belongs to
// the module and must be emptied even when no sheet is mounted.
onSignOut(() => transferOrders.settle());

/**
 * The sheet that confirms a transfer with a mailed code: it stays in place while
 * hidden and starts afresh at every opening.
 */
export function TransactionModal({ visible, onClose, transferData, userID = '', clientData }: TransactionModalProps) {
  const data = transferData ?? EMPTY_TRANSFER;

  // The transaction id and the abort signal come from the sheet's hook. The callback keeps its
  // identity until the user, the e-mail or the client data changes.
  const requestCode = useCallback(
    (transactionId: string, signal: AbortSignal) =>
      generateInternalTransactionOtp(userID, data.senderEmail, transactionId, clientData, signal),
    [userID, data.senderEmail, clientData],
  );

  // Memoised on the single fields and not on the data object, so a parent that passes an equal but
  // new object doesn't produce a new verification.
  const verification = useMemo<OtpVerification<TransferVerifyOrder>>(
    () => ({
      memory: transferOrders,
      intent: { userID, asset: data.asset, amount: data.amount, address: data.address },
      // The transaction id and the code enter only here and are not part of the intent, so a fresh
      // code alone doesn't turn the same transfer into another one. The asset id sent is looked up
      // from the asset's name; data.assetID serves the logo in the summary.
      build: (transactionId, code) =>
        transferVerifyOrder(
          userID,
          transactionId,
          code,
          data.address,
          assetNameToID[data.asset],
          data.amount,
          data.senderEmail,
          clientData,
        ),
      send: sendTransferVerification,
    }),
    [userID, data.address, data.asset, data.amount, data.senderEmail, clientData],
  );

  const onCodeRequestFailure = useCallback(
    (failure: OtpCallFailure) => {
      // Logging is fire and forget: the sheet doesn't wait for it. The sender's e-mail goes along
      // with the entry.
      void logError(new Error(`Error during OTP generation on transaction confirmation: ${failure.message}`), data.senderEmail, SHEET_CONTEXT);
    },
    [data.senderEmail],
  );

  const onVerifyThrown = useCallback(
    (failure: OtpCallFailure) => {
      void logError(new Error(`Error during OTP verification on transaction confirmation: ${failure.message}`), data.senderEmail, SHEET_CONTEXT);
    },
    [data.senderEmail],
  );

  // Taken out of data so that onVerified depends on the text alone and not on the whole object.
  const address = data.address;
  const onVerified = useCallback(() => {
    // Not waited for: their failures stay in the stores.
    void useScanStore.getState().addScanAddress(address);
    // getState reaches the store without subscribing, so changes in the wallet or the scan history
    // don't render the sheet again.
    void useWalletStore.getState().refreshAfterOrder(userID);
  }, [address, userID]);

  const sheet = useOtpSheet({
    visible,
    ready: transferData !== undefined,
    onClose,
    requestCode,
    verification,
    emptyCodeAnswer: 'failed',
    hapticOnDigit: true,
    onVerified,
    onCodeRequestFailure,
    onVerifyThrown,
  });

  return (
    <OtpSheetFrame
      sheet={sheet}
      visible={visible}
      variant="transfer"
      email={data.senderEmail}
      summary={<TransferSummary data={data} />}
      testID="transferSheet"
    />
  );
}

/**
 * Shows what is about to be sent. The amount is printed as typed, followed by the asset's name,
 * such as "10 Bitcoin", and the address is shortened in the middle, which leaves both of its ends
 * readable for comparison.
 */
function TransferSummary({ data }: { data: TransferData }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An id without a logo gives undefined here; the summary then draws a plain disc of the same
  // size, so the name beside it doesn't shift.
  const logo = assetLogosById[data.assetID];
  return (
    <View style={styles.summary}>
      <View style={styles.assetRow}>
        {logo ? (
          <Image source={logo} style={styles.logo} />
        ) : (
          <View testID="transferSheet.noLogo" style={[styles.logo, { backgroundColor: colors.border }]} />
        )}
        <Text style={[styles.assetName, { color: colors.text }]}>{data.asset}</Text>
      </View>
      <View style={[styles.box, { borderColor: colors.border }]}>
        <View style={styles.row}>
          <Text style={{ color: colors.subtleText }}>{t('modals.confirmtransfermodal.amount')}</Text>
          <Text testID="transferSheet.amount" style={{ color: colors.text, fontWeight: 'bold' }}>
            {`${data.amount} ${data.asset}`}
          </Text>
        </View>
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
        <Text style={{ color: colors.subtleText }}>{t('modals.confirmtransfermodal.transferToTVA')}</Text>
        <Text testID="transferSheet.address" numberOfLines={1} ellipsizeMode="middle" style={{ color: colors.text, marginTop: 4 }}>
          {data.address}
        </Text>
      </View>
    </View>
  );
}

/**
 * The logo's radius of 16 is half its side of 32, which makes it, and the disc in its place, a
 * circle.
 */
const styles = StyleSheet.create({
  summary: { marginTop: 18 },
  assetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  assetName: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  box: { borderWidth: 1, borderRadius: 12, padding: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
});
