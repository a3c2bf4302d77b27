/** A transfer as the screens read it: the store's record or the one fetched by id; every field may be missing. */
export interface TransferRecord {
  transactionId?: unknown;
  transactionFromID?: unknown;
  transactionToID?: unknown;
  transactionAmount?: unknown;
  assetID?: unknown;
  transferStatus?: unknown;
  createdAt?: unknown;
  transaction_Time?: unknown;
  [field: string]: unknown;
}

/** A transfer is the user's own when its sender is exactly the user's id (same type, same value); any other is received. */
export function isSentByUser(transfer: TransferRecord, userId: string | null | undefined): boolean {
  return userId !== null && userId !== undefined && transfer.transactionFromID === userId;
}

/** The list key of a transfer. */
export function transferKey(transfer: TransferRecord, index: number): string {
  const id = transfer.transactionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `at-${index}`;
}
