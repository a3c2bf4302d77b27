/*
 * Runs the top-up of a card from an asset balance: it derives the figures to show, checks the
 * typed amount and sends the order. Typing is filtered and gives an immediate hint; submitting
 * runs the schema first, then the limit checks, then the request. Orders are remembered by what
 * the user asked for, so a retry after an unknown outcome sends the first body again. A ref blocks
 * a second submission while one is running, and `isCurrent` guards the state updates and
 * navigation that follow a request.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';

import { amountForSending, filterAmountInput } from '@/data/amountFilter';
import { calculateAssetValues, valueAtPrice, type AssetHolding } from '@/data/calculateAssetValues';
import type { MappedCard } from '@/data/cards';
import { tavroCardsMaxDeposits } from '@/data/constants';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { formatDecimalsBasedOnAsset } from '@/data/formatting';
import { isRecord } from '@/data/helpers';
import { haptics } from '@/platform/haptics';
import { submitCardRechargeRequest } from '@/services/cards';
import { ErrorType, type ApiError } from '@/services/errors';
import { OrderMemory } from '@/services/idempotency';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useAssetValues, useBalances, useWalletStore } from '@/state/useWalletStore';
import { toastSuccess } from '@/ui/toasts';

import { balanceAfterText, deductionText, feeText, maxAmountText, netText } from '../orders/cardOrderFigures';
import { CARD_ERROR_DEFAULTS, cardOrderBanner } from '../orders/cardOrderErrors';

/** The least a top-up carries, in USD. */
export const TOP_UP_MINIMUM = 2;

export interface CardDepositParams {
  /** JSON text of the card's record */
  CARDTYPE: string;
  /**
   * Matched against `AssetName` of the holdings; '' means that no asset is chosen.
   */
  selectedAsset: string;
  selectedBalance: string;
  /**
   * Finds the sell rate among the balances, whereas the holding is found by name, so name and id
   * must belong to the same asset.
   */
  selectedAssetID: string;
}

export interface CardDepositValues {
  amount: string;
  asset: string;
}

/** A top-up as it is sent; kept as first sent while its outcome is unknown. */
interface TopUpOrder {
  depositAmount: string;
  selectedAsset: AssetHolding;
  cardData: MappedCard;
  /**
   * The deduction as computed when the order was first taken; a re-send carries this figure even
   * if the rate has moved since.
   */
  usedAssetAmountInput: string;
}

/** The top-up form's rules; the first failing rule of a field gives its message. */
export function CardDepositFormSchema(t: TFunction) {
  // Already translated text, used below as the fallback when `amountInvalid` has no translation of
  // its own.
  const underTwo = t('zodvalidations.cardRechargeForm.balanceUnderOne', { defaultValue: 'Recharge amount must be at least 2 USD' });
  // `min(1)` counts characters, not value: '1.5' passes it and fails the refinement because 1.5 is
  // below 2, while '2' passes both.
  return z.object({
    amount: z
      .string()
      .min(1, t('zodvalidations.transferForm.amount', { defaultValue: 'Amount must be at least 0.01' }))
      .refine((value) => toDecimal(value).isGreaterThanOrEqualTo(TOP_UP_MINIMUM), {
        message: t('zodvalidations.transferForm.amountInvalid', { defaultValue: underTwo }),
        abort: true,
      }),
    asset: z.string().min(1, 'Asset is required'),
  });
}

/** The card in `CARDTYPE`; an unreadable text gives an empty record. */
export function parseCard(text: string): MappedCard {
  try {
    const card: unknown = JSON.parse(text);
    // The cast checks no fields, so some may be absent at run time; the reads of the card's
    // balance and first number group below therefore fall back to ''.
    if (isRecord(card)) return card as unknown as MappedCard;
  } catch {
    // falls through
  }
  return {} as MappedCard;
}

/** State, figures, checks and the order of the card top-up. */
export function useCardDeposit(params: CardDepositParams) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { user } = useUser();
  const balances = useBalances();
  const assetValues = useAssetValues();
  const { selectedAsset, selectedBalance, selectedAssetID } = params;
  const CARDTYPE = useMemo(() => parseCard(params.CARDTYPE), [params.CARDTYPE]);

  const [isLoading, setIsLoading] = useState(false);
  // Feeds the derived figures, while `fieldValue` feeds the input; typing sets both to the same
  // text.
  const [amount, setAmount] = useState('0');
  const [fieldValue, setFieldValue] = useState('');
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  // Set by a failed submit check and cleared by a submit that passes the schema or by a new asset;
  // typing changes only `amountError`.
  const [fieldMessage, setFieldMessage] = useState<string | undefined>(undefined);
  // Undefined means that no asset has been chosen yet; 0 is a real balance.
  const [selectedAssetBalance, setSelectedAssetBalance] = useState<number | undefined>(undefined);
  const [formAsset, setFormAsset] = useState('');
  const [error, setError] = useState<ApiError | undefined>(undefined);

  // A ref because it changes at once: two taps before the next render would both still read
  // `isLoading` as false.
  const busy = useRef(false);
  const topUp = useRequest();
  const orders = useRef(new OrderMemory<TopUpOrder>());

  // A newly chosen asset (or a new balance of it) starts the amount afresh.
  useEffect(() => {
    if (!selectedAsset) return;
    setFormAsset(selectedAsset);
    setSelectedAssetBalance(selectedBalance === '' ? 0 : Number(selectedBalance));
    setFieldValue('');
    setAmount('');
    setFieldMessage(undefined);
    setAmountError(undefined);
    setError(undefined);
  }, [selectedAsset, selectedBalance]);

  const holdings = useMemo(() => calculateAssetValues(balances, assetValues), [balances, assetValues]);
  const selectedAssetData: AssetHolding | undefined = holdings.find((holding) => holding.AssetName === selectedAsset);
  const SELLRATEFORTHESELECTEDASSET = shortestDecimalText(balances.find((entry) => entry.AssetID === selectedAssetID)?.operationsRate ?? 0);
  // `??` replaces only null and undefined, so an asset with 0 decimals keeps 0.
  const decimals = selectedAssetData ? (formatDecimalsBasedOnAsset(selectedAssetData.AssetID) ?? 2) : 2;
  // Balance × sell price, exact: 41 USDT at 0.99 may pay exactly 40.59.
  const maxRechargeAmount = selectedAssetData
    ? maxAmountText(valueAtPrice(selectedAssetData.balance, selectedAssetData.rateForOperations))
    : '0.00';
  const deductionAmount = selectedAssetData ? deductionText(amount, selectedAssetData.rateForOperations, decimals) : '0.00';
  const FeesOnly = selectedAssetData ? feeText(amount) : '0';
  const amountMinusFeesAsNumber = selectedAssetData ? netText(amount) : '0';
  const cardBalanceAfterRecharge = selectedAssetData ? balanceAfterText(CARDTYPE.cardBalance ?? '', amount) : '0.00';
  // Undefined when the table has no entry for the card's first number group; the limit check in
  // `onSubmit` is then skipped.
  const programmeMaximum = tavroCardsMaxDeposits[CARDTYPE.cardNumberOne ?? '']?.[0]?.maxDeposit;

  const handleAmountChange = (typed: string) => {
    const text = filterAmountInput(typed);
    const value = toDecimal(text);
    // NaN needs its own test, since comparisons with NaN are false and it would otherwise reach
    // the last branch and clear the hint. With a maximum of 40.59, '41' gets the balance hint,
    // '1.5' the minimum hint, and '2' clears it.
    if (value.isNaN() || value.isLessThanOrEqualTo(0)) {
      setAmountError(t('zodvalidations.transferForm.amountinputerror', { defaultValue: 'Transfer cannot be 0' }));
    } else if (selectedAssetBalance !== undefined && value.isGreaterThan(maxRechargeAmount)) {
      setAmountError(t('zodvalidations.transferForm.amountexceeduserbalance', { defaultValue: 'Transfer amount exceeds available balance' }));
    } else if (value.isLessThan(TOP_UP_MINIMUM)) {
      setAmountError(t('zodvalidations.cardRechargeForm.balanceUnderOne', { defaultValue: 'Recharge amount must be at least 2 USD' }));
    } else {
      setAmountError(undefined);
    }
    // The text is stored even when a hint is set; otherwise '1' could not be typed on the way to
    // '12'.
    setFieldValue(text);
    setAmount(text);
  };

  const onSubmit = async (values: CardDepositValues) => {
    if (busy.current) return;
    setError(undefined);
    const userId = user?.user_ID;
    if (!userId) {
      setError({ type: ErrorType.AUTH, message: t('errors.unauthorized', { defaultValue: CARD_ERROR_DEFAULTS.unauthorized }), retryable: false });
      return;
    }
    const typed = toDecimal(values.amount);
    if (!selectedAssetData) return;
    const depositAmount = amountForSending(values.amount);
    // What the user chose and typed names the order; the deduction, recomputed
    // from the live rate, does not.
    const intent = { card: CARDTYPE.id, asset: selectedAssetData.AssetID, amount: depositAmount };
    // An order of this intent whose outcome is unknown was checked when first
    // sent; the balance it may already have taken does not stop its re-send.
    const resending = orders.current.pending(intent) !== undefined;
    // The maximum itself is allowed: with 40.59 available, 40.59 goes on and 40.6 is refused.
    if (!resending && typed.isGreaterThan(maxRechargeAmount)) {
      setFieldMessage(t('zodvalidations.cardRechargeForm.insufficientBalance', { defaultValue: 'Insufficient balance' }));
      return;
    }
    // Unlike the balance check, this one also applies to a re-send.
    if (programmeMaximum !== undefined && typed.isGreaterThan(programmeMaximum)) {
      const exceeded = t('zodvalidations.cardRechargeForm.ExceededMaxRecharge', { defaultValue: 'Maximum deposit limit card has been exceeded' });
      setFieldMessage(`${exceeded} ${programmeMaximum} USD`);
      return;
    }
    // Set only after the last early return, so that no refused check leaves the form locked; the
    // `finally` below releases it.
    busy.current = true;
    setIsLoading(true);
    toastSuccess(`Depositing ${depositAmount} USD from ${values.asset} balance`);
    // The callback supplies the body of a new order. The request reads `order.body` and not the
    // current values, because a pending order keeps what was first sent.
    const order = orders.current.take(intent, () => ({
      depositAmount,
      selectedAsset: selectedAssetData,
      cardData: CARDTYPE,
      usedAssetAmountInput: deductionAmount,
    }));
    await topUp.run(async ({ signal, isCurrent }) => {
      try {
        const { body } = order;
        const result = await submitCardRechargeRequest(
          userId,
          body.depositAmount,
          body.selectedAsset,
          body.cardData,
          body.usedAssetAmountInput,
          signal,
          order.key,
        );
        // An order with an unknown outcome stays pending, so that submitting the same intent again
        // finds it.
        if (!result.outcomeUnknown) orders.current.settle();
        const transactionId = isRecord(result.success) ? result.success.success : undefined;
        if (typeof transactionId === 'string' || typeof transactionId === 'number') {
          // Comes before the `isCurrent` check because the order went through, and the balances
          // need refreshing even if this request's screen no longer waits for it.
          void useWalletStore.getState().refreshAfterOrder(userId);
          if (!isCurrent()) return;
          void haptics.impact('medium');
          // Replaces the form in the stack, so going back from the success screen does not return
          // to the filled-in form.
          navigation.dispatch(StackActions.replace('TransactionSuccess', { transactionId: String(transactionId) }));
          return;
        }
        if (!isCurrent()) return;
        if (result.error) setError({ type: ErrorType.SERVER, message: result.error, retryable: true });
        else setError({ type: ErrorType.UNKNOWN, message: CARD_ERROR_DEFAULTS.invalidResponse, retryable: true });
      } catch (failure) {
        orders.current.settleUnlessUnknown(failure);
        if (isCurrent()) setError(cardOrderBanner(failure, t, signal.aborted));
      } finally {
        busy.current = false;
        if (isCurrent()) setIsLoading(false);
      }
    });
  };

  const schema = useMemo(() => CardDepositFormSchema(t), [t]);
  /** Runs the schema on the form's values, then the submit steps when it passes. */
  const handleSubmit = () => {
    const values = { amount: fieldValue, asset: formAsset };
    const checked = schema.safeParse(values);
    if (!checked.success) {
      const issue = checked.error.issues.find((entry) => entry.path[0] === 'amount');
      setFieldMessage(issue?.message);
      return;
    }
    // Must come before `onSubmit`, which can set a new message before its first await; clearing
    // afterwards would erase it.
    setFieldMessage(undefined);
    void onSubmit(values);
  };

  return {
    isLoading,
    amount,
    fieldValue,
    amountError,
    fieldMessage,
    selectedAssetBalance,
    error,
    onSubmit,
    handleSubmit,
    handleAmountChange,
    selectedAsset,
    selectedAssetData,
    SELLRATEFORTHESELECTEDASSET,
    maxRechargeAmount,
    deductionAmount,
    amountMinusFeesAsNumber,
    FeesOnly,
    cardBalanceAfterRecharge,
    CARDTYPE,
  };
}
