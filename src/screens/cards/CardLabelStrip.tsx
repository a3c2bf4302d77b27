/*
 * Shows a flag and a label for each card in a horizontal strip that takes its position from the
 * parent's current index. Nothing flows back from the labels; the only action is the add button,
 * which appears while there are few cards. The same index drives the scroll offset, the selected
 * tab and the text colour, so they change together.
 */
import { Feather } from '@/ui/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';
import type { MappedCard } from '@/data/cards';
import type { FlagDrawing } from '@/data/constants';
import { Text } from '@/ui/Text';
import { fontSizes, shadesFor, useTheme } from '@/ui/theme';

/** Below this many cards the strip offers a way to apply for another. */
const ADD_BUTTON_BELOW = 3;

/**
 * Compares the whole first group, as text. Any value other than the two listed gets the Hong Kong
 * flag, so 5395 does, and so does an unknown or empty group.
 */
export function flagFor(cardNumberOne: string): FlagDrawing {
  if (cardNumberOne === '4743') return EstoniaFlag;
  if (cardNumberOne === '5342') return UsaFlag;
  return HongKongFlag;
}

export interface CardLabelStripProps {
  /**
   * The card ids serve as React keys and have to be unique.
   */
  cards: readonly MappedCard[];
  /**
   * Counted from zero. An index outside the cards leaves no tab selected.
   */
  currentCardIndex: number;
  /**
   * Passed in and not measured here; label widths, side padding and scroll offset are all derived
   * from it.
   */
  windowWidth: number;
  onAddCard: () => void;
}

/**
 * One label per card, and the add button at its start; moved by the program with
 * the pager, never by hand. The labels are a tab list whose selected tab is the
 * current card.
 */
export function CardLabelStrip({ cards, currentCardIndex, windowWidth, onAddCard }: CardLabelStripProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const strip = useRef<ScrollView>(null);

  // Runs after the first render and again when the index or the window width changes, since the
  // offset depends on both. The jump is not animated.
  useEffect(() => {
    strip.current?.scrollTo({ x: currentCardIndex * windowWidth, animated: false });
  }, [currentCardIndex, windowWidth]);

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: windowWidth * 0.1 }}
      >
        <View role="tablist" aria-label={t('rightSideBar.card')} style={styles.labels}>
          {cards.map((card, at) => {
            // Held in a capitalised variable because JSX treats a lower-case tag as a built-in
            // element.
            const Flag = flagFor(card.cardNumberOne);
            return (
              <View
                key={card.id}
                testID={`cards.label.${at}`}
                role="tab"
                aria-selected={at === currentCardIndex}
                style={[styles.label, { width: windowWidth * 0.8 }]}
              >
                <Flag width={20} height={20} />
                <Text
                  numberOfLines={1}
                  style={[styles.labelText, { color: at === currentCardIndex ? colors.text : colors.subtleText }]}
                >
                  {card.label}
                </Text>
              </View>
            );
          })}
        </View>
        {cards.length < ADD_BUTTON_BELOW ? (
          <TouchableOpacity
            testID="cards.add"
            accessibilityRole="button"
            accessibilityLabel={t('cardPage.IssueACard', { defaultValue: 'Issue a card' })}
            onPress={onAddCard}
            style={[styles.add, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Feather name="plus" size={20} color={shadesFor(theme).strongIcon} />
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The add button is taken out of the layout, so its presence does not shift the labels. With top 5
 * and height 40 it sits centred in the 50 high strip, and a radius of 20, half its size, makes it
 * a circle.
 */
const styles = StyleSheet.create({
  strip: { height: 50, justifyContent: 'center' },
  labels: { flexDirection: 'row' },
  label: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  labelText: { fontSize: fontSizes.callout, fontWeight: '600', flexShrink: 1 },
  add: {
    position: 'absolute',
    left: 20,
    top: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
