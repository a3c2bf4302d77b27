/*
 * Draws the shared pieces of the card order screens: choosing the asset, showing its balance,
 * listing the order's figures, reporting a failure and submitting. The pieces hold no state of
 * their own; values and callbacks come in as props, and taps go straight back to the caller.
 * Summary rows are meant to be passed as children of the summary box. Figures in the rows arrive
 * as finished text, while the balance arrives as a number and is formatted here. Theme colours are
 * added at render time to style sheets that are built once.
 */
import { Feather } from '@/ui/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { assetLogos } from '@/data/assets';
import { shortestDecimalText } from '@/data/decimalText';
import type { ApiError } from '@/services/errors';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, shadesFor, useTheme } from '@/ui/theme';

import { CARD_ERROR_DEFAULTS } from './cardOrderErrors';

/** The paying asset's box: its name and logo once chosen, else the placeholder; a tap opens the picker. */
export function AssetSelector({ testID, assetName, onPress }: { testID: string; assetName: string; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty name means nothing is chosen yet, so the lookup is skipped. The name and the logo are
  // judged separately below: the name decides the text and its colour, the logo decides the
  // right-hand side. An asset that has no entry in `assetLogos` therefore shows its name in the
  // normal text colour and keeps the chevron.
  const logo = assetName ? assetLogos[assetName] : undefined;
  return (
    <View>
      <Text style={[styles.label, { color: colors.text }]}>{t('logged.sendPage.asset', { defaultValue: 'Assets' })}</Text>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.selector, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Text style={[styles.selectorText, { color: assetName ? colors.text : colors.subtleText }]}>
          {assetName || t('logged.sendPage.selectAsset', { defaultValue: 'Select Asset' })}
        </Text>
        {logo ? <Image source={logo} style={styles.logo} /> : <Feather name="chevron-down" size={20} color={colors.subtleText} />}
      </TouchableOpacity>
    </View>
  );
}

/** "Available Assets" and the balance with the asset's name. */
export function BalanceLine({ balance, assetName }: { balance: number; assetName: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The balance and the asset name share one text element, so a lookup by its test id reads both.
  // That id is fixed rather than passed in, so a second line on the same screen would answer to it
  // too.
  return (
    <View style={styles.line}>
      <Text style={[styles.small, { color: colors.subtleText }]}>
        {t('logged.sendPage.availableBalance', { defaultValue: 'Available Assets' })}
      </Text>
      <Text testID="order.balance" style={[styles.small, { color: colors.text }]}>{`${shortestDecimalText(balance)} ${assetName}`}</Text>
    </View>
  );
}

/**
 * One label and its value, shown exactly as given: rounding and units are the caller's work.
 * `highlighted` switches the background and both text colours together, so that the text stays
 * matched to the `primaryLight` surface. The test id sits on the value, not on the row, so a test
 * reads the figure without its label.
 */
export function SummaryRow({ label, value, testID, highlighted }: { label: string; value: string; testID: string; highlighted?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.summaryRow, highlighted && { backgroundColor: colors.primaryLight }]}>
      <Text style={[styles.summaryLabel, { color: highlighted ? FIXED_COLORS.onPrimary : colors.subtleText }]}>{label}</Text>
      <Text testID={testID} style={[styles.summaryValue, { color: highlighted ? FIXED_COLORS.onPrimary : colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/** A framed box of summary rows, with an optional title bar. */
export function SummaryBox({ title, children, testID }: { title?: string; children: ReactNode; testID: string }) {
  const { colors } = useTheme();
  // The box clips its content (`overflow: 'hidden'`), which keeps the title bar and a highlighted
  // row inside the rounded corners. An empty title counts as none and yields null, not a bare
  // string inside a `View`.
  return (
    <View testID={testID} style={[styles.summary, { borderColor: colors.border, backgroundColor: colors.card }]}>
      {title ? (
        <View style={[styles.summaryTitle, { backgroundColor: colors.primary }]}>
          <Text style={styles.summaryTitleText}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The order's failure; with `onRetry`, a "Retry" button for a retryable one. */
export function OrderErrorBanner({ error, onRetry, testID }: { error: ApiError | undefined; onRetry?: () => void; testID: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // banner switches between an error and none while it is mounted.
  if (!error) return null;
  const color = colors.error;
  // The message is shown as it stands, so it must already be in the user's language. The button
  // needs both a handler and a retryable error: a failure marked `retryable: false`, such as an
  // "Unauthorized" one, gets no button even when `onRetry` is given.
  return (
    <View testID={testID} style={[styles.banner, { backgroundColor: colors.errorBackground }]}>
      <Text style={[styles.bannerText, { color }]}>{error.message}</Text>
      {onRetry && error.retryable ? (
        <TouchableOpacity testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={[styles.retry, { borderColor: color }]}>
          <Text style={[styles.retryText, { color }]}>{t('errors.retry', { defaultValue: CARD_ERROR_DEFAULTS.retry })}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The bar fixed at the bottom with the order's button: its label in black, or a spinner while busy. */
export function SubmitBar(props: { testID: string; label: string; busy: boolean; disabled: boolean; onPress: () => void; fadeWhenDisabled?: boolean }) {
  const { theme, colors } = useTheme();
  const { testID, label, busy, disabled, onPress, fadeWhenDisabled } = props;
  // There are three looks. Enabled gives the primary colour; disabled with `fadeWhenDisabled`
  // keeps that colour at 0.6 opacity; disabled without it gives the card colour with a subtle
  // label. The label colour and the fade below test the same two flags, so change them together.
  const background = fadeWhenDisabled || !disabled ? colors.primary : colors.card;
  // The bar is positioned absolutely and takes no room in the layout: content behind it needs
  // bottom space of its own, about 10 + 50 + 24 = 84 points. `busy` only swaps the label for the
  // spinner and does not block taps, so a caller that wants no second press must also set
  // `disabled`.
  return (
    <View style={[styles.bar, { backgroundColor: colors.background, borderTopColor: colors.border }]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }} aria-disabled={disabled} aria-busy={busy}
        disabled={disabled}
        onPress={onPress}
        style={[styles.submit, { backgroundColor: background }, fadeWhenDisabled && disabled && styles.faded]}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}.busy`} size="small" color={shadesFor(theme).strongIcon} />
        ) : (
          <Text style={[styles.submitText, { color: disabled && !fadeWhenDisabled ? colors.subtleText : FIXED_COLORS.onPrimary }]}>{label}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Field styles for the order forms, without colours: the sheet is built once at load, while the
 * colours change with the theme and are added at render.
 */
export const orderStyles = StyleSheet.create({
  fieldLabel: { fontSize: fontSizes.body, fontWeight: '500', marginTop: 14, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  input: { flex: 1, fontSize: fontSizes.subtitle, paddingVertical: 10 },
  suffix: { fontSize: fontSizes.body, fontWeight: '600', marginLeft: 8 },
  message: { fontSize: fontSizes.caption, marginTop: 4 },
  section: { fontSize: fontSizes.headline, fontWeight: '700', marginTop: 20, marginBottom: 4 },
});

/**
 * `label` and `selector` repeat the measures of `fieldLabel` and `field` above, so the asset box
 * matches the typed fields; change both pairs together.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body, fontWeight: '500', marginTop: 14, marginBottom: 6 },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  selectorText: { fontSize: fontSizes.subtitle },
  logo: { width: 26, height: 26, borderRadius: 13 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: fontSizes.caption },
  summary: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginTop: 18 },
  summaryTitle: { paddingVertical: 8, paddingHorizontal: 12 },
  summaryTitleText: { color: FIXED_COLORS.onPrimary, fontWeight: '700', fontSize: fontSizes.body },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 12, gap: 10 },
  summaryLabel: { fontSize: fontSizes.footnote, flexShrink: 1 },
  summaryValue: { fontSize: fontSizes.footnote, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14, marginHorizontal: 16, marginBottom: 8, borderRadius: 10, gap: 10 },
  bannerText: { flex: 1, fontSize: fontSizes.micro, fontWeight: '500' },
  retry: { borderWidth: 1, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 10 },
  retryText: { fontSize: fontSizes.caption, fontWeight: '600' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24, borderTopWidth: StyleSheet.hairlineWidth },
  submit: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: fontSizes.subtitle, fontWeight: '700' },
  faded: { opacity: 0.6 },
});
