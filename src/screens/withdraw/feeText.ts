/** The asset whose options show their percentage fee beside the fixed one. */
export const PERCENT_FEE_ASSET_ID = 407;

/** "25 EGP", and for EGP with a variable fee that is not 0 "25 EGP + 2%". */
export function optionFeeText(option: { fees?: unknown; VariableFees?: unknown }, assetId: number, symbol: string): string {
  const fixed = `${String(option.fees ?? '')} ${symbol}`;
  const percent = option.VariableFees;
  const shows = assetId === PERCENT_FEE_ASSET_ID && percent !== undefined && percent !== null && Number(percent) !== 0;
  return shows ? `${fixed} + ${String(percent)}%` : fixed;
}
