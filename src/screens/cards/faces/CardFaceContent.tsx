/*
 * Lays out the texts and touch areas of a card face. The card's values go into useCardFace, which
 * returns the number, expiry and code as they should currently appear, together with the handlers
 * that toggle or copy them. This component keeps no state itself: a press calls a handler, and the
 * hook's next values redraw the texts. The surrounding face decides colours, background and
 * corner.
 */
import { Feather } from '@/ui/icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { fontSizes } from '@/ui/theme';

import type { CardFaceProps } from './cardFaceTexts';
import { useCardFace } from './useCardFace';

/**
 * Faces size their root and place their layers from these two numbers, so changing one moves the
 * backgrounds as well.
 */
export const FACE_WIDTH = 310;
export const FACE_HEIGHT = 200;

export interface CardFaceLook {
  /** balance, name and number */
  text: TextStyle;
  /** the expiry */
  expiry: TextStyle;
  /** the security-code line */
  code: TextStyle;
  /**
   * A plain colour rather than a style, because the icon takes it as its `color` prop.
   */
  eyeColor: string;
}

interface Props extends CardFaceProps {
  look: CardFaceLook;
  /** the balance line; the face's own balance text when left out */
  balanceText?: string;
  /** drawn in the lower right corner (brand logo, NFC mark) */
  corner?: ReactNode;
}

/** Balance and eye, name and expiry, number, security code: the content both faces share. */
export function CardFaceContent({ look, balanceText, corner, ...face }: Props) {
  // Only the card's own values reach the hook; a balanceText override affects just the line drawn
  // here. It replaces the card's balance unless null or undefined, so an empty string shows an
  // empty line.
  const { numberShown, texts, toggleCardVisibility, toggleCVVVisibility, copyName, copyExpiry, copyNumber } =
    useCardFace(face);
  return (
    <View style={styles.content}>
      <View style={styles.row}>
        <Text testID="cardFace.balance" style={[styles.balance, look.text]}>
          {balanceText ?? face.cardBalance}
        </Text>
        <TouchableOpacity
          testID="cardFace.eye"
          accessibilityRole="button"
          accessibilityLabel={numberShown ? 'Hide card details' : 'Show card details'}
          onPress={toggleCardVisibility}
          hitSlop={8}
        >
          <Feather name={numberShown ? 'eye' : 'eye-off'} size={24} color={look.eyeColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <TouchableOpacity testID="cardFace.name" onPress={copyName} style={styles.shrink}>
          <Text numberOfLines={1} style={[styles.name, look.text]}>
            {face.cardHolderName}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity testID="cardFace.expiry" onPress={copyExpiry}>
          <Text testID="cardFace.expiryText" style={[styles.expiry, look.expiry]}>
            {texts.expiry}
          </Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity testID="cardFace.number" onPress={copyNumber} style={styles.numberTouch}>
        <Text testID="cardFace.numberText" style={[styles.number, look.text]}>
          {texts.number}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="cardFace.code"
        accessibilityRole="button"
        onPress={toggleCVVVisibility}
        style={styles.codeTouch}
      >
        <Text style={[styles.code, look.code]}>CVV </Text>
        <Text testID="cardFace.codeText" style={[styles.code, look.code]}>
          {texts.code}
        </Text>
      </TouchableOpacity>
      {corner}
    </View>
  );
}

/**
 * `shrink` lets a long name be cut to one line instead of pushing the expiry out. The flex-start
 * alignment keeps the number and code touch areas as narrow as their text. The corner gets no
 * position here, so the caller's element must bring its own.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  shrink: { flexShrink: 1, marginRight: 10 },
  balance: { fontSize: fontSizes.title, fontWeight: '700' },
  name: { fontSize: fontSizes.callout, fontWeight: '600', letterSpacing: 0.5 },
  expiry: { fontSize: fontSizes.body, fontWeight: '600' },
  numberTouch: { alignSelf: 'flex-start' },
  number: { fontSize: fontSizes.heading, fontWeight: '700', letterSpacing: 1.5 },
  codeTouch: { alignSelf: 'flex-start', flexDirection: 'row', marginTop: 10 },
  code: { fontSize: fontSizes.footnote, fontWeight: '600' },
});
