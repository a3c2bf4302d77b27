/** A transaction id made on the phone: "R" and 13 decimal digits, e.g. "R0000000000042". */
export type ClientTransactionId = string;

const ID_RANGE = 10 ** 13;

/** A new id for an order or a code request: a uniform random number below 10^13, zero-padded. */
export function generateTransactionId(): ClientTransactionId {
  const n = Math.floor(Math.random() * ID_RANGE);
  return `R${String(n).padStart(13, '0')}`;
}
