/*
 * Draws a sheet with one row per entry of OPTIONS and hands the tapped row's choice to the owner.
 * It keeps no state of its own: PortalSheet reports settling and leaving through onOpenChange, and
 * the owner's `open` decides whether a tap counts. A choice does not close the sheet here, so
 * removing it is left to onChoose.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { fontSizes, useTheme } from '@/ui/theme';

import { GOLD_BADGE } from './BalanceCard';
import { PortalSheet } from './PortalSheet';

export type FundsChoice = 'Deposit' | 'Withdraw';

/**
 * `as const` keeps each `choice` a literal type; widened to string, it would no longer fit the
 * FundsChoice that onChoose takes.
 */
const OPTIONS = [
  {
    choice: 'Deposit',
    titleKey: 'assetDepositPage.deposit',
    lineKey: 'fundsModal.discDeposit',
    icon: 'arrow-down',
  },
  {
    choice: 'Withdraw',
    titleKey: 'btns.withdraw',
    lineKey: 'fundsModal.discWithdraw',
    icon: 'arrow-up',
  },
] as const;

const HIT_SLOP = 10;

export interface FundsSheetProps {
  /** the sheet has settled open; taps during its movement do nothing */
  open: boolean;
  /**
   * One closing can report false twice: PortalSheet calls it when the leaving movement starts and
   * again when the sheet's index drops below 0.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Can come without an earlier onOpenChange(true), as Escape during the opening movement calls it
   * directly.
   */
  onClose: () => void;
  /** an option was chosen; the owner removes the sheet and moves on */
  onChoose: (choice: FundsChoice) => void;
  iconColor: string;
}

/** The two ways to move money: deposit and withdraw. */
export function FundsSheet({ open, onOpenChange, onClose, onChoose, iconColor }: FundsSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  return (
    <PortalSheet label={t('fundsModal.title')} onOpenChange={onOpenChange} onClose={onClose} testID="funds.sheet">
      <Text style={[styles.title, { color: colors.text }]}>{t('fundsModal.title')}</Text>
      {OPTIONS.map((option) => (
        <Pressable
          key={option.choice}
          testID={`funds.${option.choice}`}
          role="button"
          hitSlop={HIT_SLOP}
          onPress={() => {
            // The rows are mounted and pressable while the sheet still moves, so this check drops
            // early taps and those made while it leaves.
            if (!open) return;
            onChoose(option.choice);
          }}
          style={[styles.option, { borderColor: colors.border, backgroundColor: colors.background }]}
        >
          <View style={[styles.badge, { backgroundColor: GOLD_BADGE }]}>
            <Feather name={option.icon} size={20} color={iconColor} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.optionTitle, { color: colors.text }]}>{t(option.titleKey)}</Text>
            <Text style={[styles.optionLine, { color: colors.subtleText }]}>{t(option.lineKey)}</Text>
          </View>
          <Feather name="chevron-right" size={20} color={colors.subtleText} />
        </Pressable>
      ))}
    </PortalSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  optionTitle: { fontSize: fontSizes.subtitle, fontWeight: '600' },
  optionLine: { fontSize: fontSizes.footnote, marginTop: 2 },
});
