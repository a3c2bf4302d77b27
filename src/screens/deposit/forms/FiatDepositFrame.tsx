/*
 * Collects and sends a fiat deposit report whose wording, wallet filter and rules come from the
 * `member` it is given. Typed text passes through a filter into `values`; each render checks those
 * values against the member's schema, which decides the messages and, with `refused`, whether the
 * button works. Submitting goes through the session check, then `amountRefusal`, then the order
 * memory that supplies key and body, and last the request. The memory is settled once the answer
 * is definite, before the screen is replaced or a refusal shown, so a retry of an unclear report
 * can still go under its first key.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BigNumber } from '@/data/decimals';
import { LinearGradient } from 'expo-linear-gradient';
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { amountForSending } from '@/data/amountFilter';
import { formatDecimalsBasedOnAsset } from '@/data/formatting';
import type { LocalDepositOption } from '@/data/paymentOptions';
import type { ApiError } from '@/services/errors';
import { OrderMemory, refusalOf } from '@/services/idempotency';
import { createFiatDeposit, type FiatDepositData } from '@/services/orders';
import { fiatDepositFormStyles, type FiatDepositFormStyles } from '@/screens/forms/formStyles';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { InAppBrowser } from '@/ui';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { Tooltip } from '@/ui/Tooltip';
import { Ionicons, MaterialIcons } from '@/ui/icons';
import { FIXED_COLORS, useTheme, type ColorPalette } from '@/ui/theme';

import { amountFits, amountValue, filterAmount } from '../amountInput';
import { TRX_ID_HELP_LINK } from './config';
import { FIAT_DEPOSIT_ERROR_DEFAULTS, answerError, handleApiError, sessionError } from './fiatDepositErrors';
import { FIAT_DEPOSIT_TEXTS, type FiatDepositMember } from './fiatDepositMembers';
import {
  EMPTY_VALUES,
  fiatDepositSchema,
  fieldMessages,
  TRX_ID_MAX,
  type FiatDepositField,
  type FiatDepositValues,
} from './fiatDepositSchema';
import { atMost, filterTransactionId, keptAfterFilter } from './walletNumbers';

/** What the deposit page gives every member of the family. */
export interface FiatDepositFormProps {
  /** the asset id as text: "406" or "407" */
  assetId: string;
  /** an available balance; when given, larger amounts are refused */
  balance?: number;
  /** the asset's web picture path; carried, not drawn */
  assetImage?: string;
  /** the asset's NAME ("Egyptian Pound"), shown after every amount and sent as `asset` */
  AssetSymbol: string;
  loading?: boolean;
  /** the option's row of the local table */
  depositOption: Readonly<LocalDepositOption>;
  /**
   * Overrides the member's own channel name. Whichever applies goes into both the request and the
   * intent that identifies the report, so the two must stay the same value.
   */
  paymentProvider?: string;
}

/** The decimals of the fiat assets, when the asset id names none. */
const FIAT_DECIMALS = 2;

/**
 * Stands in for an empty amount in the summary. Other text is shown as typed, so "25." stays "25."
 * there until the amount is prepared for sending.
 */
function amountText(amount: string): string {
  return amount === '' ? '0.00' : amount;
}

/** The amount less the option's fee (none for a local row), never below 0. */
export function receiveAmount(amount: string, fees: unknown): number {
  // `fees` is `unknown`, so its type is tested here: a missing fee, a text such as "5", NaN or
  // Infinity all count as 0 and can't spoil the subtraction.
  const fee = typeof fees === 'number' && Number.isFinite(fees) ? fees : 0;
  // Text without a numeric value, such as an empty field, counts as 0. The subtraction is done in
  // BigNumber so that decimal amounts don't pick up floating-point errors.
  const net = (amountValue(amount) ?? new BigNumber(0)).minus(fee);
  // For example, 25 less a fee of 5 gives 20, while 3 less 5 gives -2 and is returned as 0.
  return net.isNegative() ? 0 : net.toNumber();
}

/** Why an amount that passed the field rules is refused before sending: over the balance, under the minimum. */
export function amountRefusal(
  amount: string,
  balance: number | undefined,
  option: Readonly<LocalDepositOption>,
  assetName: string,
): string | null {
  // Text without a value gets no refusal here because the schema already rejects it with its own
  // message. Callers must therefore run the field rules first and not read null as "the amount is
  // fine".
  const value = amountValue(amount);
  if (!value) return null;
  // Tested before the minimum, so an amount that breaks both gets the balance message. An amount
  // equal to the balance passes, and a balance of 0 still counts as given, refusing every amount
  // above 0.
  if (balance !== undefined && value.isGreaterThan(balance)) return `${FIAT_DEPOSIT_TEXTS.overBalance}${assetName}`;
  // The minimum itself is accepted: with a minimum of 25, an amount of 24.99 is refused and 25
  // goes through.
  if (value.isLessThan(option.minumumDeposit)) {
    return `Amount must be at least ${String(option.minumumDeposit)} for ${assetName} ${option.name}`;
  }
  return null;
}

interface SummaryRowProps {
  label: string;
  value: string;
  styles: FiatDepositFormStyles;
  colors: ColorPalette;
  highlighted?: boolean;
  testID?: string;
}

/**
 * Colours come in as props because the shared style sheet is the same for every theme.
 * `highlighted` changes both the row's background style and the style of its value.
 */
function SummaryRow({ label, value, styles, colors, highlighted = false, testID }: SummaryRowProps) {
  return (
    <View testID={testID} style={[styles.summaryRow, highlighted ? styles.summaryHighlight : null]}>
      <Text style={[styles.summaryLabel, { color: colors.subtleText }]}>{label}</Text>
      <Text style={[highlighted ? styles.summaryHighlightValue : styles.summaryValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The shared frame of the fiat deposit forms: it reports a payment made outside
 * the app (amount, the wallet paid from, the provider's transaction id) and ends
 * on the transaction-result screen. One report runs at a time; a report sent
 * again unchanged keeps its order key.
 */
export function FiatDepositFrame({
  member,
  assetId,
  balance,
  AssetSymbol,
  depositOption,
  paymentProvider = member.paymentProvider,
}: FiatDepositFormProps & { member: FiatDepositMember }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = fiatDepositFormStyles;
  const { user } = useUser();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();

  // `??` falls back on null or undefined alone, so an asset that has 0 decimals keeps 0 and does
  // not get the default of 2.
  const decimals = formatDecimalsBasedOnAsset(assetId) ?? FIAT_DECIMALS;
  // Rebuilt when the member or the decimals change. A caller should pass a constant member object,
  // since a fresh one on each render would defeat the memo.
  const schema = useMemo(() => fiatDepositSchema(member, decimals), [member, decimals]);
  // Holds the filtered text of the three fields, not numbers, so half-typed amounts such as "25."
  // survive between keystrokes.
  const [values, setValues] = useState<FiatDepositValues>(EMPTY_VALUES);
  // The visible labels name their fields for screen readers.
  const labelId = useId();
  const labelOf = (field: FiatDepositField) => `${labelId}-${field}`;
  // Marks the fields the user has touched. An empty form is invalid from the start, so the button
  // is off, but no error line appears under a field until that field changes.
  const [changed, setChanged] = useState<Partial<Record<FiatDepositField, boolean>>>({});
  // The refusal found by `amountRefusal` at submit time. It is kept apart from the schema messages
  // because those are worked out again on each render and know nothing of balance or minimum.
  const [amountError, setAmountError] = useState<string | null>(null);
  // A refusal before sending holds the button until any field changes.
  const [refused, setRefused] = useState(false);
  const [banner, setBanner] = useState<ApiError | null>(null);
  // Drives the spinner and the disabled button; the guard against a double submit is `busyRef`.
  const [busy, setBusy] = useState(false);
  const [helpShown, setHelpShown] = useState(false);

  // A ref changes at once, while `busy` is seen by `onSubmit` only after the next render. Two
  // quick taps handled by the same render would both pass a check on the state.
  const busyRef = useRef(false);
  // The report whose outcome is not known yet: the same values send it again as first sent.
  const reports = useRef(new OrderMemory<FiatDepositData>());
  const report = useRequest();

  // Derived on each render and not stored, so the messages can't fall behind the values or the
  // schema.
  const messages = fieldMessages(schema, values);
  // `refused` is needed as well because an amount under the minimum or over the balance still
  // passes the schema and would leave the button enabled.
  const valid = Object.keys(messages).length === 0 && !refused;
  // The submit-time refusal takes precedence on the amount field. Otherwise a schema message is
  // shown if the field has been touched, and nothing if it has not.
  const shownMessage = (field: FiatDepositField) =>
    field === 'amount' && amountError ? amountError : changed[field] ? messages[field] : undefined;

  // The filter reads the whole typed or pasted text; the field's limit applies to what it keeps.
  const change = (field: FiatDepositField, filter: (typed: string) => string, fits: (value: string) => boolean) => {
    // `change` runs during render and returns the handler for one field, with that field's filter
    // and limit bound in.
    return (typed: string) => {
      // The updater form hands `keptAfterFilter` the latest stored value, which it needs to tell a
      // key typed at the limit from a paste. With 8 digits stored, typing a 9th leaves the amount
      // as it was.
      setValues((current) => ({ ...current, [field]: keptAfterFilter(current[field], typed, filter, fits) }));
      // Set even when the filter or the limit drops the keystroke and the stored value stays the
      // same.
      setChanged((current) => ({ ...current, [field]: true }));
      // Released by a change in any of the fields, whereas the refusal text below goes away with a
      // change of the amount itself or with the next submit.
      setRefused(false);
      if (field === 'amount') setAmountError(null);
    };
  };

  const onSubmit = async () => {
    // Repeats the button's own condition, and checks the ref as well, so a second call during a
    // running report ends here without touching any state.
    if (busyRef.current || !valid) return;
    setBanner(null);
    setAmountError(null);
    // Comes before the busy flags are raised, so this early return has nothing to release.
    if (!user?.user_ID) {
      setBanner(sessionError(t));
      return;
    }
    // Must be set before the first `await`; from here on, every way out has to clear it, or the
    // form would stay locked.
    busyRef.current = true;
    setBusy(true);
    // Runs at submit and not while typing, so a user on the way to "250" isn't told that "2" is
    // under the minimum.
    const refusal = amountRefusal(values.amount, balance, depositOption, AssetSymbol);
    if (refusal) {
      setAmountError(refusal);
      // Pressing again with the same values would end in the same refusal, so the button stays off
      // until something is edited. The two busy flags are cleared by hand because this return lies
      // outside the `try` with its `finally`.
      setRefused(true);
      busyRef.current = false;
      setBusy(false);
      return;
    }

    // The report is named by what the user typed; while its outcome is unknown
    // the same values send it again as first sent, under its key.
    const intent = { userId: user.user_ID, assetId, paymentProvider, values };
    // The body is passed as a function so that it can be built when a new report needs one, while
    // a repeated report reuses the stored body together with its key.
    const { key, body: data } = reports.current.take(intent, () => ({ ...values, amount: amountForSending(values.amount) }));
    const userId = user.user_ID;
    await report.run(async ({ signal, isCurrent }) => {
      try {
        const answer = await createFiatDeposit(
          userId,
          AssetSymbol,
          data,
          assetId,
          paymentProvider,
          depositOption,
          signal,
          key,
        );
        // A request that is no longer current leaves banner, navigation and order memory alone.
        // The `finally` block still runs after this return.
        if (!isCurrent()) return;
        // Returns before `settle`, so the report stays remembered and pressing the button again
        // with the same values repeats it under the same key.
        if (answer.outcomeUnknown) {
          setBanner(answerError(answer, t));
          return;
        }
        // Success and refusal are both definite outcomes, so the report is closed for either one
        // before the answer is sorted further.
        reports.current.settle();
        const refusal = refusalOf(answer, t('errors.unknown', { defaultValue: FIAT_DEPOSIT_ERROR_DEFAULTS.noAnswer }));
        // `undefined` is the mark of an accepted report. Any other result is text for the banner,
        // and the form stays open with its values.
        if (refusal === undefined) {
          // `replace` takes the form off the stack, so going back from the result does not return
          // to a filled form that could be sent again.
          navigation.replace('TransactionSuccess', { transactionId: String(answer.success) });
          return;
        }
        setBanner(answerError({ error: refusal }, t));
      } catch (failure) {
        // A thrown failure does not say whether the server took the report, so the memory is not
        // settled here and a retry with the same values keeps its key.
        if (isCurrent()) setBanner(handleApiError(failure, t));
      } finally {
        // The ref is cleared for every outcome, stale requests included; the state is written just
        // for the current request.
        busyRef.current = false;
        if (isCurrent()) setBusy(false);
      }
    });
  };

  // The cast reads `fees` without relying on the row's declared type. `receiveAmount` accepts any
  // value and treats a missing fee as 0.
  const receive = receiveAmount(values.amount, (depositOption as { fees?: unknown }).fees);
  const walletError = shownMessage('transactionNumber');
  const trxIdError = shownMessage('trxId');
  const amountMessage = shownMessage('amount');

  // Returns null without a message, so a field in order takes up no space for an empty error row.
  const errorLine = (message: string | undefined, testID: string) =>
    message ? (
      <View style={styles.errorRow} testID={testID}>
        <MaterialIcons name="error-outline" size={14} color={FIXED_COLORS.formErrorText} />
        <Text style={styles.errorText}>{message}</Text>
      </View>
    ) : null;

  return (
    <View testID="fiatDeposit.form" style={styles.container}>
      {banner ? (
        <View testID="fiatDeposit.banner" style={[styles.banner, { backgroundColor: colors.errorBackground }]}>
          <MaterialIcons name="error-outline" size={20} color={colors.error} />
          <Text style={[styles.bannerText, { color: colors.error }]}>{banner.message}</Text>
        </View>
      ) : null}

      <View style={[styles.notice, { backgroundColor: colors.card }]}>
        <Ionicons name="time-outline" size={20} color={colors.primary} />
        <Text style={[styles.noticeText, { color: colors.text }]}>{member.reviewNotice}</Text>
      </View>

      {balance !== undefined && balance > 0 ? (
        <View testID="fiatDeposit.balance" style={[styles.balanceCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={styles.labelRow}>
            <Ionicons name="wallet-outline" size={18} color={colors.primary} />
            <Text style={[styles.label, { color: colors.subtleText }]}>{t('availableBalance')}</Text>
          </View>
          <Text style={[styles.balanceValue, { color: colors.text }]}>{`${String(balance)} ${AssetSymbol}`}</Text>
        </View>
      ) : null}

      <View style={[styles.fieldsCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.section}>
          <View style={styles.labelRow}>
            <Text nativeID={labelOf('amount')} style={[styles.label, { color: colors.text }]}>
              {member.amountLabel(t)}
            </Text>
          </View>
          <View style={[styles.inputRow, { borderColor: colors.border, backgroundColor: colors.background }]}>
            <TextInput
              testID="fiatDeposit.amount"
              aria-labelledby={labelOf('amount')}
              value={values.amount}
              onChangeText={change('amount', filterAmount, (value) => amountFits(value, decimals))}
              placeholder={member.amountPlaceholder(t)}
              keyboardType="numeric"
              style={[styles.input, { color: colors.text }]}
            />
            <Text style={[styles.currencyTag, { color: colors.subtleText }]}>{member.currencyTag}</Text>
          </View>
          {errorLine(amountMessage, 'fiatDeposit.amount.error')}
        </View>

        <View style={styles.section}>
          <View style={styles.labelRow}>
            <Text nativeID={labelOf('transactionNumber')} style={[styles.label, { color: colors.text }]}>
              {member.walletLabel(t)}
            </Text>
            <Tooltip info={t('tooltips.withdraw.paymentNumber')} />
          </View>
          <View style={[styles.inputRow, { borderColor: colors.border, backgroundColor: colors.background }]}>
            <Ionicons
              name={member.walletIcon === 'phone' ? 'phone-portrait-outline' : 'wallet-outline'}
              size={18}
              color={colors.subtleText}
            />
            <TextInput
              testID="fiatDeposit.wallet"
              aria-labelledby={labelOf('transactionNumber')}
              value={values.transactionNumber}
              onChangeText={change('transactionNumber', member.filterWallet, atMost(member.walletMaxLength))}
              placeholder={member.walletPlaceholder(t)}
              keyboardType={member.walletKeyboard}
              autoCapitalize="none"
              style={[styles.input, styles.inputWithIcon, { color: colors.text }]}
            />
          </View>
          {errorLine(walletError, 'fiatDeposit.wallet.error')}
        </View>

        <View style={styles.section}>
          <View style={styles.labelRow}>
            <Text nativeID={labelOf('trxId')} style={[styles.label, { color: colors.text }]}>
              {t('formsPlaceHolders.withdraw.trxId')}
            </Text>
            <Tooltip info={t('tooltips.withdraw.paymentId')} />
          </View>
          <View style={[styles.inputRow, { borderColor: colors.border, backgroundColor: colors.background }]}>
            <Ionicons name="barcode-outline" size={18} color={colors.subtleText} />
            <TextInput
              testID="fiatDeposit.trxId"
              aria-labelledby={labelOf('trxId')}
              value={values.trxId}
              onChangeText={change('trxId', filterTransactionId, atMost(TRX_ID_MAX))}
              placeholder={t('formsPlaceHolders.withdraw.trxId')}
              autoCapitalize="none"
              style={[styles.input, styles.inputWithIcon, { color: colors.text }]}
            />
          </View>
          <TouchableOpacity accessibilityRole="link" testID="fiatDeposit.help" onPress={() => setHelpShown(true)}>
            <Text style={[styles.link, { color: colors.primaryDark }]}>{FIAT_DEPOSIT_TEXTS.howToFindTrxId}</Text>
          </TouchableOpacity>
          {errorLine(trxIdError, 'fiatDeposit.trxId.error')}
        </View>
      </View>

      <View testID="fiatDeposit.summary" style={[styles.summaryCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.labelRow}>
          <Ionicons name="receipt-outline" size={18} color={colors.primary} />
          <Text style={[styles.summaryTitle, { color: colors.text }]}>{t('assetWithdrawPage.withdrawData')}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <SummaryRow styles={styles} colors={colors} label={t('cardPage.tabletdAmount')} value={`${amountText(values.amount)} ${AssetSymbol}`} />
        <SummaryRow styles={styles} colors={colors} label={t('assetDepositPage.depositFees')} value={`0.00 ${AssetSymbol}`} />
        <SummaryRow
          styles={styles}
          colors={colors}
          label={t('assetWithdrawPage.receiveAmount')}
          value={`${String(receive)} ${AssetSymbol}`}
          highlighted
          testID="fiatDeposit.receive"
        />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <SummaryRow styles={styles} colors={colors} label={t('assetWithdrawPage.walletNumber')} value={member.summaryWallet(values.transactionNumber)} />
        <SummaryRow styles={styles} colors={colors} label={t('formsPlaceHolders.withdraw.trxId')} value={values.trxId || '-'} />
      </View>

      <View style={styles.infoRow}>
        <Ionicons name="information-circle-outline" size={16} color={colors.subtleText} />
        <Text style={[styles.infoText, { color: colors.subtleText }]}>{t('assetWithdrawPage.withdrawalInstructionsOne')}</Text>
      </View>

      <TouchableOpacity
        testID="fiatDeposit.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy || !valid, busy }} aria-disabled={busy || !valid} aria-busy={busy}
        disabled={busy || !valid}
        onPress={() => void onSubmit()}
        style={[styles.submit, busy ? styles.disabledButton : !valid ? styles.invalidButton : null]}
      >
        <LinearGradient
          colors={[colors.primary, colors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.submitGradient}
        >
          {busy ? (
            <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} />
          ) : (
            <>
              <Ionicons name="arrow-forward" size={18} color={FIXED_COLORS.onPrimary} />
              <Text style={styles.submitText}>{t('assetDepositPage.deposit')}</Text>
            </>
          )}
        </LinearGradient>
      </TouchableOpacity>

      <InAppBrowser visible={helpShown} url={TRX_ID_HELP_LINK} onClose={() => setHelpShown(false)} />
    </View>
  );

}
