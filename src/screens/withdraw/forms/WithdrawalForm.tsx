/*
 * Draws one withdrawal form whose destination field, summary, notices and receive calculation come
 * from a member object, while amount, balance and submit handling are shared. Typed text passes
 * through a filter into one values object, and messages, validity and the amount to be received
 * are worked out from it on each render. Submitting takes a lock, runs the limit checks, waits for
 * the device profile on fiat members and then mounts the code sheet. Closing the sheet releases
 * the lock and clears the fields.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { filterAmountInput, limitDecimals } from '@/data/amountFilter';
import { assetIdToDecimalValue } from '@/data/assets';
import { shortestDecimalText } from '@/data/decimalText';
import { withdrawalFormStyles } from '@/screens/forms/formStyles';
import { getDeviceInfo, type DeviceProfile } from '@/services/device';
import { logger } from '@/lib/logger';
import type { WithdrawalClientData } from '@/services/withdraw';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { Tooltip } from '@/ui/Tooltip';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, useTheme } from '@/ui/theme';

import WithdrawalOtpModal from '../WithdrawalOtpModal';
import { tonStyles } from './tonStyles';
import type { SummaryLine, WithdrawalMember } from './withdrawalMembers';
import {
  amountForSheet,
  amountRule,
  firstMessage,
  memoRule,
  submitRefusal,
  WITHDRAW_TEXTS,
  type WithdrawOptionLike,
} from './withdrawalRules';

/** What the option page gives every member of the family. */
export interface WithdrawalFormProps {
  /** the asset id as text, "401" to "407" */
  assetId: string;
  /**
   * Feeds the "Max" button and the limit checks; the balance card is drawn only when this is above
   * 0.
   */
  balance: number;
  assetImage?: ImageSourcePropType;
  AssetSymbol: string;
  isloading?: boolean;
  /**
   * Supplies the fees, the limit checks and the names used for the network. Its name also goes
   * into the sheet's intent, where a translated text would change with the language.
   */
  withdrawOption: WithdrawOptionLike;
}

type Field = 'amount' | 'destination' | 'memo';
/**
 * Serves as both the starting state and the state after closing. Updates spread it into a new
 * object, so this shared one is not altered.
 */
const EMPTY = { amount: '', destination: '', memo: '' };

/**
 * The frame of every withdrawal form: amount with "Max", the member's
 * destination, fees and the amount to be received, the limit checks, and the
 * code sheet that confirms and sends the withdrawal. One submit at a time; the
 * sheet is made when shown and removed when it closes, which empties the form.
 */
export function WithdrawalForm({ member, assetId, balance, assetImage, AssetSymbol, withdrawOption }: WithdrawalFormProps & { member: WithdrawalMember }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both style sets must offer the style names used below, since the same markup is drawn with
  // either.
  const styles = member.rowSummary ? tonStyles : withdrawalFormStyles;
  const { user } = useUser();

  const [values, setValues] = useState(EMPTY);
  // Records which fields have been edited, so that an untouched form does not open with error
  // messages.
  const [changed, setChanged] = useState<Partial<Record<Field, boolean>>>({});
  // Holds the refusal from the last submit, apart from the messages of the typing rules, because
  // it depends on the option's limits and the balance.
  const [amountError, setAmountError] = useState<string | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lock itself. A ref changes at once, while busy is only seen after the next render, so a
  // second press in between would still find busy false. The two are set and released together:
  // the ref stops the work, the state draws the spinner.
  const busyRef = useRef(false);
  // The visible labels name their fields for screen readers.
  const labelId = useId();
  // Built on useId, so two forms mounted together do not share label ids.
  const labelOf = (field: Field) => `${labelId}-${field}`;

  // Fiat members describe the device once for the life of the form.
  const [device, setDevice] = useState<DeviceProfile | null>(null);
  // Keeps the running read where onSubmit can wait for it. It stays null for members that are not
  // fiat, and they skip the wait.
  const devicePromise = useRef<Promise<DeviceProfile | null> | null>(null);
  const deviceRead = useRequest({ timeoutMs: null });
  useEffect(() => {
    if (!member.fiat) return;
    // A failed read becomes null instead of a rejection, so waiting for it in onSubmit cannot
    // throw and the withdrawal goes on without a device profile.
    const pending = getDeviceInfo().catch((failure: unknown) => {
      logger.failure('warn', 'Device profile unavailable:', failure);
      return null;
    });
    devicePromise.current = pending;
    void deviceRead.run(async ({ isCurrent }) => {
      const profile = await pending;
      // The cleanup below cancels the request, and this check keeps a late profile from being
      // stored after that.
      if (isCurrent()) setDevice(profile);
    });
    return deviceRead.cancel;
  }, [deviceRead, member.fiat]);

  // Worked out for untouched fields too, because validity depends on them; whether a message is
  // displayed is decided separately in shown. Members without a memo field get undefined there, so
  // a memo cannot block their submit.
  const messages: Partial<Record<Field, string>> = {
    amount: firstMessage(amountRule, values.amount),
    destination: firstMessage(member.rule, values.destination),
    memo: member.memo ? firstMessage(memoRule, values.memo) : undefined,
  };
  const valid = !messages.amount && !messages.destination && !messages.memo;
  // For the amount, a submit refusal goes before the typing message and shows even if the field is
  // not marked as changed. Other fields show their message only after an edit.
  const shown = (field: Field) =>
    field === 'amount' && amountError ? amountError : changed[field] ? messages[field] : undefined;

  // This one number goes to the summary, the limit checks and the sheet, so what the user reads is
  // also what is sent as the total after fees.
  const receive = member.receive(values.amount, withdrawOption);
  // An asset id without an entry gets 8 decimal places. The ?? operator keeps an entry of 0, which
  // || would replace with 8.
  const decimals = assetIdToDecimalValue[assetId] ?? 8;

  // Builds a field's change handler: it stores the filtered text, marks the field as edited and,
  // for the amount alone, drops the last refusal. Editing the destination leaves a refused
  // amount's message in place.
  const change = (field: Field, filter: (typed: string) => string) => (typed: string) => {
    setValues((current) => ({ ...current, [field]: filter(typed) }));
    setChanged((current) => ({ ...current, [field]: true }));
    if (field === 'amount') setAmountError(null);
  };
  const handleAmountChange = change('amount', (typed) => limitDecimals(filterAmountInput(typed), decimals));
  const handleDestinationChange = change('destination', member.filter);
  const handleMemoChange = change('memo', (typed) => typed);
  // Puts in the whole balance with no fee taken off beforehand; the amount to be received follows
  // from it on the next render.
  const putMax = () => setValues((current) => ({ ...current, amount: shortestDecimalText(balance) }));

  // Runs from press to open sheet. Each way out after the lock is taken has to release it or leave
  // a sheet open whose closing does.
  const onSubmit = async () => {
    if (busyRef.current || !valid) return;
    // Checked before the lock is taken, so there is nothing to undo. The missing session is only
    // logged, and the form stays as it was.
    if (!user?.user_ID) {
      logger.warn(WITHDRAW_TEXTS.sessionInvalid);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // These checks need the option and the balance, so they run on submit and not on each
    // keystroke. A returned text means refusal: it appears under the amount, and the lock is
    // released so that the user can correct it.
    const refusal = submitRefusal(values.amount, withdrawOption, balance, AssetSymbol, { receive, decimals });
    if (refusal) {
      setAmountError(refusal);
      busyRef.current = false;
      setBusy(false);
      return;
    }
    // Fiat members send the device profile as client data, so the sheet must not open before the
    // read has ended, with a profile or with null.
    if (member.fiat && devicePromise.current) await devicePromise.current;
    setSheetShown(true);
    // Members with this setting get their button back while the sheet is open. For the others it
    // stays busy until handleClose runs.
    if (member.idleWhileSheet) {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Where the lock is released for members that stay busy behind the sheet. The device profile is
  // kept, as it is read once per form and serves the next withdrawal too.
  const handleClose = () => {
    setSheetShown(false);
    busyRef.current = false;
    setBusy(false);
    setValues(EMPTY);
    setChanged({});
    setAmountError(null);
  };

  const memo = values.memo;
  // Fiat members send the device profile, or nothing if the read failed. Members with a memo send
  // it only when filled in: "123" gives { memo: "123" }, while an empty field gives undefined. The
  // rest send nothing.
  const clientData = useMemo<WithdrawalClientData | undefined>(() => {
    if (member.fiat) return device ?? undefined;
    if (member.memo && memo !== '') return { memo };
    return undefined;
  }, [member.fiat, member.memo, device, memo]);

  const errorLine = (message: string | undefined, testID: string) =>
    message ? (
      <View testID={testID} style={styles.errorContainer}>
        <Ionicons name="alert-circle-outline" size={14} color={colors.error} />
        <Text style={styles.errorText}>{message}</Text>
      </View>
    ) : null;
  const inputRow = (field: Field) => [
    styles.inputWrapper,
    shown(field) ? styles.inputError : null,
    { borderColor: colors.border, backgroundColor: colors.background },
  ];
  // Worked out once because it can appear twice: in the box at the top and, for members with
  // infoLine, again above the submit button.
  const notice = member.notice(t);
  // The test id doubles as the React key, so two items in one summary must not share an id.
  const summaryItem = (label: string, value: string, testID: string, highlighted = false): ReactNode => (
    <View
      key={testID}
      testID={testID}
      style={[
        highlighted ? styles.summaryHighlightItem : styles.summaryItem,
        highlighted ? { backgroundColor: colors.background } : null,
      ]}
    >
      <Text style={[highlighted ? styles.summaryHighlightLabel : styles.summaryLabel, { color: colors.subtleText }]}>{label}</Text>
      <Text style={[highlighted ? styles.summaryHighlightValue : styles.summaryValue, { color: highlighted ? colors.primaryDark : colors.text }]}>
        {value}
      </Text>
    </View>
  );
  // Drawn from one of two places. A member that lists 'receive' in its summary must also set
  // receiveInSummary: without it the line appears twice, and with the setting alone it does not
  // appear.
  const receiveLine = () =>
    summaryItem(t('assetWithdrawPage.receiveAmount'), `${shortestDecimalText(receive)} ${AssetSymbol}`, 'withdraw.receive', true);
  // The index is needed only for dividers, which may occur several times in one summary and would
  // otherwise share a key.
  const line = (kind: SummaryLine, index: number): ReactNode => {
    switch (kind) {
      case 'fee':
        return summaryItem(t('assetWithdrawPage.fees'), member.feeLine(withdrawOption, AssetSymbol), 'withdraw.summary.fees');
      case 'address':
        return summaryItem(member.summaryLabel(t), member.summaryValue(values.destination), 'withdraw.summary.destination');
      case 'divider':
        return <View key={`divider${index}`} style={[styles.divider, { backgroundColor: colors.border }]} />;
      case 'receive':
        return <View key="receive">{receiveLine()}</View>;
      case 'memo':
        // An empty memo leaves no row. Longer than 10 characters, it is cut for display only:
        // "123456789012" shows as "1234567890...", while the sheet still gets the full text.
        return memo === ''
          ? null
          : summaryItem(
              t('assetWithdrawPage.ton.tonMemoPlaceholder'),
              memo.length > 10 ? `${memo.slice(0, 10)}...` : memo,
              'withdraw.summary.memo',
            );
    }
  };

  // The sheet at the end takes amount, address and memo from the current state, not from a copy
  // made at submit. The fields must therefore keep their values for as long as it is mounted;
  // handleClose clears them in the same step that removes it.
  return (
    <View testID={`withdraw.form.${member.id}`} style={styles.container}>
      <View style={[styles.alertContainer, { backgroundColor: colors.card }]}>
        <View style={styles.alertIconContainer}>
          <Ionicons name="information-circle-outline" size={20} color={colors.primary} />
        </View>
        <Text style={[styles.alertMessage, { color: colors.text }]}>{notice}</Text>
      </View>

      {balance > 0 ? (
        <View testID="withdraw.balance" style={[styles.balanceContainer, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={styles.balanceHeader}>
            <Ionicons name="wallet-outline" size={18} color={colors.primary} />
            <Text style={[styles.balanceTitle, { color: colors.subtleText }]}>{t('logged.sendPage.availableBalance')}</Text>
          </View>
          <Text style={[styles.balanceAmount, { color: colors.text }]}>
            {`${shortestDecimalText(balance)} `}
            <Text style={[styles.balanceSymbol, { color: colors.subtleText }]}>{AssetSymbol}</Text>
          </Text>
        </View>
      ) : null}

      <View style={[styles.formContent, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.inputSection}>
          <View style={styles.labelRow}>
            <Text nativeID={labelOf('amount')} style={[styles.label, { color: colors.text }]}>
              {t('logged.sendPage.amount')}
            </Text>
          </View>
          <View style={inputRow('amount')}>
            <TextInput
              testID="withdraw.amount"
              aria-labelledby={labelOf('amount')}
              systemFont={member.plainInputs}
              value={values.amount}
              onChangeText={handleAmountChange}
              placeholder={t('formsPlaceHolders.transfer.amount')}
              placeholderTextColor={colors.subtleText}
              keyboardType="numeric"
              style={[styles.input, { color: colors.text }]}
            />
            <TouchableOpacity testID="withdraw.max" accessibilityRole="button" onPress={putMax} style={styles.maxButton}>
              <Text style={[styles.maxButtonText, { color: colors.primaryDark }]}>Max</Text>
            </TouchableOpacity>
          </View>
          {errorLine(shown('amount'), 'withdraw.amount.error')}
        </View>

        <View style={styles.inputSection}>
          <View style={styles.labelRow}>
            <Text nativeID={labelOf('destination')} style={[styles.label, { color: colors.text }]}>
              {member.label(t, withdrawOption)}
            </Text>
            {member.tooltipKey ? <Tooltip info={t(member.tooltipKey)} /> : null}
          </View>
          <View style={inputRow('destination')}>
            <Ionicons name={member.icon} size={18} color={colors.subtleText} style={styles.inputIcon} />
            <TextInput
              testID="withdraw.destination"
              aria-labelledby={labelOf('destination')}
              systemFont={member.plainInputs}
              value={values.destination}
              onChangeText={handleDestinationChange}
              placeholder={member.placeholder(t)}
              placeholderTextColor={colors.subtleText}
              keyboardType={member.keyboard}
              autoCapitalize={member.autoCapitalize}
              autoCorrect={false}
              style={[styles.input, { color: colors.text }]}
            />
          </View>
          {errorLine(shown('destination'), 'withdraw.destination.error')}
        </View>

        {member.memo ? (
          <View style={styles.inputSection}>
            <View style={styles.labelRow}>
              <Text nativeID={labelOf('memo')} style={[styles.label, { color: colors.text }]}>
                {t('assetWithdrawPage.ton.tonMemoPlaceholder')}
              </Text>
              <Tooltip info={t('tooltips.withdraw.tonMemo')} />
            </View>
            <View style={inputRow('memo')}>
              <Ionicons name="document-text-outline" size={18} color={colors.subtleText} style={styles.inputIcon} />
              <TextInput
                testID="withdraw.memo"
                aria-labelledby={labelOf('memo')}
                value={values.memo}
                onChangeText={handleMemoChange}
                placeholder={t('assetWithdrawPage.ton.tonMemoPlaceholder')}
                placeholderTextColor={colors.subtleText}
                autoCapitalize="none"
                style={[styles.input, { color: colors.text }]}
              />
            </View>
            {errorLine(shown('memo'), 'withdraw.memo.error')}
          </View>
        ) : null}
      </View>

      <View testID="withdraw.summary" style={[styles.summaryContainer, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.summaryHeader}>
          <Ionicons name="receipt-outline" size={18} color={colors.primary} />
          <Text style={[styles.summaryTitle, { color: colors.text }]}>{t('assetWithdrawPage.withdrawData')}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        {member.summary.map(line)}
      </View>

      {member.receiveInSummary ? null : (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          {receiveLine()}
        </>
      )}

      {member.infoLine ? (
        <View style={styles.infoSection}>
          <Ionicons name="information-circle-outline" size={16} color={colors.subtleText} />
          <Text style={[styles.infoText, { color: colors.subtleText }]}>{notice}</Text>
        </View>
      ) : null}

      <TouchableOpacity
        testID="withdraw.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy || !valid, busy }} aria-disabled={busy || !valid} aria-busy={busy}
        disabled={busy || !valid}
        onPress={() => void onSubmit()}
        style={[styles.submitButton, busy ? styles.disabledButton : !valid ? styles.invalidButton : null]}
      >
        <LinearGradient colors={[colors.primary, colors.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          {busy ? (
            <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} />
          ) : (
            <>
              <Ionicons name="send" size={18} color={FIXED_COLORS.onPrimary} style={styles.buttonIcon} />
              <Text style={styles.submitButtonText}>{t('logged.sendPage.submit')}</Text>
            </>
          )}
        </LinearGradient>
      </TouchableOpacity>

      {sheetShown ? (
        <WithdrawalOtpModal
          visible
          onClose={handleClose}
          email={user?.email ?? ''}
          userId={user?.user_ID ?? ''}
          asset={AssetSymbol}
          network={member.network(t, withdrawOption)}
          fees={withdrawOption.fees as number | string}
          totalAmountAfterFees={receive}
          amount={amountForSheet(values.amount)}
          address={member.address(values.destination)}
          transferType={t('assetWithdrawPage.withdraw')}
          assetIcon={assetImage}
          assetID={assetId}
          clientData={clientData}
          // Named by the option, not by its network text, which follows the display language.
          intent={{ network: withdrawOption.name, memo }}
        />
      ) : null}
    </View>
  );
}

export default WithdrawalForm;
