/*
 * Draws the standard card face by stacking coloured areas and pictures, with the shared
 * CardFaceContent between them. It supplies only colours and a brand logo; the texts and the touch
 * handling belong to that content. Siblings paint in order, so the backgrounds must come before
 * it.
 */
import { Image, StyleSheet, View } from 'react-native';

import linesPattern from '@/assets/icons/lines.png';
import { images } from '@/data/constants';
import { FIXED_COLORS } from '@/ui/theme';

import { CardFaceContent, FACE_HEIGHT, FACE_WIDTH, type CardFaceLook } from './CardFaceContent';
import { brandLogoFor, type CardFaceProps } from './cardFaceTexts';

const GOLD = FIXED_COLORS.primary;
/**
 * Of the 310 width, gold takes 217 and black the remaining 93. The decoration starts at 217 - 80 =
 * 137, so it ends where the black begins.
 */
const GOLD_SHARE = 0.7;

const LOOK: CardFaceLook = {
  text: { color: FIXED_COLORS.cardFaceInk },
  expiry: { color: GOLD },
  code: { color: FIXED_COLORS.cardFaceInk },
  eyeColor: GOLD,
};

/** The gold-and-black face of every programme but XYZ. */
export function BankCard(props: CardFaceProps) {
  // The brand is found from the first four digits; without a match the corner stays empty.
  const brand = brandLogoFor(props.cardNumOne);
  return (
    <View testID="cardFace.bank" style={styles.face}>
      <View style={styles.gold} />
      <View style={styles.black} />
      <Image source={images.hyroglphBlack} resizeMode="contain" style={styles.decoration} />
      <CardFaceContent
        {...props}
        look={LOOK}
        corner={
          brand ? (
            <Image
              testID="cardFace.brand"
              accessibilityLabel={brand.name}
              source={brand.picture}
              resizeMode="contain"
              style={styles.brand}
            />
          ) : null
        }
      />
      <Image source={linesPattern} resizeMode="stretch" style={styles.lines} />
    </View>
  );
}

/**
 * The line pattern is painted last, over the bottom 50 of the content, so it must ignore touches
 * or it would block them there.
 */
const styles = StyleSheet.create({
  face: { width: FACE_WIDTH, height: FACE_HEIGHT, borderRadius: 20, overflow: 'hidden', backgroundColor: GOLD },
  gold: { position: 'absolute', left: 0, top: 0, bottom: 0, width: FACE_WIDTH * GOLD_SHARE, backgroundColor: GOLD },
  black: { position: 'absolute', right: 0, top: 0, bottom: 0, width: FACE_WIDTH * (1 - GOLD_SHARE), backgroundColor: FIXED_COLORS.cardFaceInk },
  decoration: { position: 'absolute', top: 0, left: FACE_WIDTH * GOLD_SHARE - 80, width: 80, height: 150 },
  lines: { position: "absolute", left: 0, right: 0, bottom: 0, height: 50, pointerEvents: "none" },
  brand: { position: 'absolute', width: 30, height: 30, bottom: 5, right: 15 },
});
