/*
 * Fits the shared payment options page to withdrawals by handing it a loader, texts, a target
 * route and a way to draw each option's details. The loader turns the service's answer into either
 * options or a problem, and a problem is already the sentence to display. Fee text comes from the
 * shared formatter, so the asset's id decides whether a percentage appears.
 */
import { useTranslation } from 'react-i18next';

import { getAvailableWithdrawOptions, type ServerWithdrawOption } from '@/services/deposit';
import { logger } from '@/lib/logger';
import { OptionDetail, PaymentOptionsPage, type OptionsLoad } from '@/screens/paymentOptions/PaymentOptionsPage';

import { optionFeeText } from './feeText';

/**
 * Fixed English texts that do not pass through t, so they stay the same in every display language.
 */
export const WITHDRAW_OPTIONS_TEXTS = {
  failed: 'No available payment methods',
  thrown: 'Error fetching payment options',
  notFound: 'Asset not found',
} as const;

/** The asset's withdrawal options; a failed answer and a thrown call each have their own banner text. */
async function fetchWithdrawOptions(assetId: string): Promise<OptionsLoad<ServerWithdrawOption, string>> {
  try {
    const answer = await getAvailableWithdrawOptions(assetId);
    // Tests for the key, not for a filled list: an empty list under success still counts as loaded
    // and raises no banner.
    return 'success' in answer ? { options: answer.success } : { problem: WITHDRAW_OPTIONS_TEXTS.failed };
  } catch (failure) {
    logger.failure('error', 'Error fetching payment options:', failure);
    return { problem: WITHDRAW_OPTIONS_TEXTS.thrown };
  }
}

/**
 * The problem is its own banner text, so it is handed back unchanged.
 */
const asBanner = (text: string) => text;

/** The channels and networks over which one asset can be withdrawn, with their fees and minimum. */
export function WithdrawNetworkScreen() {
  const { t } = useTranslation();
  return (
    <PaymentOptionsPage
      testIdPrefix="withdrawOptions"
      notFoundTitle={t('withdraw')}
      notFoundText={WITHDRAW_OPTIONS_TEXTS.notFound}
      titleWord={t('assetWithdrawPage.withdraw')}
      emptyText={t('assetWithdrawPage.noNetworks')}
      fetchOptions={fetchWithdrawOptions}
      problemText={asBanner}
      paymentRoute="WithdrawNetworkPayment"
      renderDetails={(option, asset) => (
        <>
          <OptionDetail>{t('assetWithdrawPage.fees')}</OptionDetail>
          <OptionDetail testID={`withdrawOptions.fees.${option.minifiedName}`}>
            {optionFeeText(option, asset.AssetID, asset.AssetSymbol)}
          </OptionDetail>
          <OptionDetail>{`${t('assetWithdrawPage.minimumTx')}: ${String(option.minWithdrawAmount)} ${asset.AssetSymbol}`}</OptionDetail>
        </>
      )}
    />
  );
}

export default WithdrawNetworkScreen;
