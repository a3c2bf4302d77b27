// Test kit of the deposit screens: the three routes in the shared payment screens kit.
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { renderPaymentScreens, type PaymentScreensRef } from '@/screens/paymentOptions/testing/renderPaymentScreens';

import { Deposit } from '../Deposit';
import { DepositAssetPage } from '../DepositAssetPage';
import { DepositNetworkPage } from '../DepositNetworkPage';

export type DepositRef = PaymentScreensRef;
type Start =
  | { name: 'Deposit' }
  | { name: 'DepositNetworkScreen'; params: MainStackParamList['DepositNetworkScreen'] }
  | { name: 'DepositNetworkPayment'; params: MainStackParamList['DepositNetworkPayment'] };

const SCREENS = [
  { name: 'Deposit', component: Deposit },
  { name: 'DepositNetworkScreen', component: DepositAssetPage },
  { name: 'DepositNetworkPayment', component: DepositNetworkPage },
] as const;

/** The deposit screens opened on `start`. */
export function renderDeposit(start: Start): Promise<{ ref: DepositRef; unmount: () => void }> {
  return renderPaymentScreens(SCREENS, start);
}
