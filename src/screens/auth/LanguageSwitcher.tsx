/*
 * Draws the flag of the current language as a button that pushes the language list. A language
 * change re-renders the component through `useTranslation`; the effect then looks the code up in
 * the table and puts its flag into state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { languages } from '@/data/constants';
import { FlagText, fontSizes, useTheme } from '@/ui';

import type { AuthStackParamList } from './authRoutes';

/** The flag button over the sign-in header; a tap opens the language list. */
export function LanguageSwitcher() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { colors } = useTheme();
  // State and not a value computed during render, so there is an earlier flag to keep when a
  // lookup finds nothing. It is blank on the first render, before the effect has run.
  const [flag, setFlag] = useState('');
  const language = i18n.language;

  useEffect(() => {
    // A language the table lacks leaves the flag as it was.
    const entry = languages.find(({ code }) => code === language);
    if (entry) setFlag(entry.flag);
  }, [language]);

  return (
    <TouchableOpacity
      testID="signin.language"
      accessibilityRole="button"
      accessibilityLabel={t('language.title')}
      onPress={() => navigation.push('LanguageAuth')}
      style={{
        position: 'absolute',
        left: 20,
        top: 80,
        padding: 10,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: 5,
      }}
    >
      <FlagText testID="signin.language.flag" style={{ fontSize: fontSizes.subtitle }}>
        {flag}
      </FlagText>
    </TouchableOpacity>
  );
}
