/*
 * Shows the chosen country in a pressable field and lets the user pick another from a searchable
 * modal sheet. The parent owns the value: a pressed row sends its name up through onChange, and
 * the field changes only once that name comes back as the value and is looked up again. The
 * selector itself holds just whether the sheet is open and the search text, from which the listed
 * countries are derived.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { FlagText, fontSizes, PhoneColumn, Text, TextInput, useTheme, type ColorPalette } from '@/ui';
import { Feather } from '@/ui/icons';

import { countryByName, filterCountries, type CountryEntry } from './countries';

/**
 * Used only when the placeholder prop is undefined; an empty string passed in is shown as it is.
 */
export const DEFAULT_COUNTRY_PLACEHOLDER = 'Select a country';
export const COUNTRY_SEARCH_PLACEHOLDER = 'Search countries...';

/**
 * The value is a lookup key, not text to display: a name that finds no country shows the
 * placeholder, and onChange is not called to correct it.
 */
export interface CustomCountrySelectorProps {
  /** the stored country name, or empty */
  value: string;
  /** called with the chosen entry's English name */
  onChange: (name: string) => void;
  /** shown while no country is selected */
  placeholder?: string;
  /** text above the field */
  label?: string;
}

interface CountryRowProps {
  country: CountryEntry;
  colors: ColorPalette;
  /**
   * Takes the name as an argument, so one function can serve every row.
   */
  onSelect: (name: string) => void;
}

/**
 * Memoised so that typing in the search does not redraw rows whose three props are still the same
 * objects. An inline function passed as onSelect would undo this.
 */
const CountryRow = memo(function CountryRow({ country, colors, onSelect }: CountryRowProps) {
  return (
    <TouchableOpacity
      testID={`signup.country.option.${country.code}`}
      accessibilityRole="button"
      onPress={() => onSelect(country.name)}
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
    >
      <FlagText style={styles.flag}>{country.flag}</FlagText>
      <Text style={[styles.rowName, { color: colors.text }]}>{country.name}</Text>
      <Text style={[styles.code, { color: colors.subtleText }]}>{`(${country.code})`}</Text>
    </TouchableOpacity>
  );
});

/** A field that opens a searchable sheet of the countries and yields the chosen one's name. */
export function CustomCountrySelector({
  value,
  onChange,
  placeholder = DEFAULT_COUNTRY_PLACEHOLDER,
  label,
}: CustomCountrySelectorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // Kept while the selector is on screen: the sheet opens again filtered the same way.
  const [search, setSearch] = useState('');

  // Looked up on each render, so a value changed by the parent shows at once. With 'Atlantis'
  // nothing is found and the placeholder branch is drawn.
  const selected = countryByName(value);
  // Recomputed only when the search text changes; opening or closing the sheet hands the list the
  // same array again.
  const countries = useMemo(() => filterCountries(search), [search]);

  // Stays the same function while the parent's onChange does. Typing re-renders only the selector,
  // so the rows keep their handler; a parent that passes a new inline onChange on its own render
  // causes the rows to be drawn again.
  const choose = useCallback(
    (name: string) => {
      // Runs for the country already selected too, so the parent may receive the same name twice
      // in a row.
      onChange(name);
      // Leaves the search text alone: after choosing Egypt through 'eg', the next opening lists
      // only the matches for 'eg'.
      setOpen(false);
    },
    [onChange],
  );

  // The palette must be a dependency, or rows would keep the old colours after a theme change.
  const renderItem = useCallback<ListRenderItem<CountryEntry>>(
    ({ item }) => <CountryRow country={item} colors={colors} onSelect={choose} />,
    [colors, choose],
  );

  // Rows are keyed by country name, so names must be unique within the list. Taps are persisted as
  // 'handled' so that the first tap on a row chooses it even while the keyboard is up, instead of
  // only dismissing the keyboard.
  return (
    <View>
      {label ? <Text style={[styles.label, { color: colors.text }]}>{label}</Text> : null}
      <TouchableOpacity
        testID="signup.country.field"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        {selected ? (
          <>
            <FlagText style={styles.flag}>{selected.flag}</FlagText>
            <Text style={[styles.fieldText, { color: colors.text }]}>{selected.name}</Text>
          </>
        ) : (
          <Text style={[styles.fieldText, { color: colors.subtleText }]}>{placeholder}</Text>
        )}
        <Feather name="chevron-down" size={20} color={colors.primary} style={styles.chevron} />
      </TouchableOpacity>

      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="pageSheet"
        // The sheet closes only through its close icon or a choice.
        onRequestClose={() => undefined}
      >
        <PhoneColumn>
          <View testID="signup.country.sheet" style={[styles.sheet, { backgroundColor: colors.card }]}>
            <View style={[styles.header, { borderBottomColor: colors.border }]}>
              <Text style={[styles.title, { color: colors.text }]}>{t('signUpForm.country')}</Text>
              <TouchableOpacity
                testID="signup.country.close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setOpen(false)}
              >
                <Feather name="x" size={24} color={colors.text} />
              </TouchableOpacity>
            </View>

            <View style={[styles.search, { backgroundColor: colors.background, borderColor: colors.border }]}>
              <Feather name="search" size={20} color={colors.subtleText} />
              <TextInput
                testID="signup.country.search"
                value={search}
                onChangeText={setSearch}
                placeholder={COUNTRY_SEARCH_PLACEHOLDER}
                placeholderTextColor={colors.subtleText}
                autoCorrect={false}
                autoCapitalize="none"
                style={[styles.searchInput, { color: colors.text }]}
              />
            </View>

            <FlatList
              testID="signup.country.list"
              data={countries}
              keyExtractor={(country) => country.name}
              renderItem={renderItem}
              initialNumToRender={15}
              maxToRenderPerBatch={10}
              windowSize={10}
              keyboardShouldPersistTaps="handled"
            />
          </View>
        </PhoneColumn>
      </Modal>
    </View>
  );
}

/**
 * Holds only sizes and layout; colours are added inline from the current palette, because these
 * styles are created once, when the module loads. The sheet's flex of 1 gives the list a bounded
 * height to scroll in, and the radius of 9999 exceeds half the height of the field and search box,
 * which rounds their ends fully.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSizes.subtitle, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  flag: { fontSize: fontSizes.largeTitle, marginRight: 8 },
  fieldText: { fontSize: fontSizes.subtitle, flex: 1 },
  chevron: { marginLeft: 'auto' },
  sheet: { flex: 1, paddingTop: 48 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  title: { fontSize: fontSizes.title },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 9999,
  },
  searchInput: { flex: 1, fontSize: fontSizes.subtitle, paddingVertical: 10, marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  rowName: { fontSize: fontSizes.subtitle },
  code: { fontSize: fontSizes.body, marginLeft: 8 },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default CustomCountrySelector;
