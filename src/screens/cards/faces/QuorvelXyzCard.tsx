/*
 * Draws a card face in layers: a diagonal gradient at the back, the shared `CardFaceContent` over
 * it, and the programme logo on top, half transparent. The caller's card props pass through to the
 * content, which also gets this face's text look, its balance text and a corner holding the NFC
 * mark and brand picture. Both marks depend on `cardNumOne` alone, and no state is kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import xyzLogo from '@/assets/images/QuorvelXyzLogo.png';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes } from '@/ui/theme';

import { CardFaceContent, FACE_HEIGHT, FACE_WIDTH, type CardFaceLook } from './CardFaceContent';
import { brandLogoFor, hasNfcMark, type CardFaceProps } from './cardFaceTexts';

/**
 * Built once when the module loads, so it takes fixed colours and not the theme's. The NFC mark
 * uses it too, which keeps it matched to the face's texts.
 */
const WHITE_TEXT: TextStyle = {
  color: FIXED_COLORS.onCardFace,
  textShadowColor: FIXED_COLORS.cardTextShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

/**
 * Kept outside the component so that each render hands `CardFaceContent` the same object.
 */
const LOOK: CardFaceLook = { text: WHITE_TEXT, expiry: WHITE_TEXT, code: WHITE_TEXT, eyeColor: FIXED_COLORS.cardFaceEye };

export interface QuorvelXyzCardProps extends CardFaceProps {
  /** false leaves the balance line empty; true when left out */
  showBalance?: boolean;
}

/** The blue-to-pink face of the XYZ programme. */
export function QuorvelXyzCard({ showBalance = true, ...props }: QuorvelXyzCardProps) {
  // '4937' gives the Visa picture and the NFC mark, '4743' the Visa picture alone, and '6011'
  // leaves the corner empty.
  const brand = brandLogoFor(props.cardNumOne);
  // The shadow and the rounded clipping need two views, because `overflow: 'hidden'` on the
  // shadowed view would cut its shadow off on iOS. `look`, `balanceText` and `corner` follow the
  // spread, so they win over props of the same name.
  return (
    <View testID="cardFace.xyz" style={styles.shadow}>
      <View style={styles.face}>
        <LinearGradient
          colors={[FIXED_COLORS.xyzFaceStart, FIXED_COLORS.xyzFaceMiddle, FIXED_COLORS.xyzFaceEnd]}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <CardFaceContent
          {...props}
          look={LOOK}
          balanceText={showBalance ? props.cardBalance : ''}
          corner={
            <View style={styles.corner}>
              {hasNfcMark(props.cardNumOne) ? <Text style={[styles.nfc, WHITE_TEXT]}>NFC</Text> : null}
              {brand ? (
                <Image
                  testID="cardFace.brand"
                  accessibilityLabel={brand.name}
                  source={brand.picture}
                  resizeMode="contain"
                  style={styles.brand}
                />
              ) : null}
            </View>
          }
        />
        <Image source={xyzLogo} resizeMode="contain" style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * `pointerEvents: "none"` on the logo matters: it is drawn last, over the content, and would
 * otherwise catch presses meant for the texts below it.
 */
const styles = StyleSheet.create({
  shadow: {
    width: FACE_WIDTH,
    height: FACE_HEIGHT,
    borderRadius: 20,
    shadowColor: FIXED_COLORS.shadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  face: { width: FACE_WIDTH, height: FACE_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  logo: { position: "absolute", top: 0, left: 50, width: 200, height: 200, opacity: 0.6, pointerEvents: "none" },
  corner: { position: 'absolute', right: 15, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  nfc: { fontSize: fontSizes.micro, fontWeight: '700', marginRight: 6 },
  brand: { width: 45, height: 32 },
});
