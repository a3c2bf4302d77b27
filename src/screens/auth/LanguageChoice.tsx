/*
 * Renders the language list and carries out a choice. Two paths set the language: on mount the
 * stored code, if there is one, is applied and marked; on a tap the code is stored first, and only
 * then are the texts switched, the row marked and `onChosen` called. The mark is state of its own,
 * so both paths set it explicitly. Failures to read, store or switch go to the log and are not
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text as PlainText, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { languages, type LanguageEntry } from '@/data/constants';
import { changeLanguage } from '@/i18n';
import { logger } from '@/lib/logger';
import { readStoredLanguage, storeLanguage } from '@/state/authPreferences';
import { FlagText, fontSizes, PageHeader, useTheme } from '@/ui';
import { MaterialIcons } from '@/ui/icons';

/**
 * Starts the switch without waiting for it. The rejection is caught here, so callers need no
 * handling of their own.
 */
function switchTo(code: string): void {
  changeLanguage(code).catch((failure: unknown) => logger.failure('warn', 'Changing the language failed:', failure));
}

export interface LanguageChoiceProps {
  /** id of the screen's root */
  testID: string;
  /** called once the choice is stored and in force (the already chosen language too) */
  onChosen: () => void;
}

/**
 * The three languages under the "Language" header. On opening, a stored choice is
 * applied and marked; a tap stores the choice, switches every text and calls
 * `onChosen`. A choice that cannot be stored changes nothing.
 */
export function LanguageChoice({ testID, onChosen }: LanguageChoiceProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const [marked, setMarked] = useState(i18n.language);
  // Blocks a second tap while the first choice is being stored; a ref takes effect at once,
  // without a render.
  const choosing = useRef(false);

  useEffect(() => {
    // Turned false on unmount, so a late read neither switches the language nor sets state for a
    // screen that is gone.
    let shown = true;
    readStoredLanguage()
      .then((stored) => {
        // With nothing stored, the current language stays and its row keeps the mark from the
        // initial state.
        if (!shown || !stored) return;
        switchTo(stored);
        setMarked(stored);
      })
      .catch((failure: unknown) => logger.failure('warn', 'Reading the stored language failed:', failure));
    return () => {
      shown = false;
    };
  }, []);

  const choose = async ({ code }: LanguageEntry) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await storeLanguage(code);
    } catch (failure) {
      // Not stored: nothing changes and the list stays open.
      logger.failure('warn', 'Saving the language failed:', failure);
      // Released only on this path, so the user can try again. After a success it stays set, which
      // keeps further taps from calling `onChosen` again while the screen is leaving.
      choosing.current = false;
      return;
    }
    switchTo(code);
    setMarked(code);
    onChosen();
  };

  return (
    <SafeAreaView testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: 16 }}>
        <View style={{ marginBottom: 24 }}>
          <PageHeader title={t('language.title')} />
        </View>
        {languages.map((entry) => {
          // Compared by code, so a current language that the table lacks leaves the list with no
          // row marked.
          const isMarked = entry.code === marked;
          return (
            <TouchableOpacity
              key={entry.code}
              testID={`language.row.${entry.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isMarked }}
              onPress={() => void choose(entry)}
              style={[
                {
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: 16,
                  borderRadius: 12,
                  marginBottom: 12,
                  backgroundColor: colors.card,
                },
                isMarked ? { borderWidth: 1, borderColor: colors.primary } : null,
              ]}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <FlagText style={{ fontSize: fontSizes.body }}>{entry.flag}</FlagText>
                <View style={{ marginLeft: 12 }}>
                  <PlainText style={{ fontSize: fontSizes.body, fontWeight: '600', color: colors.text }}>{entry.name}</PlainText>
                  <PlainText style={{ fontSize: fontSizes.caption, marginTop: 2, color: colors.subtleText }}>
                    {entry.nativeName}
                  </PlainText>
                </View>
              </View>
              {isMarked ? (
                <MaterialIcons testID={`language.check.${entry.code}`} name="check-circle" size={24} color={colors.primary} />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}
