// Test kit of the withdrawal screens: the three routes in the shared payment
// screens kit, with a portal host.
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { renderPaymentScreens, type PaymentScreensRef } from '@/screens/paymentOptions/testing/renderPaymentScreens';

import { Withdraw } from '../Withdraw';
import { WithdrawNetworkPayment } from '../WithdrawNetworkPayment';
import { WithdrawNetworkScreen } from '../WithdrawNetworkScreen';

export type WithdrawRef = PaymentScreensRef;
type Start =
  | { name: 'Withdraw' }
  | { name: 'WithdrawNetworkScreen'; params: MainStackParamList['WithdrawNetworkScreen'] }
  | { name: 'WithdrawNetworkPayment'; params: MainStackParamList['WithdrawNetworkPayment'] };

const SCREENS = [
  { name: 'Withdraw', component: Withdraw },
  { name: 'WithdrawNetworkScreen', component: WithdrawNetworkScreen },
  { name: 'WithdrawNetworkPayment', component: WithdrawNetworkPayment },
] as const;

/** The withdrawal screens opened on `start`. */
export function renderWithdraw(start: Start): Promise<{ ref: WithdrawRef; unmount: () => void }> {
  return renderPaymentScreens(SCREENS, start, { portal: true });
}
