/*
 * Draws one gift card amount as a card that is a single button from edge to edge. `offerLook`
 * turns the quantity into the facts the card depends on (sold out, discounted, percent, saving),
 * and the badge, colours, texts and disabled state all follow from those. A sold-out card turns
 * grey, can't be pressed and hides its discount. The card holds no state; a press goes straight to
 * `onSelect`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { GiftCardQuantity } from '@/services/giftcards';
import { FIXED_COLORS, fontSizes, Text, themeRules, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { offerLook } from './giftCardRules';

/**
 * Takes the place of the accent, text and button colours on a sold-out card, and colours the
 * struck-out value.
 */
const GREY = FIXED_COLORS.mutedText;
const SAVING_COLOR = FIXED_COLORS.gainText;
const SOLD_OUT_COLOR = FIXED_COLORS.unavailable;

/** One denomination of the product page: value, price, discount and stock; a tap buys it. */
export function DenominationCard({ quantity, onSelect }: { quantity: GiftCardQuantity; onSelect: () => void }) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  // Comes from the theme's rules rather than directly from the palette, and colours both the price
  // and the discount badge.
  const accent = themeRules(theme, colors).accent;
  const look = offerLook(quantity);
  // Sold out wins over a discount, since both would use the one badge. It also hides the
  // struck-out value and the saving, so an amount that can't be bought doesn't advertise a lower
  // price.
  const showDiscount = look.discounted && !look.soldOut;
  // The badge, price and saving extend this id, as in `giftCard.offer.2.price`, and the tests look
  // the card up by it.
  const id = `giftCard.offer.${String(quantity.id)}`;

  // The purchase button at the bottom is a plain View without a press handler: the whole card is
  // the button, and one button inside another is not valid in the browser. `disabled` stops the
  // press, while the accessibility props announce the same state to assistive technology.
  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ disabled: look.soldOut }} aria-disabled={look.soldOut}
      disabled={look.soldOut}
      onPress={onSelect}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, look.soldOut && styles.soldOut]}
    >
      {showDiscount || look.soldOut ? (
        <View testID={`${id}.badge`} style={[styles.badge, { backgroundColor: look.soldOut ? SOLD_OUT_COLOR : accent }]}>
          <Text style={styles.badgeText}>
            {look.soldOut ? t('giftCard.soldOut') : t('giftCard.discountOff', { percent: look.percent })}
          </Text>
        </View>
      ) : null}
      <View style={styles.figures}>
        <View style={styles.part}>
          <Text style={[styles.label, { color: colors.subtleText }]}>{t('giftCard.giftCardValue').toUpperCase()}</Text>
          <Text style={[styles.value, { color: look.soldOut ? GREY : colors.text }]}>{`$${quantity.denomination}`}</Text>
        </View>
        <View style={styles.part}>
          <Text style={[styles.label, { color: colors.subtleText }]}>{t('giftCard.price').toUpperCase()}</Text>
          <View style={styles.priceRow}>
            <Text testID={`${id}.price`} style={[styles.price, { color: look.soldOut ? GREY : accent }]}>
              {`$${String(quantity.price)}`}
            </Text>
            {showDiscount ? <Text style={styles.struck}>{`$${quantity.denomination}`}</Text> : null}
          </View>
          {showDiscount ? (
            <Text testID={`${id}.saving`} style={styles.saving}>
              {t('giftCard.savings', { amount: look.saving })}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.button, { backgroundColor: look.soldOut ? GREY : colors.primary }]}>
        <Text style={[styles.buttonText, { color: look.soldOut ? FIXED_COLORS.onBadge : FIXED_COLORS.onPrimary }]}>
          {look.soldOut ? t('giftCard.outOfStock') : t('giftCard.purchase')}
        </Text>
        {look.soldOut ? null : <Ionicons name="arrow-forward" size={16} color={FIXED_COLORS.onPrimary} style={styles.arrow} />}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `end` and `marginStart` follow the reading direction, so the badge, the struck-out value and the
 * arrow switch sides in right-to-left languages. The badge is positioned absolutely and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, marginBottom: 12 },
  soldOut: { opacity: 0.6 },
  badge: { position: 'absolute', top: 10, end: 10, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, zIndex: 1 },
  badgeText: { color: FIXED_COLORS.onBadge, fontSize: fontSizes.caption, fontWeight: '700' },
  figures: { flexDirection: 'row', marginTop: 8 },
  part: { flex: 1 },
  label: { fontSize: fontSizes.tiny, letterSpacing: 0.5 },
  value: { fontSize: fontSizes.largeTitle, fontWeight: '700', marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  price: { fontSize: fontSizes.title, fontWeight: '700' },
  struck: { marginStart: 6, fontSize: fontSizes.body, color: GREY, textDecorationLine: 'line-through' },
  saving: { marginTop: 2, fontSize: fontSizes.caption, color: SAVING_COLOR },
  button: {
    marginTop: 12,
    borderRadius: 10,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.callout, fontWeight: '600' },
  arrow: { marginStart: 6 },
});
