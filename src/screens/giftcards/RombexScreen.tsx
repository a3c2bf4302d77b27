/*
 * Puts the label filter and the product list on one page and links them through a single piece of
 * state. The filter writes the chosen label, and the list receives it as a property, so the two
 * know nothing of each other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { PageHeader, useTheme } from '@/ui';

import { CardLabels } from './CardLabels';
import { ProductsCards } from './ProductsCards';

type Props = NativeStackScreenProps<MainStackParamList, 'RombexScreen'>;

/** "RombexScreen": the gift-card shop, its label filter above the paged product list. */
export function RombexScreen(_props: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Held here because both children need it; undefined, the starting value, means that no label is
  // chosen.
  const [selectedTag, setSelectedTag] = useState<string | undefined>(undefined);

  return (
    <SafeAreaView testID="rombex.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader title={t('navRombex')} />
      <View style={styles.filter}>
        <CardLabels selectedTag={selectedTag} setSelectedTag={setSelectedTag} />
      </View>
      <View style={styles.products}>
        <ProductsCards selectedTag={selectedTag} />
      </View>
    </SafeAreaView>
  );
}

/**
 * products takes the height left under the header and filter, which gives the list a bounded area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  filter: { alignItems: 'center', marginBottom: 8 },
  products: { flex: 1 },
});
