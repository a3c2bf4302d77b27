/*
 * Loads the gift card products once on mount and draws them as a paged list of cards, or a
 * spinner, an error with a retry button, or an empty notice in its place. The loaded list stays
 * whole in state; the tag filter and the page are applied to it on each render, so changing either
 * causes no new request. Tapping a card opens its product page at once, while tapping a
 * denomination first marks that button busy and opens the same page when a timer fires. Those
 * timers sit in a ref that the effect's cleanup empties.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { GIFT_CARD_PLACEHOLDER_PICTURE } from '@/services/giftCardConfig';
import { getGiftCardProducts, type GiftCardProduct, type GiftCardQuantity } from '@/services/giftcards';
import { useRequest } from '@/state/useRequest';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { filterByTag, pageCount, pageOf, pagerEntries } from './giftCardRules';

/**
 * Two different sold-out wordings: `out` is the small badge on one denomination, `outOfStock` the
 * badge across the picture of an inactive product.
 */
export const PRODUCT_TEXTS = {
  errorTitle: 'Something went wrong',
  tryAgain: 'Try Again',
  emptyTitle: 'No gift cards available',
  emptyText: 'Check back later for new products.',
  filteredTitle: 'No products found',
  filteredText: 'Try another search or clear your filter.',
  defaultDescription: 'Premium gift card perfect for any occasion',
  out: 'Out',
  outOfStock: 'Out of Stock',
  prev: 'Prev',
  next: 'Next',
} as const;

/** How long a tapped denomination shows its spinner before the product page opens. */
export const DENOMINATION_TAP_MS = 800;

/**
 * These three come from the fixed colours, not the theme palette, so they can be read at module
 * level and used inline beside the themed styles.
 */
const STAR_COLOR = FIXED_COLORS.ratingStar;
const SOLD_OUT_COLOR = FIXED_COLORS.unavailable;
const DISABLED_COLOR = FIXED_COLORS.mutedText;

export interface ProductsCardsProps {
  /**
   * Compared by `!==` with the tag stored in the paging state, so undefined counts as a value of
   * its own: going from a tag to undefined also returns to page 1.
   */
  selectedTag: string | undefined;
}

/**
 * Draws with `staticStyles` because the themed `styles` exist only inside ProductsCards; the
 * palette is passed in just for the spinner colour.
 */
function LoadingState({ colors }: { colors: ColorPalette }) {
  return (
    <View testID="rombex.products.loading" style={staticStyles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** The product list: filtered by the chosen tag, six to a page, with the pager below. */
export function ProductsCards({ selectedTag }: ProductsCardsProps) {
  const { colors } = useTheme();
  // Rebuilt only when the palette object changes, not on every page turn or busy mark.
  const styles = useMemo(() => getStyles(colors), [colors]);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [products, setProducts] = useState<GiftCardProduct[]>([]);
  // The page on show and the tag it was chosen under.
  const [paging, setPaging] = useState<{ tag: string | undefined; page: number }>({ tag: selectedTag, page: 1 });
  // Starts true so that the first render, which comes before the effect has run, shows the spinner
  // and not the empty notice.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Keyed by product id and denomination, as in "7-25" for product 7 and amount 25. A missing key
  // means not busy.
  const [busyMarks, setBusyMarks] = useState<Record<string, boolean>>({});
  const load = useRequest();
  // Holds the timers still waiting to fire. It is a ref because adding or removing a timer need
  // not redraw anything, and the Set is changed in place, never replaced, since the effect's
  // cleanup keeps its own reference to it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchProducts = useCallback(
    () =>
      load.run(async ({ isCurrent }) => {
        const result = await getGiftCardProducts();
        // Checked after the await and before any state is written: a request that is no longer
        // current leaves the products, the error and the spinner as they are.
        if (!isCurrent()) return;
        if (result.ok) setProducts(result.data);
        else setError(result.message);
        // Runs after success and failure alike. Leaving it out of either path would keep the
        // spinner up, because `loading` is tested before the error and the list.
        setLoading(false);
      }),
    [load],
  );

  useEffect(() => {
    // Takes the Set now so that the cleanup works on the same one that handleAmountSelect adds to.
    const pending = timers.current;
    void fetchProducts();
    return () => {
      // Without this, a denomination tapped just before leaving would still fire and try to open
      // the product page.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [fetchProducts]);

  const retry = () => {
    // The old error must go before the new request: a successful load does not clear it, so the
    // error view would otherwise return once loading ends.
    setError(undefined);
    setLoading(true);
    void fetchProducts();
  };

  const filtered = useMemo(() => filterByTag(products, selectedTag), [products, selectedTag]);
  // A changed tag starts again on page 1 (adjusted while drawing, so no empty page ever shows).
  if (paging.tag !== selectedTag) setPaging({ tag: selectedTag, page: 1 });
  // Setting state during render makes React draw again, but the rest of this pass still runs with
  // the old value. With page 3 stored under "food" and "travel" now selected, `paging.page` is
  // still 3 here, so 1 is used instead.
  const page = paging.tag === selectedTag ? paging.page : 1;
  const lastPage = pageCount(filtered.length);
  // Stores the current tag with the page; without a matching tag the check above would throw the
  // chosen page away. The value is not clamped, so callers must pass a page within range.
  const handlePageChange = (next: number) => setPaging({ tag: selectedTag, page: next });

  // The route takes the id as a string, whatever type the product carries. The tapped denomination
  // is not passed on.
  const openProduct = (product: GiftCardProduct) =>
    navigation.navigate('RombexGiftCardProduct', { productId: String(product.id) });

  const handleAmountSelect = (product: GiftCardProduct, denomination: number) => {
    // Must be built exactly as in renderDenomination, which looks the mark up under the same key.
    const key = `${product.id}-${denomination}`;
    // Uses the updater form so that marks set by other taps in the meantime are kept.
    setBusyMarks((marks) => ({ ...marks, [key]: true }));
    const timer = setTimeout(() => {
      // A fired timer takes itself out first, so the Set holds only pending ones, even when the
      // next line returns early.
      timers.current.delete(timer);
      if (!load.onScreen()) return;
      setBusyMarks((marks) => ({ ...marks, [key]: false }));
      openProduct(product);
    }, DENOMINATION_TAP_MS);
    timers.current.add(timer);
  };

  const renderDenomination = (product: GiftCardProduct, quantity: GiftCardQuantity, at: number) => {
    // Only an exact 0 counts as sold out; a missing quantity leaves the button enabled.
    const soldOut = quantity.availableQuantity === 0;
    const key = `${product.id}-${quantity.denomination}`;
    const busy = busyMarks[key] === true;
    // The React key adds the position to the id, so two entries with the same id in one product
    // still get different keys. An inactive product disables all its amounts, but the "Out" badge
    // depends on stock alone.
    return (
      <TouchableOpacity
        key={`${String(quantity.id)}-${at}`}
        testID={`rombex.product.${product.id}.amount.${at}`}
        accessibilityRole="button"
        disabled={!product.isActive || soldOut || busy}
        onPress={() => handleAmountSelect(product, quantity.denomination)}
        style={[styles.amount, soldOut && styles.amountSoldOut]}
      >
        {busy ? (
          <ActivityIndicator testID={`rombex.product.${product.id}.amount.${at}.busy`} size="small" color={DISABLED_COLOR} />
        ) : (
          <Text style={[styles.amountText, soldOut && { color: SOLD_OUT_COLOR }]}>{`$${quantity.denomination}`}</Text>
        )}
        {soldOut ? (
          <View style={styles.outBadge}>
            <Text style={styles.outBadgeText}>{PRODUCT_TEXTS.out}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  const renderProduct = (product: GiftCardProduct) => {
    const inactive = !product.isActive;
    // A rating of 0 is treated as not rated and hides the star. The review count is added only
    // when it is not zero: 4.5 with 12 reviews reads "4.5 (12)", with none just "4.5".
    const rated = typeof product.rating === 'number' && product.rating !== 0;
    // The card opens the product; its denominations are buttons of their own beside
    // that one, not inside it (a button may not hold another).
    return (
      <View key={product.id} style={[styles.card, inactive && styles.cardInactive]}>
        <TouchableOpacity
          testID={`rombex.product.${product.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: inactive }} aria-disabled={inactive}
          disabled={inactive}
          activeOpacity={0.8}
          onPress={() => openProduct(product)}
        >
          <View>
            <Image
              source={{ uri: product.phoneImageUrl || GIFT_CARD_PLACEHOLDER_PICTURE }}
              resizeMode="cover"
              style={[styles.picture, inactive && styles.pictureInactive]}
            />
            {inactive ? (
              <View style={styles.stockBadge}>
                <Text style={styles.stockBadgeText}>{PRODUCT_TEXTS.outOfStock}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.cardBody}>
            <View style={styles.titleRow}>
              <Text numberOfLines={2} style={[styles.name, inactive && { color: DISABLED_COLOR }]}>
                {product.name}
              </Text>
              {rated ? (
                <View testID={`rombex.product.${product.id}.rating`} style={styles.rating}>
                  <Ionicons name="star" size={14} color={STAR_COLOR} />
                  <Text style={styles.ratingText}>
                    {`${product.rating}${product.reviewCount ? ` (${product.reviewCount})` : ''}`}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text numberOfLines={2} style={styles.description}>
              {product.description || PRODUCT_TEXTS.defaultDescription}
            </Text>
          </View>
        </TouchableOpacity>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.amountRow} contentContainerStyle={styles.amounts}>
          {(Array.isArray(product.quantities) ? product.quantities : []).map((quantity, at) =>
            renderDenomination(product, quantity, at),
          )}
        </ScrollView>
      </View>
    );
  };

  const renderPagination = () => {
    const entries = pagerEntries(page, lastPage);
    // No entries means no pager at all, including the Prev and Next buttons.
    if (entries.length === 0) return null;
    // These limits keep the steps inside the range. On page 1 of 3 Prev is off and Next leads to
    // 2; on page 3 Next is off. Gap marks in the row are plain text, keyed by position because the
    // same "..." may occur twice.
    const prevDisabled = page <= 1;
    const nextDisabled = page >= lastPage;
    return (
      <View testID="rombex.pager" style={styles.pager}>
        <TouchableOpacity
          testID="rombex.pager.prev"
          accessibilityRole="button"
          disabled={prevDisabled}
          onPress={() => handlePageChange(page - 1)}
          style={[styles.pagerStep, prevDisabled && styles.pagerDisabled]}
        >
          <Ionicons name="chevron-back" size={16} color={prevDisabled ? DISABLED_COLOR : colors.text} />
          <Text style={[styles.pagerText, prevDisabled && { color: DISABLED_COLOR }]}>{PRODUCT_TEXTS.prev}</Text>
        </TouchableOpacity>
        {entries.map((entry, at) =>
          entry === '...' ? (
            <Text key={`gap-${at}`} style={styles.pagerGap}>
              ...
            </Text>
          ) : (
            <TouchableOpacity
              key={entry}
              testID={`rombex.pager.page.${entry}`}
              accessibilityRole="button"
              accessibilityState={{ selected: entry === page }}
              onPress={() => handlePageChange(entry)}
              style={[styles.pagerPage, entry === page && styles.pagerCurrent]}
            >
              <Text style={[styles.pagerText, entry === page && styles.pagerCurrentText]}>{entry}</Text>
            </TouchableOpacity>
          ),
        )}
        <TouchableOpacity
          testID="rombex.pager.next"
          accessibilityRole="button"
          disabled={nextDisabled}
          onPress={() => handlePageChange(page + 1)}
          style={[styles.pagerStep, nextDisabled && styles.pagerDisabled]}
        >
          <Text style={[styles.pagerText, nextDisabled && { color: DISABLED_COLOR }]}>{PRODUCT_TEXTS.next}</Text>
          <Ionicons name="chevron-forward" size={16} color={nextDisabled ? DISABLED_COLOR : colors.text} />
        </TouchableOpacity>
      </View>
    );
  };

  // The order of these returns matters: while loading or after an error the list may be empty too,
  // and the empty notice would be wrong in both cases.
  if (loading) return <LoadingState colors={colors} />;
  if (error !== undefined) {
    return (
      <View testID="rombex.products.error" style={staticStyles.centre}>
        <Ionicons name="warning-outline" size={44} color={SOLD_OUT_COLOR} />
        <Text style={styles.stateTitle}>{PRODUCT_TEXTS.errorTitle}</Text>
        <Text testID="rombex.products.errorMessage" style={styles.stateText}>
          {error}
        </Text>
        <TouchableOpacity testID="rombex.products.retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{PRODUCT_TEXTS.tryAgain}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  if (filtered.length === 0) {
    // Products were loaded but none matched the tag, so the text points to the filter and not to
    // an empty shop.
    const isFiltered = products.length > 0;
    return (
      <View testID="rombex.products.empty" style={staticStyles.centre}>
        <Ionicons name="cart-outline" size={48} color={colors.subtleText} />
        <Text style={styles.stateTitle}>{isFiltered ? PRODUCT_TEXTS.filteredTitle : PRODUCT_TEXTS.emptyTitle}</Text>
        <Text style={styles.stateText}>{isFiltered ? PRODUCT_TEXTS.filteredText : PRODUCT_TEXTS.emptyText}</Text>
      </View>
    );
  }
  return (
    <ScrollView testID="rombex.products" contentContainerStyle={styles.list}>
      {pageOf(filtered, page).map(renderProduct)}
      {renderPagination()}
    </ScrollView>
  );
}

/**
 * Needs no palette, so it is created once and shared by the loading, error and empty views.
 */
const staticStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/**
 * The card clips its overflow so the picture follows the rounded corners. The top padding of 10 in
 * `amounts` leaves room for the "Out" badge, which sits 6 above its button and would otherwise be
 * cut off by the scroll view.
 */
export function getStyles(colors: ColorPalette) {
  return StyleSheet.create({
    list: { paddingHorizontal: 16, paddingBottom: 24 },
    card: {
      backgroundColor: colors.card,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 14,
      overflow: 'hidden',
    },
    cardInactive: { opacity: 0.6 },
    picture: { width: '100%', height: 120, backgroundColor: colors.iconBackground },
    pictureInactive: { opacity: 0.5 },
    stockBadge: {
      position: 'absolute',
      top: 8,
      right: 8,
      backgroundColor: SOLD_OUT_COLOR,
      borderRadius: 6,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    stockBadgeText: { color: FIXED_COLORS.onBadge, fontSize: fontSizes.caption, fontWeight: '600' },
    cardBody: { paddingHorizontal: 12, paddingTop: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    name: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.text, marginRight: 8 },
    rating: { flexDirection: 'row', alignItems: 'center' },
    ratingText: { marginLeft: 3, fontSize: fontSizes.footnote, color: colors.subtleText },
    description: { marginTop: 4, fontSize: fontSizes.footnote, color: colors.subtleText },
    amountRow: { paddingHorizontal: 12, paddingBottom: 12 },
    amounts: { paddingTop: 10, gap: 8 },
    amount: {
      minWidth: 60,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    amountSoldOut: { opacity: 0.5, borderColor: SOLD_OUT_COLOR },
    amountText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
    outBadge: {
      position: 'absolute',
      top: -6,
      right: -6,
      backgroundColor: SOLD_OUT_COLOR,
      borderRadius: 6,
      paddingHorizontal: 4,
    },
    outBadgeText: { color: FIXED_COLORS.onBadge, fontSize: 9, fontWeight: '700' },
    pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 6, marginTop: 4 },
    pagerStep: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
    pagerDisabled: { opacity: 0.5 },
    pagerPage: { minWidth: 32, paddingVertical: 6, borderRadius: 8, alignItems: 'center' },
    pagerCurrent: { backgroundColor: colors.primaryDark },
    pagerText: { fontSize: fontSizes.body, color: colors.text },
    pagerCurrentText: { color: FIXED_COLORS.onBadge, fontWeight: '700' },
    pagerGap: { fontSize: fontSizes.body, color: colors.subtleText, paddingHorizontal: 4 },
    stateTitle: { marginTop: 12, fontSize: fontSizes.headline, fontWeight: '600', color: colors.text, textAlign: 'center' },
    stateText: { marginTop: 6, fontSize: fontSizes.body, color: colors.subtleText, textAlign: 'center' },
    retry: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
    retryText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
  });
}
