/*
 * Lists the allowed currencies as tappable rows and saves the tapped one to the server for the
 * signed-in user. A tap runs choose, which sends the code with the user id and device identity,
 * then hands the code to the currency provider once the answer counts as a confirmed save. The
 * provider's code in turn decides which row is drawn as selected. A ref keeps a second tap out
 * while a save runs, and a state flag shows the overlay meanwhile. The screen goes back after a
 * save attempt, whether it succeeded or failed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text as PlainText, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { setCurrencyPrefrence } from '@/services/currency';
import { getDeviceIdentity } from '@/services/deviceIdentity';
import { logger } from '@/lib/logger';
import { useUser } from '@/state/AuthProvider';
import { useCurrency } from '@/state/CurrencyProvider';
import { fontSizes, PageHeader, Text, toastError, toastSuccess, useTheme } from '@/ui';
import { MaterialIcons } from '@/ui/icons';

import { BusyOverlay } from './BusyOverlay';
import {
  CURRENCY_SAVE_FAILED_TEXT,
  CURRENCY_SAVED_TEXT,
  isConfirmedSave,
  UNAUTHORIZED_TEXT,
} from './currencyChoice';

type Props = NativeStackScreenProps<MainStackParamList, 'CurrencyPrefrenceScreen'>;

export interface AllowedCurrency {
  /**
   * Sent to the server as the choice; it is also the row's list key, part of its test ids and its
   * visible label.
   */
  code: 'USD' | 'EGP';
  /** an emoji flag */
  flag: string;
  /**
   * Drawn on the row; the save sends the code, not the symbol.
   */
  symbol: string;
}

/** The display currencies a user may choose, in the order of the list. */
export const allowedCurrencies: readonly AllowedCurrency[] = Object.freeze([
  { code: 'USD', flag: '🇺🇸', symbol: '$' },
  { code: 'EGP', flag: '🇪🇬', symbol: 'E£' },
]);

/** "CurrencyPrefrenceScreen": the display currency, stored on the server; the whole app follows a confirmed save. */
export function CurrencyPrefrenceScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { user } = useUser();
  const { currencyCode, setCurrencyCode } = useCurrency();
  const [saving, setSaving] = useState(false);
  // Checked and set without an await in between, so two quick taps can't both pass. The saving
  // state could not do this, because its new value is seen only after a render.
  const busy = useRef(false);

  const choose = async (code: AllowedCurrency['code']) => {
    const userId = user?.user_ID;
    // Without a user id nothing is sent and the screen stays open, unlike a failed save, which
    // goes back.
    if (!userId) {
      toastError(UNAUTHORIZED_TEXT);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // Stays false when a call below throws, so a thrown error and an unconfirmed answer end in the
    // same failure toast.
    let saved = false;
    try {
      // The device identity is read inside the try as well, so a failure there counts as a failed
      // save.
      const answer = await setCurrencyPrefrence(code, userId, { ...(await getDeviceIdentity()) });
      saved = isConfirmedSave(answer);
    } catch (failure) {
      logger.failure('warn', 'Saving the display currency failed:', failure);
    }
    if (saved) {
      // Runs after the confirmation, so a refused change from USD to EGP leaves the app showing
      // USD.
      setCurrencyCode(code);
      toastSuccess(CURRENCY_SAVED_TEXT);
    } else {
      toastError(CURRENCY_SAVE_FAILED_TEXT);
    }
    setSaving(false);
    busy.current = false;
    navigation.goBack();
  };

  return (
    <SafeAreaView testID="account.currency" style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={allowedCurrencies}
        keyExtractor={(item) => item.code}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader title={t('userScreen.currency')} />
          </View>
        }
        renderItem={({ item }) => {
          // With currencyCode 'EGP' the EGP row gets the border and the check, and USD stays
          // plain. Tapping the selected row still runs a full save.
          const selected = item.code === currencyCode;
          return (
            <TouchableOpacity
              testID={`currency.row.${item.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => void choose(item.code)}
              style={[
                styles.row,
                { backgroundColor: colors.card },
                selected ? { borderWidth: 1, borderColor: colors.primary } : null,
              ]}
            >
              <View style={styles.side}>
                <PlainText style={styles.flag}>{item.flag}</PlainText>
                <Text style={[styles.code, { color: colors.text }]}>{item.code}</Text>
              </View>
              <View style={styles.side}>
                <Text style={[styles.symbol, { color: colors.text }]}>{item.symbol}</Text>
                {selected ? (
                  <MaterialIcons
                    testID={`currency.check.${item.code}`}
                    name="check-circle"
                    size={12}
                    color={colors.primary}
                    style={styles.check}
                  />
                ) : null}
              </View>
            </TouchableOpacity>
          );
        }}
      />
      {saving ? <BusyOverlay testID="currency.overlay" /> : null}
    </SafeAreaView>
  );
}

export default CurrencyPrefrenceScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  header: { marginBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 12,
    marginBottom: 12,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: fontSizes.heading },
  code: { fontSize: fontSizes.callout, fontWeight: '600', marginLeft: 12 },
  symbol: { fontSize: fontSizes.callout, fontWeight: '500' },
  check: { marginLeft: 6 },
});
