// Test kit of the deposit screens: the three routes in the shared payment screens kit.
import { act, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useWalletStore } from '@/state/useWalletStore';
import { renderPaymentScreens, type PaymentScreensRef } from '@/screens/paymentOptions/testing/renderPaymentScreens';

import { until } from '../../../../jest/waiting';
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

/** The deposit page of `symbol` over `paymentOption`, once its address lookup has ended. */
export async function renderDepositPage(symbol: string, paymentOption: string) {
  const view = await renderDeposit({ name: 'DepositNetworkPayment', params: { symbol, paymentOption } });
  await until(() => screen.queryByTestId('depositPage.busy') === null, 'the lookup');
  return view;
}

/**
 * New base prices at the back end of `serverUrl` (which then stop moving), and
 * the wallet store of `userId` fetched again, as its timer would.
 */
export async function movePrices(serverUrl: string, userId: string, rates: Record<string, Record<string, number>>) {
  const answer = await fetch(`${serverUrl}/__test/rates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rates, moving: false }),
  });
  if (!answer.ok) throw new Error(`the prices were not moved: ${answer.status}`);
  await act(async () => {
    await useWalletStore.getState().fetchData(userId);
  });
}
