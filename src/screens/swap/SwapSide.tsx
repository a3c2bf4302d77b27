/*
 * Draws one side of the swap form and keeps no state of its own. Asset, amount, balance and error
 * come in as props, and taps and typed text go out through onPick and onChangeAmount, so a typed
 * character stays only if the parent passes it back as `amount`.
 */
import { Ionicons } from '@/ui/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, TouchableOpacity, View } from 'react-native';

import { assetLogos } from '@/data/assets';
import { toDecimal } from '@/data/decimalText';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import type { ColorPalette } from '@/ui/theme';

import type { getStyles } from './swapStyles';

export interface SwapSideProps {
  /**
   * Used only in the test ids, such as swap.pay.input; what differs between the sides comes
   * through the other props.
   */
  side: 'pay' | 'get';
  /**
   * Shown above the row and also read out as the name of the field and, with the symbol, of the
   * selector.
   */
  label: string;
  /** the chosen asset's name and symbol; none before a choice */
  asset: { name: string; symbol: string } | undefined;
  onPick(): void;
  amount: string;
  onChangeAmount(text: string): void;
  /** the balance taken when the asset was chosen; none before */
  balance: number | undefined;
  /**
   * Drawn last, below the children; undefined or empty text draws nothing.
   */
  error: string | undefined;
  styles: ReturnType<typeof getStyles>;
  colors: ColorPalette;
  /** drawn under the balance line (the pay side's percentage buttons) */
  children?: ReactNode;
}

/** One side of the swap: its asset selector, amount field, balance line and amount error. */
export function SwapSide({ side, label, asset, onPick, amount, onChangeAmount, balance, error, styles, colors, children }: SwapSideProps) {
  const { t } = useTranslation();
  const chosen = asset ? asset.symbol : t('logged.sendPage.selectAsset');
  // The field cannot be edited before an asset is chosen. The balance is tested against undefined,
  // so a balance of 0 is still shown, and its four decimals are for display only: 12.5 reads
  // 12.5000.
  return (
    <>
      <Text style={styles.sectionLabel}>{label}</Text>
      <View style={styles.row}>
        <TouchableOpacity
          testID={`swap.${side}.selector`}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${chosen}`}
          onPress={onPick}
          style={styles.selector}
        >
          {asset ? (
            <>
              <Image source={assetLogos[asset.name]} style={styles.selectorLogo} />
              <Text style={styles.selectorText}>{chosen}</Text>
            </>
          ) : (
            <>
              <View style={styles.plus}>
                <Ionicons name="add" size={14} color={colors.text} />
              </View>
              <Text style={styles.selectorText}>{chosen}</Text>
            </>
          )}
          <Ionicons name="chevron-down" size={16} color={colors.subtleText} />
        </TouchableOpacity>
        <TextInput
          testID={`swap.${side}.input`}
          accessibilityLabel={label}
          value={amount}
          onChangeText={onChangeAmount}
          placeholder="0"
          placeholderTextColor={colors.subtleText}
          keyboardType="numeric"
          editable={asset !== undefined}
          style={styles.amount}
        />
      </View>
      {balance === undefined ? null : (
        <Text testID={`swap.${side}.balance`} style={styles.balance}>
          {`${t('logged.sendPage.availableBalance')}: ${toDecimal(balance).toFixed(4)}`}
        </Text>
      )}
      {children}
      {error ? (
        <Text testID={`swap.${side}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </>
  );
}
