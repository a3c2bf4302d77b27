import { useWalletStore } from '@/state/useWalletStore';

import { fetchEnded } from '../../home/BalanceWrapper';

/**
 * Reads the wallet data again after an order was executed, so that Home and
 * the cards show the debited balance at once. A fetch that was already running
 * may have read the balances before the debit: it is let end, then a new one runs.
 */
export async function refreshWalletAfterOrder(userId: string): Promise<void> {
  await fetchEnded();
  await useWalletStore.getState().fetchData(userId);
}
