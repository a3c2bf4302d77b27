/*
 * Draws the entries of cardDetails as a horizontal strip of pills and keeps the current one in
 * view. The index prop drives two things: the render compares it with each position to pick the
 * highlight colours, and an effect turns it into a scroll offset through the strip ref. Touch
 * scrolling is switched off, so the offset follows the prop alone.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cardDetails } from '@/data/cardDetails';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

/**
 * The scroll offset and the slot style both use this width. They have to agree, since a differing
 * slot width would add an error that grows with the index.
 */
export const LABEL_SLOT_WIDTH = 120;

export interface LabelBarProps {
  currentCardIndex: number;
  /** handed over by the screen; the strip takes no taps and never calls it */
  setCurrentCardIndex: (index: number) => void;
}

/** One pill per programme; moved by the program to the programme on show, never by hand. */
export function LabelBar({ currentCardIndex }: LabelBarProps) {
  const { colors } = useTheme();
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    // Index 3 scrolls to 3 × 120 = 360. The effect runs after mounting too, so a strip that opens
    // on a later programme also moves to it.
    strip.current?.scrollTo({ x: currentCardIndex * LABEL_SLOT_WIDTH, animated: true });
  }, [currentCardIndex]);

  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]}>
      <ScrollView ref={strip} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {cardDetails.map((detail, at) => {
          // An index outside the list matches no position and leaves the pills unhighlighted.
          const current = at === currentCardIndex;
          const Flag = detail.cardFlag;
          return (
            <View key={detail.type} style={styles.slot}>
              <View
                testID={`cardApply.label.${at}`}
                aria-selected={current}
                style={[
                  styles.pill,
                  current
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.card, borderColor: colors.border },
                ]}
              >
                <View style={{ opacity: current ? 1 : 0.7 }}>
                  <Flag width={18} height={18} />
                </View>
                <Text numberOfLines={1} style={[styles.text, current ? styles.currentText : { color: colors.subtleText }]}>
                  {detail.type}
                </Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 16 },
  content: { paddingHorizontal: 12 },
  slot: { width: LABEL_SLOT_WIDTH, height: 40, paddingHorizontal: 6 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: fontSizes.micro, flexShrink: 1 },
  currentText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
});
