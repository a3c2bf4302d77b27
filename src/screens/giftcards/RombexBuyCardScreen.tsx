/*
 * Sells one gift card against one asset balance. The denomination comes in as a route parameter
 * and the product record is fetched once on opening, while the figures shown are worked out again
 * on each render from the wallet store's balances, asset values and rates. Pressing buy runs a
 * chain of checks, takes an order and its key from the order memory, and sends it. The answer then
 * leads to an error message, to an order kept for resending, or to the success screen. Sending
 * must use the body handed back by the order memory, not the live figures, which may have moved
 * since.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { calculateAssetValues } from '@/data/calculateAssetValues';
import { assetLogos } from '@/data/assets';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { isRecord } from '@/data/helpers';
import { haptics } from '@/platform/haptics';
import type { AssetHolding } from '@/data/calculateAssetValues';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { ErrorType, type ApiError } from '@/services/errors';
import { DEFAULT_GIFT_CARD_PICTURE } from '@/services/giftCardConfig';
import { getGiftCardProduct, type GiftCardProduct, type GiftCardQuantity } from '@/services/giftcards';
import { OrderMemory, refusalOf } from '@/services/idempotency';
import { logger } from '@/lib/logger';
import { submitGiftCardOrder, type GiftCardOrderForm } from '@/services/orders';
import { userWithoutTokens } from '@/services/session';
import { useClientData } from '@/services/useClientData';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useAssetValues, useBalances, useCurrencyRates, useWalletStore } from '@/state/useWalletStore';
import { FIXED_COLORS, fontSizes, PageHeader, Text, themeRules, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';
import { toastSuccess } from '@/ui/toasts';

import { useAssetPicker } from '../assets/useAssetPicker';
import { GIFT_CARD_ERROR_DEFAULTS, handleApiError } from './giftCardErrors';
import { giftCardPaymentSchema } from './giftCardPaymentSchema';
import { balanceAfter, deductionText, leadingNumber, maxPayable, orderablePrice } from './giftCardRules';
import { AttentionMessage, DetailRow, FormError } from './PurchaseParts';

type Props = NativeStackScreenProps<MainStackParamList, 'RombexBuyCardScreen'>;

/** A gift-card order as it is sent; kept whole while its outcome is unknown. */
interface GiftCardOrder {
  formData: GiftCardOrderForm;
  /**
   * The whole holding as it stood when the order was first built, so a resend carries the same
   * balance and asset id even after the store has refreshed.
   */
  paying: AssetHolding;
  /**
   * Frozen with the order: the live deduction changes with the rate, and a resend must not carry a
   * different amount under the same key.
   */
  deduction: string;
  /**
   * Travels in the form the denomination carried it, number or text, without parsing; a missing
   * price is stored as an empty text.
   */
  cardPrice: number | string;
}

/**
 * Fixed wording that does not pass through the translation lookup; defaultName is the last choice
 * when neither the product nor the denomination has a name.
 */
export const PURCHASE_TEXTS = {
  title: 'Gift Card Purchase',
  details: 'Purchase Details',
  defaultName: 'Gift Card',
  purchased: 'Purchase completed',
} as const;

/** The chosen denomination from its JSON text or the record itself; an unreadable one gives an empty record. */
export function parseGiftCard(param: unknown): Partial<GiftCardQuantity> {
  // The cast checks no fields, which is why the result is Partial: callers must expect any field
  // to be missing and guard it themselves.
  if (isRecord(param)) return param as Partial<GiftCardQuantity>;
  // Covers a screen opened without the parameter, where the value is undefined.
  if (typeof param !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(param);
    // Text can be valid JSON and still be no denomination: "42" parses without an error to a
    // number, which is not a record, so it ends as {} just like broken text.
    return isRecord(parsed) ? (parsed as Partial<GiftCardQuantity>) : {};
  } catch {
    return {};
  }
}

/** "RombexBuyCardScreen": pays one gift card of the chosen denomination from one asset balance. */
export function RombexBuyCardScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const accent = themeRules(theme, colors).accent;
  const openPicker = useAssetPicker();
  const { user } = useUser();
  const { clientData } = useClientData();
  const balances = useBalances();
  const assetValues = useAssetValues();
  const currencyRates = useCurrencyRates();

  // Parsed on every render, so a text parameter gives a new object each time. Use its fields, not
  // the object itself, as effect or memo dependencies.
  const quantity = parseGiftCard(route.params?.GiftCard);
  // An empty text stands for "no asset chosen" throughout this component; the truthiness tests on
  // chosenAsset rely on it.
  const initialAsset = route.params?.selectedAsset ?? '';
  // Only undefined counts as missing here, so a balance of 0 is kept and shown as "0".
  const initialBalance = route.params?.selectedBalance === undefined ? '' : String(route.params.selectedBalance);

  const [product, setProduct] = useState<GiftCardProduct | null>(null);
  // Starts true so that the first render already shows the spinner, before the effect has begun
  // the load.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [chosenAsset, setChosenAsset] = useState(initialAsset);
  // Undefined hides the balance line altogether. This text is what was handed over with the asset
  // and is for display only; the payment figures come from the holding in the store.
  const [shownBalance, setShownBalance] = useState<string | undefined>(initialAsset ? initialBalance : undefined);
  const [assetMessage, setAssetMessage] = useState<string | undefined>(undefined);
  const [orderError, setOrderError] = useState<ApiError | undefined>(undefined);

  const scroll = useRef<ScrollView>(null);
  // A new message stands at the top of the form: bring it into view.
  useEffect(() => {
    // The ref is null while the spinner replaces the form, hence the optional call. Each failure
    // creates a new orderError object, so the form scrolls up again even when the wording is the
    // same.
    if (assetMessage || orderError) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [assetMessage, orderError]);

  // A ref and not state: busy changes only with the next render, so two quick presses could both
  // still read false, whereas the ref is seen by the second press at once.
  const submitting = useRef(false);
  // Serves the product load, and also tells the asset picker's callback whether this screen is
  // still there.
  const productLoad = useRequest();
  // Leaving the screen ends a running order; nothing is shown afterwards.
  const purchase = useRequest();
  // The order whose outcome is not known yet: the same intent sends it again exactly as it was.
  const orders = useRef(new OrderMemory<GiftCardOrder>());

  // fetchProductData, once: the form works without the product, which the order then sends as null.
  const giftcardId = quantity.giftcardId;
  useEffect(() => {
    void productLoad.run(async ({ isCurrent }) => {
      const result = await getGiftCardProduct(giftcardId ?? '');
      // After leaving, neither the product nor an error may be set, so the answer is dropped here.
      if (!isCurrent()) return;
      // A failed load leaves product at null and only adds a message above the form; buying
      // remains possible.
      if (result.ok) setProduct(result.data);
      else setOrderError({ type: ErrorType.UNKNOWN, message: result.message, retryable: true });
      // Runs after success and failure alike, otherwise a failed load would leave the spinner up
      // for good.
      setLoading(false);
    });
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed only when the store hands over new balances or asset values, not on each key state
  // change of the form.
  const holdings = useMemo(() => calculateAssetValues(balances, assetValues), [balances, assetValues]);
  // Three identifiers of an asset are in play: the choice is matched by AssetName, the rate is
  // looked up by AssetSymbol, and the order intent uses AssetID. Mixing them up would find no
  // holding or no rate.
  const holding = chosenAsset ? holdings.find((entry) => entry.AssetName === chosenAsset) : undefined;
  const priceValue = leadingNumber(quantity.price);
  // The fallback to 0 only keeps the figures computable. It does not make the card orderable,
  // since onSubmit tests the raw price separately.
  const price = Number.isFinite(priceValue) ? priceValue : 0;
  // Kept apart from rate so that the conversion row can show a dash for a missing rate instead of
  // a misleading 0.
  const storedRate = holding ? currencyRates[holding.AssetSymbol]?.SELLPRICE : undefined;
  // A missing or non-finite rate counts as 0. With a balance of 2 the maximum is then 2 × 0 = 0,
  // so a card priced 25 is stopped by the balance check in onSubmit.
  const rate = typeof storedRate === 'number' && Number.isFinite(storedRate) ? storedRate : 0;
  // The balance times the sell price, exactly (the store's product is binary floating point).
  const maximum = maxPayable(holding?.balance ?? 0, rate);
  const deduction = holding ? deductionText(price, rate, holding.AssetID) : '0.00';
  // Starts from the same deduction text that is shown and sent, so the two rows cannot disagree
  // through separate rounding.
  const after = holding ? balanceAfter(holding.balance, deduction) : '0';

  const chooseAsset = () =>
    openPicker((assetName, balance) => {
      // The picker may call back after this screen has gone; the choice is then ignored.
      if (!productLoad.onScreen()) return;
      // The asset already chosen, with the same balance, changes nothing.
      if (assetName === chosenAsset && shortestDecimalText(balance) === shownBalance) return;
      // From here the choice is new, or the same asset with another balance. Both messages are
      // cleared below because they belonged to the earlier state.
      setChosenAsset(assetName);
      setShownBalance(shortestDecimalText(balance));
      setAssetMessage(undefined);
      setOrderError(undefined);
    });

  // The checks run in a fixed order: nothing already sending, an asset chosen, a signed-in user, a
  // usable price, a holding for the asset, enough balance. Each one returns before the order
  // memory is asked for an order, so a rejected press leaves no pending order behind.
  const onSubmit = async () => {
    if (submitting.current) return;
    const parsed = giftCardPaymentSchema(t).safeParse({ asset: chosenAsset });
    if (!parsed.success) {
      // Only the first issue is shown, as the form has room for one asset message.
      setAssetMessage(parsed.error.issues[0]?.message);
      return;
    }
    setAssetMessage(undefined);
    const userId = user?.user_ID;
    // Both are tested: the user object goes into the order body, and the id is passed on its own
    // to the order and to the balance refresh.
    if (!user || !userId) {
      setOrderError({
        type: ErrorType.AUTH,
        message: t('errors.unauthorized', { defaultValue: GIFT_CARD_ERROR_DEFAULTS.unauthorized }),
        retryable: false,
      });
      return;
    }
    // A card without a usable price is never ordered (it would go out with a deduction of 0).
    if (!orderablePrice(quantity.price)) {
      setOrderError({
        type: ErrorType.VALIDATION,
        message: t('giftCard.invalidPrice'),
        retryable: false,
      });
      return;
    }
    if (!holding) return;
    // What the user chose: the offer and its price, and the paying asset. The
    // deduction is left out: it follows the live rate.
    const intent = { offer: quantity.id, giftcardId, price: quantity.price, asset: holding.AssetID };
    // An order still unanswered is sent again as it was, whatever the balance shows now.
    if (!orders.current.pending(intent) && toDecimal(priceValue).isGreaterThan(maximum)) {
      // Only a price above the maximum ends here; an equal one passes. A balance of 0.5 at a rate
      // of 100 gives a maximum of 50, so a card priced 50 goes through and one priced 50.01 is
      // stopped.
      setAssetMessage(t('zodvalidations.cardRechargeForm.insufficientBalance'));
      return;
    }
    // The builder supplies the body for a new order. For an intent still pending, the stored body
    // and key come back instead, so order may differ from the deduction and holding on screen.
    const { key, body: order } = orders.current.take(intent, () => ({
      formData: {
        selectedOption: quantity,
        // The signed-in user as the session gives it, never with a token field.
        user: { user: userWithoutTokens(user) },
        selectedAsset: chosenAsset,
        product,
        clientData,
        formValues: { asset: chosenAsset },
      },
      paying: holding,
      deduction,
      cardPrice: quantity.price ?? '',
    }));

    // Must be set before the first await; a second press in between would otherwise pass the test
    // at the top and send twice.
    submitting.current = true;
    setBusy(true);
    await purchase.run(async ({ signal, isCurrent }) => {
      try {
        const answer = await submitGiftCardOrder(
          userId,
          order.formData,
          order.paying,
          order.deduction,
          order.cardPrice,
          signal,
          key,
        );
        // Undefined has two meanings here, accepted or outcome unknown, so the lines below always
        // look at outcomeUnknown as well before treating the order as paid.
        const refusal = answer.outcomeUnknown ? undefined : refusalOf(answer, GIFT_CARD_ERROR_DEFAULTS.invalidResponse);
        // The balance just paid from is shown fresh wherever it appears next.
        if (!answer.outcomeUnknown && refusal === undefined) void useWalletStore.getState().refreshAfterOrder(userId);
        // Placed after the balance refresh on purpose: a paid order must refresh the wallet even
        // when the user has left. The finally block still runs on this return.
        if (!isCurrent()) return;
        if (answer.outcomeUnknown) {
          // Kept: the same intent sends this order again under its key.
          setOrderError({ type: ErrorType.SERVER, message: answer.error ?? GIFT_CARD_ERROR_DEFAULTS.unknown, retryable: true });
          return;
        }
        // The outcome is now known, whether accepted or refused, so the order is released and the
        // next press builds a new one from the current figures.
        orders.current.settle();
        if (refusal !== undefined) {
          // Tells the server's own wording from the fallback text: an answer with a non-empty
          // error becomes a SERVER error, one without becomes UNKNOWN with the invalid-response
          // text.
          const known = typeof answer.error === 'string' && answer.error !== '';
          setOrderError({ type: known ? ErrorType.SERVER : ErrorType.UNKNOWN, message: refusal, retryable: true });
          return;
        }
        toastSuccess(PURCHASE_TEXTS.purchased);
        // A failed vibration is swallowed here, as it must not become an unhandled rejection after
        // a completed purchase.
        void haptics.impact('medium').catch(() => undefined);
        // Replaces this screen instead of stacking on it, so going back from the success page does
        // not return to a form that was already paid.
        navigation.replace('TransactionSuccess', { transactionId: String(answer.success) });
      } catch (failure) {
        // The order is not settled on this path: a throw does not tell whether the server took it,
        // so the same intent will find it still pending.
        logger.failure('warn', 'The gift-card order failed:', failure);
        if (isCurrent()) setOrderError(handleApiError(failure, t));
      } finally {
        // Released on every path and without asking isCurrent, since a ref can be written after
        // leaving; a missed release would block all later presses.
        submitting.current = false;
        if (isCurrent()) setBusy(false);
      }
    });
  };

  // Stands below all hooks, because React needs the same hooks in the same order on each render.
  if (loading) {
    return (
      <View testID="buyCard.screen" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="buyCard.loading" size="large" color={colors.primary} />
      </View>
    );
  }

  // The || chain also skips empty texts, which ?? would accept and hand to the image as its
  // address.
  const picture = product?.phoneImageUrl || quantity.phoneImageUrl || DEFAULT_GIFT_CARD_PICTURE;
  const name = product?.name || quantity.name || PURCHASE_TEXTS.defaultName;
  const logo = chosenAsset ? assetLogos[chosenAsset] : undefined;
  const figureColor = theme === 'dark' ? colors.primary : colors.primaryDark;

  return (
    <SafeAreaView testID="buyCard.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader title={PURCHASE_TEXTS.title} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {assetMessage ? <FormError testID="buyCard.assetError" message={assetMessage} colors={colors} /> : null}
        {orderError ? <FormError testID="buyCard.orderError" message={orderError.message} colors={colors} /> : null}
        <AttentionMessage message={t('RombexPage.warn')} colors={colors} />

        <View style={[styles.cardBlock, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Image source={{ uri: picture }} style={styles.cardPicture} resizeMode="cover" />
          <Text testID="buyCard.name" numberOfLines={2} style={[styles.cardName, { color: colors.text }]}>
            {name}
          </Text>
        </View>

        <Text style={[styles.fieldLabel, { color: colors.text }]}>{t('logged.sendPage.asset')}</Text>
        <TouchableOpacity
          testID="buyCard.asset"
          accessibilityRole="button"
          onPress={chooseAsset}
          style={[styles.selector, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          {logo ? <Image source={logo} style={styles.logo} /> : null}
          <Text style={[styles.selectorText, { color: chosenAsset ? colors.text : colors.subtleText }]}>
            {chosenAsset || t('logged.sendPage.selectAsset')}
          </Text>
          <Ionicons name="chevron-down" size={18} color={colors.subtleText} />
        </TouchableOpacity>
        {shownBalance !== undefined ? (
          <View style={styles.balanceLine}>
            <Text style={[styles.balanceLabel, { color: colors.subtleText }]}>{t('logged.sendPage.availableBalance')}</Text>
            <Text testID="buyCard.balance" style={[styles.balanceValue, { color: colors.text }]}>
              {`${shownBalance} ${chosenAsset}`}
            </Text>
          </View>
        ) : null}

        {holding ? (
          <View testID="buyCard.details" style={[styles.details, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <Text style={[styles.detailsTitle, { color: colors.text }]}>{PURCHASE_TEXTS.details}</Text>
            <DetailRow
              testID="buyCard.available"
              label={t('RombexPage.avilablebalanceforpayment')}
              info={t('RombexPage.tooltips.availableBalance')}
              value={`${shortestDecimalText(holding.balance)} ${holding.AssetSymbol}`}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.max"
              label={t('RombexPage.maxPaymentAmount')}
              info={t('RombexPage.tooltips.maxPaymentAmount')}
              value={`${maximum} USD`}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.cardValue"
              label={t('RombexPage.denomination')}
              info={t('RombexPage.tooltips.cardValue')}
              value={`${String(quantity.denomination ?? '')} USD`}
              valueColor={figureColor}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.cardPrice"
              label={t('RombexPage.cardPrice')}
              info={t('RombexPage.tooltips.cardPrice')}
              value={`${String(quantity.price ?? '')} USD`}
              valueColor={figureColor}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.email"
              label={t('RombexPage.email')}
              info={t('RombexPage.tooltips.email')}
              value={user?.email ?? ''}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.deduction"
              label={t('cardPage.willdeduct')}
              info={t('RombexPage.tooltips.deductAmount')}
              value={`${deduction} ${holding.AssetSymbol}`}
              valueColor={colors.secondary}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.rate"
              label={t('cardPage.conversionRate')}
              info={t('RombexPage.tooltips.conversionRate')}
              value={`1 ${holding.AssetSymbol} ≈ ${storedRate === undefined ? '—' : shortestDecimalText(storedRate)} USD`}
              colors={colors}
            />
            <DetailRow
              testID="buyCard.after"
              label={t('RombexPage.balanceAfterRecharge')}
              info={t('RombexPage.tooltips.balanceAfterPayment')}
              value={`${after} ${holding.AssetSymbol}`}
              valueColor={colors.success}
              colors={colors}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: colors.background, borderTopColor: colors.border }]}>
        <TouchableOpacity
          testID="buyCard.buy"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }} aria-disabled={busy} aria-busy={busy}
          disabled={busy}
          onPress={() => void onSubmit()}
          style={[styles.buy, { backgroundColor: busy ? colors.subtleText : accent }]}
        >
          {busy ? (
            <ActivityIndicator testID="buyCard.busy" size="small" color={colors.secondary} />
          ) : (
            <Text style={styles.buyText}>{t('RombexPage.buy')}</Text>
          )}
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds layout and fixed colours only; colours that follow the theme are added inline at each
 * element.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  cardBlock: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 12, marginBottom: 16 },
  cardPicture: { width: 56, height: 56, borderRadius: 8 },
  cardName: { flex: 1, marginStart: 12, fontSize: fontSizes.subtitle, fontWeight: '600' },
  fieldLabel: { fontSize: fontSizes.body, fontWeight: '500', marginBottom: 6 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  logo: { width: 24, height: 24, marginEnd: 8 },
  selectorText: { flex: 1, fontSize: fontSizes.callout },
  balanceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  balanceLabel: { fontSize: fontSizes.footnote },
  balanceValue: { fontSize: fontSizes.footnote, fontWeight: '500' },
  details: { marginTop: 16, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4 },
  detailsTitle: { fontSize: fontSizes.subtitle, fontWeight: '600', marginBottom: 4 },
  bottomBar: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  buy: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buyText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: FIXED_COLORS.onPrimary },
});
