/*
 * Draws the page for a user without cards as one scrolling column: a sample card, an offer, a row
 * of features and the button that leads to an application. The parent supplies the user's name,
 * the pull-to-refresh control and the button's action, so the page fetches nothing and holds no
 * state. Its texts come from the translations, and most carry an English default for a missing
 * key.
 */
import { Feather } from '@/ui/icons';
import type { ComponentProps, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { Text } from '@/ui/Text';
import { fontSizes, themeRules, useTheme } from '@/ui/theme';

import { NO_NAME } from './cardFaceProps';
import { BankCard } from './faces';

/**
 * Taken from the icon component itself, so a name it does not accept fails at compile time.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * The titleKey is also the React key of its box, so two features must not share one. The English
 * title and line are the fallbacks for their translation keys. Another entry narrows all the
 * boxes, because they share a single row.
 */
const FEATURES: readonly { icon: IconName; titleKey: string; title: string; lineKey: string; line: string }[] = [
  {
    icon: 'globe',
    titleKey: 'cardIntroPage.GlobalAcceptance',
    title: 'Global Acceptance',
    lineKey: 'cardIntroPage.useAnyWhere',
    line: 'Use anywhere worldwide',
  },
  { icon: 'shield', titleKey: 'cardIntroPage.NoKyc', title: 'No KYC', lineKey: 'cardIntroPage.Privacy', line: 'Privacy preserved' },
  {
    icon: 'dollar-sign',
    titleKey: 'cardIntroPage.CryptoFiat',
    title: 'Crypto/Fiat',
    lineKey: 'cardIntroPage.multiableCurrencies',
    line: 'Multiple currencies',
  },
];

export interface CardIntroPageProps {
  /**
   * Both undefined and an empty string fall back to NO_NAME on the sample card.
   */
  userName: string | undefined;
  /**
   * Handed to the ScrollView as a finished element; whether it is refreshing and what a pull does
   * are decided by the parent.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  onIssueCard: () => void;
}

/** What a user without cards sees: a sample card, the offers and features, and the way to a card. */
export function CardIntroPage({ userName, refreshControl, onIssueCard }: CardIntroPageProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const iconColor = themeRules(theme, colors).accent;
  // Shared by the offer and the feature boxes. It is built inside the component because the
  // colours depend on the theme; React Native flattens the nested arrays, and later styles win
  // over earlier ones.
  const boxStyle = [styles.box, { backgroundColor: colors.card, borderColor: colors.border }];
  // The sample card has an empty balance and placeholder groups after the first, so only the
  // holder's name comes from the user.
  return (
    <ScrollView testID="cards.intro" contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <Text style={[styles.title, { color: colors.text }]}>{t('cardIntroPage.title', { defaultValue: 'Tavro cards' })}</Text>
      <View style={styles.sample}>
        <BankCard
          cardHolderName={userName || NO_NAME}
          cardBalance=""
          cardNumOne="4743"
          cardNumTwo="xxxx"
          cardNumThree="xxxx"
          cardNumFour="xxxx"
          cardCVV="123"
          cardEXP="12/28"
        />
      </View>

      <Text style={[styles.section, { color: colors.text }]}>
        {t('cardIntroPage.specialOffers', { defaultValue: 'Special Offers' })}
      </Text>
      <View style={[boxStyle, styles.offer]}>
        <Feather name="gift" size={26} color={iconColor} style={styles.offerIcon} />
        <View style={styles.fill}>
          <Text style={[styles.boxTitle, { color: colors.text }]}>
            {t('cardIntroPage.cashBackRewards', { defaultValue: 'Cash Back Rewards' })}
          </Text>
          <Text style={[styles.boxLine, { color: colors.subtleText }]}>
            {t('cardIntroPage.earnUpToFive', { defaultValue: 'Earn up to 5% cash back on purchases with Tavro Cards' })}
          </Text>
        </View>
      </View>

      <Text style={[styles.section, { color: colors.text }]}>
        {t('cardIntroPage.CardFeature', { defaultValue: 'Card Features' })}
      </Text>
      <View style={styles.features}>
        {FEATURES.map((feature) => (
          <View key={feature.titleKey} style={[boxStyle, styles.feature]}>
            <Feather name={feature.icon} size={24} color={iconColor} />
            <Text style={[styles.boxTitle, styles.centred, { color: colors.text }]}>
              {t(feature.titleKey, { defaultValue: feature.title })}
            </Text>
            <Text style={[styles.boxLine, styles.centred, { color: colors.subtleText }]}>
              {t(feature.lineKey, { defaultValue: feature.line })}
            </Text>
          </View>
        ))}
      </View>

      <CustomButton
        testID="cards.issue"
        title={t('cardPage.IssueACard', { defaultValue: 'Issue a card' })}
        bgVariant="secondary"
        textVariant="default"
        onPress={onIssueCard}
        style={styles.issue}
      />
    </ScrollView>
  );
}

/**
 * The features share the row equally through flex: 1. On a 360 wide window the content padding
 * leaves 320, two gaps of 10 leave 300, and each of three boxes gets 100. Inside a box, padding of
 * 14 and a border of 1 on both sides leave 70 for the text, which is why titles and lines may
 * wrap.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 140 },
  title: { fontSize: fontSizes.largeTitle, fontWeight: '700', marginBottom: 16 },
  sample: { alignItems: 'center', marginBottom: 24 },
  section: { fontSize: fontSizes.heading, fontWeight: '600', marginBottom: 10 },
  box: { borderWidth: 1, borderRadius: 14, padding: 14 },
  offer: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  offerIcon: { marginRight: 14 },
  fill: { flex: 1 },
  boxTitle: { fontSize: fontSizes.callout, fontWeight: '600', marginTop: 6 },
  boxLine: { fontSize: fontSizes.caption, marginTop: 4 },
  centred: { textAlign: 'center' },
  features: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginBottom: 28 },
  feature: { flex: 1, alignItems: 'center' },
  issue: { marginTop: 4 },
});
