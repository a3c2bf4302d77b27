import { AssetListPage } from '@/screens/deposit/AssetListPage';

/** The first step of a withdrawal: the seven assets with the user's balances; a tap opens the asset's options. */
export function Withdraw() {
  return <AssetListPage testID="withdraw" titleKey="assetWithdrawPage.withdraw" optionsRoute="WithdrawNetworkScreen" />;
}

export default Withdraw;
