/*
 * Shows the feature section of a card programme, with everything chosen by its minifiedName. That
 * code looks up the fixed facts and also decides which badges appear and whether they sit in a
 * grid or in a centred row. Theme colours are merged into the box styles on each render, and taps
 * on the merchant button go straight to the caller's onOpenMerchants. Without a programme the
 * section still renders, with blank facts, a deposit of 0 USD and no badges or button.
 */
import { Feather } from '@/ui/icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CardProgramme } from '@/data/constants';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';

import { badgesForTheme } from '../badges';
import { FeatureGrid } from '../faces';

/** Facts shown by programme code; fixed English texts in every language. */
export const PROGRAMME_FACTS: Readonly<Record<string, { bestFor: string; threeDS: string }>> = {
  QUORVELHK: { bestFor: 'Online shopping/Travel', threeDS: 'Auto' },
  QUORVELESTONIA: { bestFor: 'Online shopping/Ads', threeDS: 'No support' },
  OSTREVAN: { bestFor: 'Ads payments', threeDS: 'No support' },
  QUORVELXYZ: { bestFor: 'Online shopping/Travel', threeDS: 'Auto' },
};

export interface ProgrammeFeaturesProps {
  /**
   * Undefined is a valid value here; the section then keeps its three fact boxes and its title.
   */
  programme: CardProgramme | undefined;
  /** opens the approved-merchant sheet of the programme on show */
  onOpenMerchants: () => void;
}

/**
 * Shared by both layouts below, so the button looks and behaves the same in the grid and in the
 * row.
 */
function MerchantButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      testID="cardApply.merchants"
      accessibilityRole="button"
      accessibilityLabel="Approved merchants"
      onPress={onPress}
      style={[styles.merchant, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Feather name="shopping-cart" size={22} color={colors.secondary} />
    </TouchableOpacity>
  );
}

/** "Card Features": the three facts, then the programme's badges and its merchant button. */
export function ProgrammeFeatures({ programme, onOpenMerchants }: ProgrammeFeaturesProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { ApplePay, GooglePay, Atm } = badgesForTheme(theme);
  // The empty string stands for no programme. It matches none of the codes compared below and,
  // being falsy, also hides the merchant button.
  const code = programme?.minifiedName ?? '';
  // The record's type promises an entry for any string, yet a code that is not listed gives
  // undefined at run time. The optional chaining below depends on that and shows an empty text
  // instead of throwing.
  const facts = PROGRAMME_FACTS[code];
  const box = [styles.fact, { backgroundColor: colors.card, borderColor: colors.border }];
  const badgeBox = [styles.badge, { backgroundColor: colors.card, borderColor: colors.border }];
  // A plain function called during render, not a component, so it can use box and colors directly.
  // Declared as a component in here, it would be a new type on each render and its boxes would
  // remount.
  const fact = (testID: string, header: string, value: string) => (
    <View style={box}>
      <Text style={[styles.factHeader, { color: colors.text }]}>{header}</Text>
      <Text testID={testID} style={[styles.factText, { color: colors.subtleText }]}>
        {value}
      </Text>
    </View>
  );

  // QUORVELXYZ gets the grid with three badges and the merchant button. QUORVELHK gets the row
  // with one badge and the button, and any other non-empty code gets the button alone.
  return (
    <View testID="cardApply.features" style={styles.section}>
      <Text style={[styles.title, { color: colors.text }]}>{t('cardPage.cardFeatures', { defaultValue: 'Card Features' })}</Text>
      <View style={styles.facts}>
        {fact('cardApply.bestFor', t('cardPage.cardIssuance.notion', { defaultValue: 'Best for' }), facts?.bestFor ?? '')}
        {fact('cardApply.minDeposit', t('fees.minimumDeposit', { defaultValue: 'Minimum deposit' }), `${programme?.minDeposit ?? 0} USD`)}
        {fact('cardApply.threeDS', '3DS support', facts?.threeDS ?? '')}
      </View>
      <View style={styles.extras}>
        {code === 'QUORVELXYZ' ? (
          <FeatureGrid>
            <View style={badgeBox} testID="cardApply.badge.applePay">
              <ApplePay width={40} height={40} />
            </View>
            <View style={badgeBox} testID="cardApply.badge.googlePay">
              <GooglePay width={40} height={40} />
            </View>
            <View style={badgeBox} testID="cardApply.badge.atm">
              <Atm width={60} height={60} />
            </View>
            <MerchantButton onPress={onOpenMerchants} />
          </FeatureGrid>
        ) : (
          <View style={styles.row}>
            {code === 'QUORVELHK' ? (
              <View style={badgeBox} testID="cardApply.badge.applePay">
                <ApplePay width={40} height={40} />
              </View>
            ) : null}
            {code ? <MerchantButton onPress={onOpenMerchants} /> : null}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fact boxes share the row equally through flex: 1, and their minimum height keeps a box with
 * an empty value as tall as 90.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 12 },
  title: { fontSize: fontSizes.headline, fontWeight: '700', marginBottom: 10 },
  facts: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1, minHeight: 90, borderWidth: 1, borderRadius: 16, padding: 8, alignItems: 'center', justifyContent: 'center', gap: 6 },
  factHeader: { fontSize: fontSizes.caption, fontWeight: '700', textAlign: 'center' },
  factText: { fontSize: fontSizes.caption, textAlign: 'center' },
  extras: { marginTop: 14 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  badge: { minWidth: 68, minHeight: 68, borderWidth: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  merchant: { minWidth: 68, maxWidth: 120, minHeight: 68, borderWidth: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
