/*
 * Draws the form that tops up one card from a chosen asset. Route parameters seed the local asset
 * state, the asset picker can replace it, and that state feeds the hook that returns the figures,
 * messages and handlers drawn here. Only the choice of asset is kept in the screen; the amount,
 * the checks and the sending belong to the hook. Until the hook reports a balance for the asset,
 * the amount field is read-only, the summary is absent and the submit bar is disabled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import { useAssetPicker } from '../../assets/useAssetPicker';
import type { MainStackParamList } from '../../home/mainRoutes';
import { AssetSelector, BalanceLine, OrderErrorBanner, orderStyles, SubmitBar, SummaryBox, SummaryRow } from '../orders/OrderParts';
import { useCardDeposit } from './useCardDeposit';

type Props = NativeStackScreenProps<MainStackParamList, 'CardDepositScreen'>;

/**
 * Gives '' for an absent route parameter instead of the text "undefined", while the number 0 stays
 * '0'. The hook reads an empty asset name as "nothing chosen".
 */
const asText = (value: number | string | undefined) => (value === undefined ? '' : String(value));

/** The top-up of one card from an asset balance; the work is `useCardDeposit`'s. */
export function CardDepositScreen({ route }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const openPicker = useAssetPicker();
  const params = route.params;
  // The route parameters count only as the initial state; later choices come through `setAsset`.
  // Name, balance and id sit in one object so that a pick replaces them together and the hook
  // never sees the name of one asset with the id of another.
  const [asset, setAsset] = useState({
    name: asText(params.selectedAsset),
    balance: asText(params.selectedBalance),
    id: asText(params.selectedAssetID),
  });
  // The card goes in as JSON text and comes back parsed, which is why the code below reads
  // `deposit.CARDTYPE` and not `params.CARDTYPE`.
  const deposit = useCardDeposit({
    CARDTYPE: params.CARDTYPE,
    selectedAsset: asset.name,
    selectedBalance: asset.balance,
    selectedAssetID: asset.id,
  });
  // Compared with undefined because a balance of 0 still counts as a chosen asset. The hook sets
  // the balance in an effect, so this is false on the first render even when the route names an
  // asset.
  const chosen = deposit.selectedAssetBalance !== undefined;

  // Balance and id are turned into text because the hook takes strings. Picking the same asset
  // with an unchanged balance leaves the hook's effect dependencies equal, so the typed amount
  // survives.
  const pickAsset = () =>
    openPicker((name, balance, id) => setAsset({ name, balance: String(balance), id: String(id) }));

  // Called as a plain function, not rendered as a component. Being created anew on each render, it
  // would count as a new component type each time, and the text input would remount and lose focus
  // on every keystroke.
  const renderCommonFields = () => (
    <>
      <AssetSelector testID="cardDeposit.asset" assetName={asset.name} onPress={pickAsset} />
      {chosen ? <BalanceLine balance={deposit.selectedAssetBalance ?? 0} assetName={asset.name} /> : null}
      <Text style={[orderStyles.fieldLabel, { color: colors.text }]}>
        {t('formsPlaceHolders.cards.deposit', { defaultValue: 'Deposit amount in USD' })}
      </Text>
      <View style={[orderStyles.field, { borderColor: deposit.fieldMessage ? colors.error : colors.border, backgroundColor: colors.card }]}>
        <TextInput
          testID="cardDeposit.amount"
          value={deposit.fieldValue}
          onChangeText={deposit.handleAmountChange}
          editable={chosen}
          keyboardType="decimal-pad"
          placeholder={t('formsPlaceHolders.cards.deposit', { defaultValue: 'Deposit amount in USD' })}
          style={[orderStyles.input, { color: colors.text }]}
        />
        <Text style={[orderStyles.suffix, { color: colors.subtleText }]}>USD</Text>
      </View>
      {deposit.fieldMessage ? (
        <Text testID="cardDeposit.message" style={[orderStyles.message, { color: colors.error }]}>
          {deposit.fieldMessage}
        </Text>
      ) : null}
      {deposit.amountError ? (
        <Text testID="cardDeposit.hint" style={[orderStyles.message, { color: colors.error }]}>
          {deposit.amountError}
        </Text>
      ) : null}
    </>
  );

  // The amount left after fees, drawn in the `cardDeposit.net` row; the hook gives '0' while no
  // holding matches the asset.
  const net = deposit.amountMinusFeesAsNumber;
  return (
    <SafeAreaView testID="cardDeposit.screen" edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <PageHeader title={deposit.CARDTYPE.label ?? ''} />
      <OrderErrorBanner testID="cardDeposit.banner" error={deposit.error} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {renderCommonFields()}
          {chosen ? (
            <SummaryBox testID="cardDeposit.summary">
              <SummaryRow
                testID="cardDeposit.rate"
                label={t('cardPage.conversionRate', { defaultValue: 'Conversion rate' })}
                value={`1 ${asset.name} ≈ ${deposit.SELLRATEFORTHESELECTEDASSET} USD`}
              />
              <SummaryRow
                testID="cardDeposit.max"
                label={t('RombexPage.maxPaymentAmount', { defaultValue: 'Maximum Payment Amount' })}
                value={`${deposit.maxRechargeAmount} USD`}
              />
              <SummaryRow
                testID="cardDeposit.deduction"
                label={t('cardPage.willdeduct', { defaultValue: 'Deduction amount' })}
                value={`${deposit.deductionAmount} ${asset.name}`}
              />
              <SummaryRow
                testID="cardDeposit.fee"
                label={t('cardPage.cardIssuance.cardTopUp', { defaultValue: 'Recharge fees' })}
                value={`${deposit.FeesOnly} USD`}
              />
              <SummaryRow
                testID="cardDeposit.net"
                label={`${t('cardPage.willrecharge', { defaultValue: 'Recharge amount after fees' })} (USD)`}
                value={`${net} USD`}
              />
              <SummaryRow
                testID="cardDeposit.balanceAfter"
                label={t('cardPage.cardBalanceAfterRecharge', { defaultValue: 'Card balance after recharge' })}
                value={`${deposit.cardBalanceAfterRecharge} USD`}
              />
              <SummaryRow
                testID="cardDeposit.card"
                label={t('cardPage.cardNumber', { defaultValue: 'Card Number' })}
                value={`**${deposit.CARDTYPE.cardNumberFour ?? ''}`}
              />
            </SummaryBox>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <SubmitBar
        testID="cardDeposit.submit"
        label={t('logged.sendPage.submit', { defaultValue: 'Send' })}
        busy={deposit.isLoading}
        disabled={deposit.isLoading || !chosen}
        onPress={deposit.handleSubmit}
      />
    </SafeAreaView>
  );
}

/**
 * `screen` is applied to both the safe area and the keyboard view, so the inner one also fills the
 * height left to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
});
