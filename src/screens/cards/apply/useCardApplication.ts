/*
 * Holds the state of a card application and sends it as one order at a time. Typed text passes
 * through setField into values; each render derives the messages, fee, net and deduction from
 * those values, the picked asset and its holdings. A tap runs onSubmitPress, which checks the
 * messages, then submit, which makes its own checks, takes an order and sends that order's body
 * and key. The order memory and the unsettled text outlast a single attempt, so a re-send after an
 * unknown outcome can be recognised.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { amountForSending, filterAmountInput } from '@/data/amountFilter';
import { assetNameToID } from '@/data/assets';
import { calculateAssetValues, valueAtPrice, type AssetHolding } from '@/data/calculateAssetValues';
import type { CardProgramme } from '@/data/constants';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { formatDecimalsBasedOnAssetId } from '@/data/formatting';
import { haptics } from '@/platform/haptics';
import { submitCardRequest, type CardApplicationForm } from '@/services/cards';
import { ErrorType, type ApiError } from '@/services/errors';
import { OrderMemory } from '@/services/idempotency';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useAssetValues, useBalances, useWalletStore } from '@/state/useWalletStore';
import { toastError, toastSuccess } from '@/ui/toasts';

import { useAssetPicker } from '../../assets/useAssetPicker';
import { deductionText, feeText, netAmount } from '../orders/cardOrderFigures';
import { CARD_ERROR_DEFAULTS, cardOrderBanner } from '../orders/cardOrderErrors';
import { AFFILIATE_MAX, applicationMessages, type ApplicationField } from './cardApplicationRules';

export interface PayingAsset {
  name: string;
  id: number;
  balance: number;
}

type EditableField = 'amount' | 'phoneNumber' | 'AffiliateCode';

/** An application as it is sent; kept as first sent while its outcome is unknown. */
interface ApplicationOrder {
  /**
   * Empty string when the picked asset had no matching row among the calculated holdings.
   */
  selectedAsset: AssetHolding | '';
  cardData: CardProgramme;
  formData: CardApplicationForm;
  usedAssetAmountInput: string;
}

/** What names an application: the programme, the paying asset and every typed field, never a figure from a rate. */
function intentOf(programme: CardProgramme | undefined, assetId: number | undefined, form: CardApplicationForm) {
  // The amount is put in its sending form here as well as in the order body, so intent and body
  // describe the same amount.
  return { programme: programme?.minifiedName, asset: assetId, form: { ...form, amount: amountForSending(form.amount) } };
}

/**
 * The application form of the programme on show: its values and rules, the fee
 * summary, and the order with its busy flag, error and "Retry".
 */
export function useCardApplication(programme: CardProgramme | undefined, programmeType: string) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { user } = useUser();
  const balances = useBalances();
  const assetValues = useAssetValues();
  const openPicker = useAssetPicker();

  const [values, setValues] = useState<CardApplicationForm>(() => ({
    amount: '',
    phoneNumber: '',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    AffiliateCode: '',
    asset: '',
    cardType: programmeType,
  }));
  const [asset, setAsset] = useState<PayingAsset | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  // The amount starts as touched, so its message is available from the first render; the other
  // fields stay quiet until they are edited or a submit is tried.
  const [touched, setTouched] = useState<ReadonlySet<ApplicationField>>(() => new Set<ApplicationField>(['amount']));

  // Mirrors busy in a ref because state changes only with the next render: a second tap before
  // that would still read busy as false.
  const busyRef = useRef(false);
  // Leaving the screen does not cut a running application: its answer still settles the order.
  const application = useRequest({ abortOnLeave: false });
  // Kept in a ref so that the same memory serves successive attempts and changing it causes no
  // render.
  const orders = useRef(new OrderMemory<ApplicationOrder>());
  // The intent of the order whose outcome is unknown, as text, so that drawing can tell a re-send.
  const [unsettled, setUnsettled] = useState<string | undefined>(undefined);

  // The form applies for the programme on show.
  if (values.cardType !== programmeType) setValues((current) => ({ ...current, cardType: programmeType }));

  // Balances carry the id as text and the picked asset as a number, hence the conversion before
  // comparing.
  const entry = asset ? balances.find((balance) => balance.AssetID === String(asset.id)) : undefined;
  // Balance × sell price, exact: 41 USDT at 0.99 may pay exactly 40.59.
  const valueForOperations = valueAtPrice(entry?.Balance, entry?.operationsRate);
  const rate = entry?.operationsRate ?? 0;
  // The order of this intent whose outcome is unknown was checked against the
  // balance when first sent; the balance it may already have taken does not stop its re-send.
  const resending = unsettled !== undefined && unsettled === JSON.stringify(intentOf(programme, asset?.id, values));
  const holding = useMemo(
    () => (asset ? calculateAssetValues(balances, assetValues).find((row) => row.AssetName === asset.name) : undefined),
    [asset, balances, assetValues],
  );

  // Rechecked with every change of the values, the programme, the asset or its holdings.
  const messages = applicationMessages(
    values,
    { ceiling: asset !== undefined && !resending ? valueForOperations : undefined, minDeposit: programme?.minDeposit },
    t,
  );

  // Two decimals serve both when no asset is picked and when the formatter knows none for its id.
  const decimals = asset ? (formatDecimalsBasedOnAssetId(asset.id) ?? 2) : 2;
  const fee = asset ? feeText(values.amount) : '0';
  const net = asset ? netAmount(values.amount, programme?.issuanceFees ?? 0) : undefined;
  // A negative, zero or non-finite net is shown as '0', while net itself is returned unchanged.
  const netShown = net && net.isFinite() && net.isGreaterThan(0) ? net.toFixed() : '0';
  const deduction = asset ? deductionText(values.amount, rate, decimals) : '0.00';

  const setField = (field: EditableField, typed: string) => {
    // The amount is filtered and the affiliate code cut to its maximum length, so a pasted code of
    // 12 characters keeps its first 8. The phone number is stored as typed and left to the rules.
    const value =
      field === 'amount' ? filterAmountInput(typed) : field === 'AffiliateCode' ? typed.slice(0, AFFILIATE_MAX) : typed;
    setValues((current) => ({ ...current, [field]: value }));
    setTouched((current) => (current.has(field) ? current : new Set([...current, field])));
  };

  const pickAsset = () =>
    openPicker((name, balance, id) => {
      // An id that converts to 0 or NaN is replaced by a lookup of the asset's name, and 0 remains
      // when that finds nothing either.
      setAsset({ name, balance, id: Number(id) || Number(assetNameToID[name]) || 0 });
      setValues((current) => ({ ...current, asset: name }));
    });

  // Looks at the messages whether or not their fields are touched, so an empty phone number blocks
  // submitting before its message is shown.
  const canSubmit = asset !== undefined && Object.keys(messages).length === 0 && !busy;

  const submit = async (form: CardApplicationForm) => {
    // The checks from here to the minimum return before the busy flag is set, so a refused attempt
    // leaves the form free for the next one.
    if (busyRef.current) return;
    setError(undefined);
    if (!programme) {
      toastError('Please choose a card');
      return;
    }
    const userId = user?.user_ID;
    if (!userId) {
      setError({ type: ErrorType.AUTH, message: t('errors.unauthorized', { defaultValue: CARD_ERROR_DEFAULTS.unauthorized }), retryable: false });
      return;
    }
    if (!programme.active) {
      setError({ type: ErrorType.VALIDATION, message: t('errors.cardUnavailable', { defaultValue: CARD_ERROR_DEFAULTS.cardUnavailable }), retryable: false });
      return;
    }
    const amount = toDecimal(form.amount);
    // Text that gives no finite number counts as 0. With a minimum of 40 it is then refused below;
    // a NaN would pass both comparisons, since neither is true for it.
    const typed = amount.isFinite() ? amount : toDecimal(0);
    // The programme's maximum is checked here and not in the field messages, so a form without
    // messages can still be refused at this point.
    if (typed.isGreaterThan(programme.maxDeposit)) {
      setError({ type: ErrorType.VALIDATION, message: t('errors.maxTopup', { defaultValue: CARD_ERROR_DEFAULTS.maxTopup }), retryable: false });
      return;
    }
    const minimum = programme.minDeposit ?? 0;
    if (typed.isLessThan(minimum)) {
      setError({ type: ErrorType.VALIDATION, message: `Amount must be at least ${minimum} USD`, retryable: false });
      return;
    }
    toastSuccess('Processing');
    busyRef.current = true;
    setBusy(true);
    const intent = intentOf(programme, asset?.id, form);
    // The builder captures the holding and deduction of this render. What is sent below is
    // order.body, so a re-send can repeat the first figures even after the rate has moved.
    const order = orders.current.take(intent, () => ({
      selectedAsset: holding ?? '',
      cardData: programme,
      formData: { ...form, amount: amountForSending(form.amount) },
      usedAssetAmountInput: deduction,
    }));
    let succeeded = false;
    await application.run(async ({ signal, isCurrent }) => {
      try {
        const { body } = order;
        const result = await submitCardRequest(
          userId,
          body.selectedAsset,
          body.cardData,
          body.formData,
          body.usedAssetAmountInput,
          signal,
          order.key,
        );
        // An unknown outcome keeps the order and records its intent, which lifts the balance
        // ceiling while the form still matches. A known outcome clears both.
        if (result.outcomeUnknown) setUnsettled(JSON.stringify(intent));
        else {
          orders.current.settle();
          setUnsettled(undefined);
        }
        const transactionId = result.success;
        // A numeric id counts as success even when it is 0, which a plain truthiness test would
        // reject; an empty string does not.
        if ((typeof transactionId === 'string' && transactionId !== '') || typeof transactionId === 'number') {
          succeeded = true;
          // The refresh is started without waiting, so it does not delay the move to the success
          // screen. It also runs when isCurrent is false, unlike the navigation.
          void useWalletStore.getState().refreshAfterOrder(userId);
          void haptics.impact('medium');
          if (isCurrent()) navigation.dispatch(StackActions.replace('TransactionSuccess', { transactionId: String(transactionId) }));
          return;
        }
        if (!isCurrent()) return;
        if (result.error) setError({ type: ErrorType.SERVER, message: result.error, retryable: true });
        else setError({ type: ErrorType.UNKNOWN, message: CARD_ERROR_DEFAULTS.invalidResponse, retryable: true });
      } catch (failure) {
        orders.current.settleUnlessUnknown(failure);
        if (isCurrent()) setError(cardOrderBanner(failure, t));
      } finally {
        // After a success the flag stays on: the screen is being replaced.
        if (!succeeded) {
          // The ref is freed even when the attempt is no longer current; the state is left alone
          // in that case.
          busyRef.current = false;
          if (isCurrent()) setBusy(false);
        }
      }
    });
  };

  /** The tap path: the whole form's check, then the submission. */
  const onSubmitPress = () => {
    setTouched(new Set<ApplicationField>(['amount', 'phoneNumber', 'firstName', 'lastName', 'cardType']));
    // Messages were computed in this render from the same values that are passed on, so the check
    // and the submission see one form. Without an asset the tap ends here.
    if (!asset || Object.keys(messages).length > 0) return;
    void submit(values);
  };

  const retry = () => {
    setError(undefined);
    onSubmitPress();
  };

  // Hides a message until its field is touched; the rule itself already counts in canSubmit.
  const shownMessage = (field: ApplicationField) => (touched.has(field) ? messages[field] : undefined);

  return {
    values,
    setField,
    asset,
    pickAsset,
    messageOf: shownMessage,
    valueForOperations,
    rate: shortestDecimalText(rate),
    fee,
    net,
    netShown,
    deduction,
    busy,
    error,
    canSubmit,
    onSubmitPress,
    retry,
  };
}
