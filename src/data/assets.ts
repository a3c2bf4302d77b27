import tavroCoinLogo from '@/assets/currencies/tavrocoin.png';
import btcLogo from '@/assets/currencies/btc.png';
import bnbLogo from '@/assets/currencies/bnb.png';
import usdtLogo from '@/assets/currencies/usdt.png';
import usdcLogo from '@/assets/currencies/usdc.png';
import usdLogo from '@/assets/currencies/usd.png';
import egpLogo from '@/assets/currencies/egp.png';

import type { Picture } from './constants';
import { keyedTable } from './keyedTable';

export type AssetType = 'crypto' | 'fiat';

export interface AssetEntry {
  AssetID: number;
  AssetName: string;
  AssetSymbol: string;
  /** A web path carried along with the record; the pictures drawn come from `assetLogos`. */
  AssetLogo: string;
  AssetType: AssetType;
}

// Asset ids: 401 TVQ, 402 BTC, 403 BNB, 404 USDT, 405 USDC, 406 USD, 407 EGP;
// 408 (EUR) may come in a balance answer but is not traded, so it is only in the code and decimals tables.
const ASSET_ROWS: AssetEntry[] = [
  { AssetID: 401, AssetName: 'Tavro', AssetSymbol: 'TVQ', AssetLogo: '/assets/currencies/tavrocoin.svg', AssetType: 'crypto' },
  { AssetID: 402, AssetName: 'Bitcoin', AssetSymbol: 'BTC', AssetLogo: '../assets/currencies/btc.png', AssetType: 'crypto' },
  { AssetID: 403, AssetName: 'Binance Coin', AssetSymbol: 'BNB', AssetLogo: '/assets/currencies/bnb.png', AssetType: 'crypto' },
  { AssetID: 404, AssetName: 'Tether Dollar', AssetSymbol: 'USDT', AssetLogo: '/assets/currencies/usdt.svg', AssetType: 'crypto' },
  { AssetID: 405, AssetName: 'USD Coin', AssetSymbol: 'USDC', AssetLogo: '/assets/currencies/usdc.svg', AssetType: 'crypto' },
  { AssetID: 406, AssetName: 'United States Dollar', AssetSymbol: 'USD', AssetLogo: '/assets/currencies/usd.svg', AssetType: 'fiat' },
  { AssetID: 407, AssetName: 'Egyptian Pound', AssetSymbol: 'EGP', AssetLogo: '/assets/currencies/egp.svg', AssetType: 'fiat' },
];

/** The seven tradable assets, in the order screens list them. */
export const Assets: readonly AssetEntry[] = Object.freeze(ASSET_ROWS.map((entry) => Object.freeze(entry)));

/** Logo picture by `AssetName`. */
export const assetLogos = keyedTable<Picture>({
  Tavro: tavroCoinLogo,
  Bitcoin: btcLogo,
  'Binance Coin': bnbLogo,
  'Tether Dollar': usdtLogo,
  'USD Coin': usdcLogo,
  'United States Dollar': usdLogo,
  'Egyptian Pound': egpLogo,
});

/** The same logo pictures by asset id (number or decimal text). */
export const assetLogosById = keyedTable<Picture>({
  401: tavroCoinLogo,
  402: btcLogo,
  403: bnbLogo,
  404: usdtLogo,
  405: usdcLogo,
  406: usdLogo,
  407: egpLogo,
});

/** Asset name to asset id text; other names have no entry. */
export const assetNameToID = keyedTable<string>({
  Tavro: '401',
  Bitcoin: '402',
  'Binance Coin': '403',
  'Tether Dollar': '404',
  'USD Coin': '405',
  'United States Dollar': '406',
  'Egyptian Pound': '407',
});

export const assetIDToName = keyedTable<string>({
  401: 'Tavro',
  402: 'Bitcoin',
  403: 'Binance Coin',
  404: 'Tether Dollar',
  405: 'USD Coin',
  406: 'United States Dollar',
  407: 'Egyptian Pound',
});

export const assetIdToCurrencyCode = keyedTable<string>({
  401: 'TVQ',
  402: 'BTC',
  403: 'BNB',
  404: 'USDT',
  405: 'USDC',
  406: 'USD',
  407: 'EGP',
  408: 'EUR',
});

export const assetIdToDecimalValue = keyedTable<number>({
  401: 8,
  402: 8,
  403: 8,
  404: 6,
  405: 6,
  406: 2,
  407: 2,
  408: 2,
});

/** Web paths of the asset pictures, kept for records that carry them. */
export const assetIDToImg = keyedTable<string>({
  401: '/icons/tavrocoin.svg',
  402: '/icons/btc.png',
  403: '/icons/bnb.png',
  404: '/icons/usdt.svg',
  405: '/icons/usdc.svg',
  406: '/icons/currencies/usd.svg',
  407: '/icons/currencies/egp.svg',
});

/**
 * The `AssetSymbol` of the asset with this id, read as a decimal number
 * (the leading number of a text: "402" and 402 both give "BTC"); null when no asset has it.
 */
export function assetSymbolOfParsedId(id: number | string | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const assetId = Number.parseInt(String(id), 10);
  return Assets.find((entry) => entry.AssetID === assetId)?.AssetSymbol ?? null;
}

const VALID_SYMBOLS: readonly string[] = ['BTC', 'BNB', 'TVQ', 'USDT', 'USDC'];
const VALID_NETWORKS: readonly string[] = ['tron', 'eth', 'bsc', 'arb', 'btc'];

export function isValidSymbol(code: string): boolean {
  return VALID_SYMBOLS.includes(code);
}

export function isValidBlockchainNetwork(network: string): boolean {
  return VALID_NETWORKS.includes(network);
}
