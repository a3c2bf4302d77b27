/*
 * Picks one of three outputs from cardNumberOne alone: a grid of three badges, a row with one
 * badge, or nothing. The theme supplies the badge images and the box background, so switching it
 * changes the look but not which badges appear.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { badgesForTheme } from './badges';
import { HK_PROGRAMME, XYZ_PROGRAMME } from './cardFaceProps';
import { FeatureGrid } from './faces';

/** The payment features of the current card's programme: XYZ three badges, HK the Apple Pay mark, others none. */
export function ProgrammeBadges({ cardNumberOne }: { cardNumberOne: string | undefined }) {
  const { theme, colors } = useTheme();
  const { ApplePay, GooglePay, Atm } = badgesForTheme(theme);
  // A style array that the second branch nests in another one; React Native flattens nested style
  // arrays, with later entries winning.
  const box = [styles.box, { backgroundColor: colors.background }];
  if (cardNumberOne === XYZ_PROGRAMME) {
    return (
      <View testID="cards.badges" style={styles.block}>
        <FeatureGrid>
          <View style={box} testID="cards.badge.applePay">
            <ApplePay width={40} height={40} />
          </View>
          <View style={box} testID="cards.badge.googlePay">
            <GooglePay width={40} height={40} />
          </View>
          <View style={box} testID="cards.badge.atm">
            <Atm width={60} height={60} />
          </View>
        </FeatureGrid>
      </View>
    );
  }
  // The second box is left empty to hold the right half. Both boxes have flex 1, so without it the
  // single badge's box would stretch over the full width.
  if (cardNumberOne === HK_PROGRAMME) {
    return (
      <View testID="cards.badges" style={[styles.block, styles.pair]}>
        <View style={[box, styles.half]} testID="cards.badge.applePay">
          <ApplePay width={40} height={40} />
        </View>
        <View style={[box, styles.half]} />
      </View>
    );
  }
  // An undefined cardNumberOne, as when there is no current card, ends here too.
  return null;
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginTop: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  box: { minHeight: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, marginHorizontal: 4 },
});
