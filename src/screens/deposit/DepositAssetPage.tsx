import { useTranslation } from 'react-i18next';

import { getAvailableDepositOptions, type ServerDepositOption } from '@/services/deposit';
import { OptionDetail, PaymentOptionsPage, type OptionsLoad } from '@/screens/paymentOptions/PaymentOptionsPage';
import { timedSignal } from '@/state/useRequest';

/** The fee line of every option: deposits cost nothing. */
export const DEPOSIT_FEE_TEXT = '0.00';

/** The asset's deposit options; a request left unanswered for the global time-out is cancelled. */
async function fetchDepositOptions(assetId: string): Promise<OptionsLoad<ServerDepositOption, true>> {
  const bounded = timedSignal();
  try {
    const answer = await getAvailableDepositOptions(assetId, bounded.signal);
    return 'success' in answer ? { options: answer.success } : { problem: true };
  } finally {
    bounded.release();
  }
}

/** The channels and networks over which one asset can be paid in, as the back end lists them. */
export function DepositAssetPage() {
  const { t } = useTranslation();
  return (
    <PaymentOptionsPage
      testIdPrefix="depositOptions"
      notFoundTitle={t('deposit')}
      notFoundText="Asset not found"
      titleWord={t('depositBTN')}
      emptyText={t('assetDepositPage.noNetworks')}
      fetchOptions={fetchDepositOptions}
      problemText={() => t('common.errorLoading')}
      paymentRoute="DepositNetworkPayment"
      renderDetails={(option, asset) => (
        <>
          <OptionDetail>{`${String(option.confirmations)} ${t('assetDepositPage.confirmations')}`}</OptionDetail>
          <OptionDetail>{`${DEPOSIT_FEE_TEXT} ${asset.AssetSymbol} ${t('assetDepositPage.depositFees')}`}</OptionDetail>
          <OptionDetail>
            {`${t('assetDepositPage.MinimumDeposit')}: ${String(option.minimumDeposit)} ${asset.AssetSymbol}`}
          </OptionDetail>
        </>
      )}
    />
  );
}

export default DepositAssetPage;
