/*
 * Shows three tables of fixed fee texts, for accounts, cards and card deposits, and a link that
 * opens the terms of service in an in-app browser. The row constants go through `TableRow`, and
 * `Panel` frames each table with an icon and a title. Titles and column headings are translated,
 * while the amounts are plain strings that nothing here calculates with. The only state is whether
 * the browser is open.
 */
import { Feather , MaterialCommunityIcons } from '@/ui/icons';
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';
import type { FlagDrawing } from '@/data/constants';
import { DOCS_LINK } from '@/ui/config';
import { InAppBrowser } from '@/ui';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from '@/ui/theme';

/** The terms of service on the documentation site. */
export const TERMS_OF_SERVICE_URL = `${DOCS_LINK}/important/terms-of-service`;

// Fixed texts of the tables, the same in every language. The deposit fee tiers
// are display texts only: every card order is charged a flat 7 %.
const ACCOUNT_ROWS: readonly (readonly string[])[] = [
  ['Transfer from personal account', 'USD, EGP + Crypto', 'FREE'],
  ['Fiat currency', 'USD, EGP', 'FREE'],
  ['Crypto currency', 'TVQ, BNB, BTC', 'FREE'],
];
/**
 * `name` is also the React key of its row, so two cards need different names. `Flag` is
 * capitalised because JSX treats a lower-case tag as a built-in element and not as a component.
 */
const CARD_ROWS: readonly { name: string; Flag: FlagDrawing; minimum: string; issuance: string }[] = [
  { name: 'Quorvel Estonia', Flag: EstoniaFlag, minimum: '15.00 USD', issuance: '7.00 USD' },
  { name: 'Quorvel Hong Kong', Flag: HongKongFlag, minimum: '40.00 USD', issuance: '7.00 USD' },
  { name: 'Ostrevan USA', Flag: UsaFlag, minimum: '40.00 USD', issuance: '7.00 USD' },
];
/**
 * The first text of each row is its React key and must differ from the others. Two texts a row
 * match the two headings of the deposit table.
 */
const DEPOSIT_ROWS: readonly (readonly string[])[] = [
  ['1.00 - 21.00 USD', '15%'],
  ['21 - 101.00 USD', '10%'],
  ['101.00 USD <', '7%'],
];

/**
 * The row does not check its cells against the heading: a row with fewer cells still fills the
 * full width and falls out of line with the columns above it.
 */
export interface TableRowProps {
  /**
   * Adds the card background and bolder text, and changes the test ID so that tests can count body
   * rows apart from headings.
   */
  header?: boolean;
  /**
   * A string gets the table's text style; an element is drawn as given and has to bring its own
   * style and colour.
   */
  data: readonly (string | ReactElement)[];
  /**
   * Handed in by the screen, so a row does not read the theme itself.
   */
  colors: ColorPalette;
}

/** One row of a fee table: equal cells side by side, centred, closed by a line. */
export function TableRow({ header = false, data, colors }: TableRowProps) {
  // Cells share the width by `flex: 1`: three cells take a third each, two take half each. Strings
  // are wrapped in `Text` because React Native does not allow bare text inside a `View`. The index
  // serves as key since cells have a fixed order and hold no state.
  return (
    <View
      testID={header ? 'fees.headerRow' : 'fees.row'}
      style={[styles.row, { borderBottomColor: colors.border }, header && { backgroundColor: colors.card }]}
    >
      {data.map((cell, at) => (
        <View key={at} style={styles.cell}>
          {isValidElement(cell) ? (
            cell
          ) : (
            <Text style={[styles.cellText, { color: colors.text }, header && styles.headerText]}>{cell}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the icon as a finished node, so icons from different families and sizes fit: the first two
 * panels pass Feather icons of 20, the deposit panel a MaterialCommunityIcons one of 22. The
 * children are expected to be rows, heading first.
 */
function Panel({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]}>
      <View style={styles.panelHead}>
        {icon}
        <Text style={[styles.panelTitle, { color: colors.text }]}>{title}</Text>
      </View>
      <View style={[styles.table, { borderColor: colors.border }]}>{children}</View>
    </View>
  );
}

/** The fixed fee tables and the link to the terms of service. */
export function FeesScreen() {
  // Each `defaultValue` is the English text shown when the current language has no entry for the
  // key.
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Set by the link and cleared by the browser's `onClose`. If `onClose` left it true, a second
  // press on the link would change nothing and the browser would not open again.
  const [browserOpen, setBrowserOpen] = useState(false);
  const iconColor = colors.primary;

  // The page header stands outside the scroll view, so it stays in place while the tables move. In
  // the card table the order of `data` has to follow the headings: name, minimum deposit, issuance
  // fee. The name cell is an element because it stacks the flag under the text.
  return (
    <SafeAreaView testID="fees.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader title={t('navFEES', { defaultValue: 'Fees' })} />
      <ScrollView contentContainerStyle={styles.content}>
        <Panel icon={<Feather name="briefcase" size={20} color={iconColor} />} title={t('fees.Accounts', { defaultValue: 'Account' })}>
          <TableRow
            header
            colors={colors}
            data={[t('fees.accountLoad', { defaultValue: 'Account load' }), t('fees.currency', { defaultValue: 'Currency' }), t('fees.fee', { defaultValue: 'Fee' })]}
          />
          {ACCOUNT_ROWS.map((row) => (
            <TableRow key={row[0]} data={row} colors={colors} />
          ))}
        </Panel>

        <Panel icon={<Feather name="credit-card" size={20} color={iconColor} />} title={t('rightSideBar.card', { defaultValue: 'Cards' })}>
          <TableRow
            header
            colors={colors}
            data={[
              t('fees.cardName', { defaultValue: 'Card name' }),
              t('fees.minimumDeposit', { defaultValue: 'Minimum deposit' }),
              t('fees.issuanceFees', { defaultValue: 'Issuance fees' }),
            ]}
          />
          {CARD_ROWS.map(({ name, Flag, minimum, issuance }) => (
            <TableRow
              key={name}
              colors={colors}
              data={[
                <View key="name" style={styles.nameCell}>
                  <Text style={[styles.cardName, { color: colors.text }]}>{name}</Text>
                  <Flag width={20} height={20} />
                </View>,
                minimum,
                issuance,
              ]}
            />
          ))}
        </Panel>

        <Panel
          icon={<MaterialCommunityIcons name="cash" size={22} color={iconColor} />}
          title={t('fees.cardDepositFees', { defaultValue: 'Card deposit fees' })}
        >
          <TableRow header colors={colors} data={[t('fees.deposit', { defaultValue: 'Deposit' }), t('fees.depositFees', { defaultValue: 'Fees' })]} />
          {DEPOSIT_ROWS.map((row) => (
            <TableRow key={row[0]} data={row} colors={colors} />
          ))}
        </Panel>

        <TouchableOpacity testID="fees.terms" accessibilityRole="link" onPress={() => setBrowserOpen(true)} style={styles.terms}>
          <Text style={[styles.termsText, { color: colors.primary }]}>
            {t('fees.ToS', { defaultValue: '*Terms and conditions may apply' })}
          </Text>
        </TouchableOpacity>
      </ScrollView>
      <InAppBrowser visible={browserOpen} url={TERMS_OF_SERVICE_URL} onClose={() => setBrowserOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * Colours that follow the theme are added at render time, since this sheet is created only once.
 * `overflow: 'hidden'` on `table` makes the heading's background follow the rounded corners. The
 * panel has no such clipping, which would cut its iOS shadow; `elevation` gives the Android one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  panel: {
    borderRadius: 16,
    padding: 14,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  panelTitle: { fontSize: fontSizes.subtitle, fontWeight: '700' },
  table: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  cellText: { fontSize: fontSizes.body, textAlign: 'center' },
  headerText: { fontWeight: '600' },
  nameCell: { alignItems: 'center', gap: 4 },
  cardName: { fontSize: fontSizes.body, fontWeight: '500', textAlign: 'center' },
  terms: { alignItems: 'center', paddingVertical: 8 },
  termsText: { textDecorationLine: 'underline', fontSize: fontSizes.body },
});
