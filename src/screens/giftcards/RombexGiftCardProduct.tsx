/*
 * Shows one gift-card product, found by the id in the route, with its denominations and an
 * explanation of the steps. The load result is stored together with the id it belongs to, and both
 * the spinner and the product are derived from comparing that id with the current one. A missing
 * id and a failed load end in the same "not available" view. Choosing a denomination passes it to
 * the purchase screen as JSON text, without an asset, so that screen opens with none selected.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { share } from '@/platform/share';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { DEFAULT_GIFT_CARD_PICTURE } from '@/services/giftCardConfig';
import { getGiftCardProduct, type GiftCardProduct } from '@/services/giftcards';
import { logger } from '@/lib/logger';
import { useRequest } from '@/state/useRequest';
import { FIXED_COLORS, fontSizes, PageHeader, Text, themeRules, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';
import { toastError, toastSuccess } from '@/ui/toasts';

import { DenominationCard } from './DenominationCard';
import { ownText } from './giftCardTexts';

type Props = NativeStackScreenProps<MainStackParamList, 'RombexGiftCardProduct'>;

const NOT_AVAILABLE_RED = FIXED_COLORS.unavailable;

/** "RombexGiftCardProduct": one product with its denominations; a denomination in stock opens the purchase. */
export function RombexGiftCardProduct({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const { theme, colors } = useTheme();
  const accent = themeRules(theme, colors).accent;
  const productId = route.params?.productId;
  // An entry with an id but no product means that the load for this id ended without success;
  // undefined means that no load has finished yet.
  const [loaded, setLoaded] = useState<{ productId: string; product?: GiftCardProduct } | undefined>(undefined);

  // fetchProductData: once per product id; an answer for an id no longer shown is dropped.
  const productLoad = useRequest({ timeoutMs: null });
  useEffect(() => {
    // Without an id nothing is requested. The loading test below uses the same condition, so the
    // screen goes straight to "not available" instead of spinning forever.
    if (productId === undefined || productId === '') return;
    void productLoad.run(async ({ isCurrent }) => {
      const result = await getGiftCardProduct(productId);
      // A failure is stored too, under its id, because that is what ends the spinner. The error
      // itself is not kept; the view only needs to know that there is no product.
      if (isCurrent()) setLoaded({ productId, product: result.ok ? result.data : undefined });
    });
    // Runs when the id changes and when the screen goes away. Since productLoad is also a
    // dependency, it has to stay the same object between renders, or each render would cancel the
    // load and start it again.
    return productLoad.cancel;
  }, [productLoad, productId]);

  // Derived, not stored, so it is right in the very render where the id changes. With "A" loaded
  // and "B" now in the route, "A" !== "B" gives true at once, and the old product is not shown
  // under the new id for a frame.
  const loading = productId !== undefined && productId !== '' && loaded?.productId !== productId;
  // When there is neither an id nor a result, both sides are undefined and equal, but the product
  // read from the empty state is still undefined.
  const product = loaded?.productId === productId ? loaded?.product : undefined;

  // Offers the product's name, a message and its picture to the share module. The button calls
  // this without awaiting it, so failures have to be handled in here.
  const handleShare = async () => {
    // The button exists only in the view with a product; the test also narrows the type for the
    // lines below.
    if (!product) return;
    try {
      const outcome = await share.share({
        title: product.name || t('giftCard.digitalGiftCard'),
        message: t('giftCard.shareMessage', { name: product.name, defaultValue: ownText('shareMessage', i18n.language) }),
        url: product.phoneImageUrl || '',
      });
      // Only the copied outcome is confirmed with a toast, since copying by itself leaves nothing
      // visible; other outcomes pass silently.
      if (outcome === 'copied') toastSuccess(t('toast.copied'));
    } catch (failure) {
      // The cause goes to the log, while the user gets a general translated message.
      logger.failure('warn', 'Sharing the gift card failed:', failure);
      toastError(t('giftCard.shareFailed'));
    }
  };

  if (loading) {
    return (
      <View testID="giftCard.screen" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="giftCard.loading" size="large" color={colors.primary} />
      </View>
    );
  }

  // Reached with no id, or after a load that gave no product. Everything below can rely on product
  // being set.
  if (!product) {
    return (
      <View testID="giftCard.screen" style={[styles.centre, { backgroundColor: colors.background }]}>
        <View testID="giftCard.notAvailable" style={styles.notAvailableBox}>
          <Ionicons name="close-circle-outline" size={56} color={NOT_AVAILABLE_RED} />
          <Text style={styles.notAvailableTitle}>{t('giftCard.notAvailableTitle')}</Text>
          <Text style={styles.notAvailableText}>{t('giftCard.notAvailableMsg')}</Text>
          <TouchableOpacity
            testID="giftCard.goBack"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.goBack, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.goBackText}>{t('giftCard.goBack')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // With returnObjects, i18next can hand back the whole list stored under the key instead of a
  // single text.
  const steps = t('giftCard.steps', { returnObjects: true });
  // A language without such a list yields a plain text here, and the section is then drawn without
  // steps rather than failing on map. Each step's text also serves as its React key, so the texts
  // within one language must differ.
  const stepList = Array.isArray(steps) ? steps.map(String) : [];

  return (
    <SafeAreaView testID="giftCard.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader
        title={product.name}
        rightComponent={
          <TouchableOpacity
            testID="giftCard.share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void handleShare()}
          >
            <Ionicons name="share-social-outline" size={24} color={accent} />
          </TouchableOpacity>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.pictureBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Image
            testID="giftCard.picture"
            source={{ uri: product.phoneImageUrl || DEFAULT_GIFT_CARD_PICTURE }}
            resizeMode="contain"
            style={styles.picture}
          />
          <View style={[styles.digitalBadge, { backgroundColor: accent }]}>
            <Text style={styles.digitalBadgeText}>{t('giftCard.digitalGiftCard')}</Text>
          </View>
        </View>
        <Text testID="giftCard.name" style={[styles.name, { color: colors.text }]}>
          {product.name}
        </Text>
        <Text testID="giftCard.description" style={[styles.description, { color: colors.subtleText }]}>
          {product.description || t('giftCard.defaultDesc', { defaultValue: ownText('defaultDesc', i18n.language) })}
        </Text>
        <Text style={[styles.heading, { color: colors.text }]}>{t('giftCard.chooseAmount')}</Text>
        {(Array.isArray(product.quantities) ? product.quantities : []).map((quantity, at) => (
          <DenominationCard
            key={`${String(quantity.id)}-${at}`}
            quantity={quantity}
            onSelect={() => navigation.navigate('RombexBuyCardScreen', { GiftCard: JSON.stringify(quantity) })}
          />
        ))}
        <View style={[styles.howItWorks, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.heading, styles.howTitle, { color: colors.text }]}>{t('giftCard.howItWorks')}</Text>
          <View style={styles.steps}>
            {stepList.map((step, at) => (
              <View key={step} style={styles.step}>
                <View style={[styles.stepMark, { backgroundColor: colors.primary }]}>
                  <Text style={styles.stepNumber}>{at + 1}</Text>
                </View>
                <Text style={[styles.stepText, { color: colors.text }]}>{step}</Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Layout and fixed colours; theme colours are added inline. The badge is placed with end instead
 * of right, so it changes sides in right-to-left languages. The step mark's radius of 15 is half
 * its 30 width, which makes it a circle. howTitle must come after heading in the style array, as
 * it takes back that style's top margin of 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notAvailableBox: { backgroundColor: FIXED_COLORS.dialogGround, borderRadius: 16, padding: 24, alignItems: 'center', maxWidth: 340 },
  notAvailableTitle: { marginTop: 10, fontSize: fontSizes.heading, fontWeight: '700', color: FIXED_COLORS.dialogTitle, textAlign: 'center' },
  notAvailableText: { marginTop: 6, fontSize: fontSizes.body, color: FIXED_COLORS.dialogText, textAlign: 'center' },
  goBack: { marginTop: 16, borderRadius: 10, paddingHorizontal: 22, paddingVertical: 10 },
  goBackText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  pictureBox: { alignItems: 'center', borderRadius: 16, borderWidth: 1, paddingVertical: 16 },
  picture: { width: 200, height: 200 },
  digitalBadge: { position: 'absolute', top: 10, end: 10, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  digitalBadgeText: { color: FIXED_COLORS.onBadge, fontSize: fontSizes.tiny, fontWeight: '700' },
  name: { marginTop: 16, fontSize: fontSizes.largeTitle, fontWeight: '700' },
  description: { marginTop: 6, fontSize: fontSizes.body, lineHeight: 20 },
  heading: { marginTop: 20, marginBottom: 10, fontSize: fontSizes.headline, fontWeight: '600' },
  howItWorks: { marginTop: 8, borderRadius: 14, borderWidth: 1, padding: 14 },
  howTitle: { marginTop: 0 },
  steps: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  stepMark: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontWeight: '700', color: FIXED_COLORS.onPrimary },
  stepText: { marginTop: 6, fontSize: fontSizes.caption, textAlign: 'center' },
});
