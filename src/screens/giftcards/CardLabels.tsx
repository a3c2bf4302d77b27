/*
 * Lets the user filter the shop by one label, chosen from a searchable list in a modal. The labels
 * are fetched once the component mounts and kept in local state with the search text and the open
 * flag, while the chosen tag belongs to the parent and changes through `setSelectedTag`. On each
 * render the rows are worked out again from the labels, the search and the tag. Pressing a row
 * reports the choice, closes the modal and empties the search.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { getGiftCardLabels, type GiftCardLabel } from '@/services/giftcards';
import { useRequest } from '@/state/useRequest';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from '@/ui';
import { Ionicons } from '@/ui/icons';
import { toastError } from '@/ui/toasts';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

/**
 * The trigger, the list and the failure toast take their wording from here; these texts don't pass
 * through the translations.
 */
export const LABEL_TEXTS = {
  loading: 'Loading...',
  placeholder: 'Select gift card...',
  search: 'Search gift cards...',
  clear: 'Clear selection',
  none: 'No gift card found.',
  failed: 'Failed to load gift cards',
} as const;

/**
 * Marks the row that clears the choice. Label rows use their own value as key, so no label may
 * have this value, or it would be treated as the clear row.
 */
const CLEAR_KEY = '__clear__';
const CHECK_COLOR = FIXED_COLORS.successMark;

export interface CardLabelsProps {
  /**
   * `undefined` means that no filter is set.
   */
  selectedTag: string | undefined;
  setSelectedTag: (tag: string | undefined) => void;
}

/**
 * `value` is missing on the clear row alone; label rows carry the value that is reported to the
 * parent.
 */
type Row = { key: string; text: string; value?: string };

/** The label filter: a trigger that opens a searchable list of the shop's labels. */
export function CardLabels({ selectedTag, setSelectedTag }: CardLabelsProps) {
  const { colors } = useTheme();
  // The width is an imported constant, so the sheet needs rebuilding just when the palette
  // changes.
  const styles = useMemo(() => getStyles(colors, START_WINDOW_WIDTH), [colors]);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [labels, setLabels] = useState<GiftCardLabel[]>([]);
  const [loading, setLoading] = useState(true);
  const load = useRequest();

  useEffect(() => {
    void load.run(async ({ isCurrent }) => {
      const result = await getGiftCardLabels();
      if (!result.ok) toastError(LABEL_TEXTS.failed);
      // An answer that is no longer current must not write into the state, so this check stands
      // between the await and the setters.
      if (!isCurrent()) return;
      // A failed load leaves an empty list. Loading still ends, so the trigger goes back to its
      // usual text instead of staying on "Loading...".
      setLabels(result.ok ? result.data : []);
      setLoading(false);
    });
  }, [load]);

  // Choosing the label that is already selected clears it: with 'shopping' selected, pressing
  // 'shopping' again reports `undefined`. Emptying the search makes the next opening start from
  // the full list.
  const handleSelect = (value: string) => {
    setSelectedTag(value === selectedTag ? undefined : value);
    setOpen(false);
    setSearch('');
  };

  const handleClear = () => {
    setSelectedTag(undefined);
    setOpen(false);
    setSearch('');
  };

  // Stays undefined while the labels are loading, or when the tag isn't among them.
  const chosen = selectedTag ? labels.find((label) => label.value === selectedTag) : undefined;
  // Loading comes first, because a tag can be set before its label's text is known. After that,
  // the tag 'shopping' shows its label "Shopping", and no tag shows the placeholder.
  const triggerText = loading ? LABEL_TEXTS.loading : selectedTag ? (chosen?.label ?? '') : LABEL_TEXTS.placeholder;
  // Both sides are lowercased before comparing, so "FOOD" finds "Food & Drinks".
  const wanted = search.toLowerCase();
  // The clear row is added outside the search filter, so it stays reachable when the search
  // matches nothing. For that reason the "none" text appears just when no tag is chosen and no
  // label matches.
  const rows: Row[] = [
    ...(selectedTag ? [{ key: CLEAR_KEY, text: LABEL_TEXTS.clear }] : []),
    ...labels
      .filter((label) => String(label.label).toLowerCase().includes(wanted))
      .map((label) => ({ key: label.value, text: label.label, value: label.value })),
  ];

  // A press on the overlay closes the modal. `keyboardShouldPersistTaps="handled"` lets the first
  // tap on a row select it while the search keyboard is open; by default that tap would just
  // dismiss the keyboard.
  return (
    <View>
      <TouchableOpacity
        testID="rombex.labels.trigger"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Text testID="rombex.labels.triggerText" numberOfLines={1} style={[styles.triggerText, !selectedTag && styles.placeholder]}>
          {triggerText}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.subtleText} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="rombex.labels.overlay" style={styles.overlay} onPress={() => setOpen(false)}>
          {/* A tap inside the box stays in the box. */}
          <Pressable style={styles.box} onPress={() => undefined}>
            <TextInput
              testID="rombex.labels.search"
              autoFocus
              value={search}
              onChangeText={setSearch}
              placeholder={LABEL_TEXTS.search}
              placeholderTextColor={colors.subtleText}
              style={styles.search}
            />
            {rows.length === 0 ? (
              <Text testID="rombex.labels.none" style={styles.none}>
                {LABEL_TEXTS.none}
              </Text>
            ) : (
              <FlatList
                data={rows}
                keyExtractor={(row) => row.key}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => {
                  const isClear = item.key === CLEAR_KEY;
                  // The clear row is excluded, so it never gets the checkmark or the selected
                  // state.
                  const selected = !isClear && item.value === selectedTag;
                  return (
                    <TouchableOpacity
                      testID={isClear ? 'rombex.labels.clear' : `rombex.label.${item.key}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => (isClear ? handleClear() : handleSelect(item.value ?? ''))}
                      style={[styles.row, selected && styles.rowSelected]}
                    >
                      <Text style={[styles.rowText, isClear && styles.clearText, selected && styles.rowTextSelected]}>
                        {item.text}
                      </Text>
                      {selected ? <Ionicons name="checkmark" size={18} color={CHECK_COLOR} /> : null}
                    </TouchableOpacity>
                  );
                }}
              />
            )}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

export function getStyles(colors: ColorPalette, windowWidth: number) {
  // Keeps at least 32 points of the window free and stops at 280: a 300 wide window gives 268, a
  // 390 wide one gives 280. The trigger and the box share this width.
  const width = Math.min(windowWidth - 32, 280);
  return StyleSheet.create({
    trigger: {
      width,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      paddingVertical: 11,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    triggerText: { flex: 1, fontSize: fontSizes.callout, color: colors.text, marginRight: 8 },
    placeholder: { color: colors.subtleText },
    overlay: { flex: 1, backgroundColor: FIXED_COLORS.overlayScrim, alignItems: 'center', justifyContent: 'center' },
    box: { width, maxHeight: 400, borderRadius: 12, backgroundColor: colors.card, padding: 10 },
    search: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      fontSize: fontSizes.callout,
      color: colors.text,
      marginBottom: 6,
    },
    none: { textAlign: 'center', paddingVertical: 16, color: colors.subtleText, fontSize: fontSizes.body },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      paddingVertical: 11,
      borderRadius: 8,
    },
    rowSelected: { backgroundColor: colors.background },
    rowText: { fontSize: fontSizes.callout, color: colors.text },
    rowTextSelected: { color: colors.primary, fontWeight: '500' },
    clearText: { color: colors.subtleText, fontStyle: 'italic' },
  });
}
