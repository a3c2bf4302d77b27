/*
 * Checks that the separately written asset tables agree with one another and with the Assets list,
 * and that lookups outside them find nothing. The list drives the cross-check, so an asset added
 * there but forgotten in one of the tables tested fails here.
 */
import {
  Assets,
  assetIDToImg,
  assetIDToName,
  assetIdToCurrencyCode,
  assetLogos,
  assetLogosById,
  assetNameToID,
  assetSymbolOfParsedId,
  isValidBlockchainNetwork,
  isValidSymbol,
} from './assets';

describe('asset tables', () => {
  // The array comparison fixes the order as well as the content, since screens list assets in this
  // order.
  it('lists the seven tradable assets in screen order', () => {
    expect(Assets.map((a) => [a.AssetID, a.AssetSymbol, a.AssetType])).toEqual([
      [401, 'TVQ', 'crypto'],
      [402, 'BTC', 'crypto'],
      [403, 'BNB', 'crypto'],
      [404, 'USDT', 'crypto'],
      [405, 'USDC', 'crypto'],
      [406, 'USD', 'fiat'],
      [407, 'EGP', 'fiat'],
    ]);
  });

  it.each(Assets.map((a) => [a.AssetID, a.AssetName, a.AssetSymbol] as const))(
    'finds %p (%s) by number and by text in every id table',
    (id, name, symbol) => {
      expect(assetIDToName[id]).toBe(name);
      expect(assetIDToName[String(id)]).toBe(name);
      expect(assetIdToCurrencyCode[String(id)]).toBe(symbol);
      expect(assetNameToID[name]).toBe(String(id));
      expect(assetLogosById[id]).toBeDefined();
      expect(assetLogosById[String(id)]).toBe(assetLogosById[id]);
      expect(assetLogos[name]).toBe(assetLogosById[id]);
      expect(assetIDToImg[String(id)]).toMatch(/^\/icons\//);
    },
  );

  // EUR has a code but no name, logo or picture path, so callers must expect undefined for those.
  it('knows EUR (408) only by its code', () => {
    expect(assetIdToCurrencyCode[408]).toBe('EUR');
    expect(assetIDToName[408]).toBeUndefined();
    expect(assetLogosById[408]).toBeUndefined();
    expect(assetIDToImg[408]).toBeUndefined();
  });

  // On an ordinary object "toString" and "constructor" would return inherited members; the tables
  // must answer undefined for such names too.
  it.each(['Euro', 'toString', 'constructor', '__proto__'])('finds nothing under %p', (key) => {
    expect(assetNameToID[key]).toBeUndefined();
    expect(assetLogos[key]).toBeUndefined();
  });
});

describe('assetSymbolOfParsedId', () => {
  // parseInt skips leading blanks and stops at the first non-digit, so "402abc" reads as 402;
  // empty text gives NaN, which equals no id, and 408 parses but has no entry in Assets.
  it.each([
    ['402', 'BTC'],
    [402, 'BTC'],
    ['402abc', 'BTC'],
    [' 404', 'USDT'],
    [407, 'EGP'],
    [408, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (id, expected) => {
    expect(assetSymbolOfParsedId(id)).toBe(expected);
  });
});

describe('symbol and network checks', () => {
  // Matching is case-sensitive, and the fiat codes are refused although USD and EGP are listed
  // assets.
  it.each([
    ['BTC', true],
    ['TVQ', true],
    ['USDC', true],
    ['btc', false],
    ['USD', false],
    ['EGP', false],
  ])('isValidSymbol(%p) is %p', (code, expected) => {
    expect(isValidSymbol(code)).toBe(expected);
  });

  it.each([
    ['tron', true],
    ['arb', true],
    ['btc', true],
    ['TRON', false],
    ['solana', false],
  ])('isValidBlockchainNetwork(%p) is %p', (network, expected) => {
    expect(isValidBlockchainNetwork(network)).toBe(expected);
  });
});
