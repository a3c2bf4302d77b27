import { AssetListPage } from './AssetListPage';

/** The first step of a deposit: the seven assets with the user's balances; a tap opens the asset's options. */
export function Deposit() {
  return <AssetListPage testID="deposit" titleKey="assetDepositPage.deposit" optionsRoute="DepositNetworkScreen" />;
}

export default Deposit;
