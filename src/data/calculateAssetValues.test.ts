/*
 * Checks how asset balances and USD values are joined into holdings, and how the per-unit rates
 * follow from them. The two input lists are matched by different keys, the balances by id text and
 * the values by currency code, so the rows here mix both kinds. The last cases take the branch
 * where a price for operations is given and the value is computed from it.
 */
import { calculateAssetValues, valueAtPrice } from './calculateAssetValues';

describe('calculateAssetValues', () => {
  it('gives one empty holding per asset for empty lists', () => {
    const holdings = calculateAssetValues([], []);
    expect(holdings.map((h) => h.AssetSymbol)).toEqual(['TVQ', 'BTC', 'BNB', 'USDT', 'USDC', 'USD', 'EGP']);
    for (const h of holdings) {
      expect([h.balance, h.valueInUSD, h.rate, h.ValueInUSDForOperations, h.rateForOperations]).toEqual([0, 0, 0, 0, 0]);
    }
  });

  it('joins balances by id text and values by currency code, and derives the rates', () => {
    // Ids come in as text and leave as numbers. The row named "Bitcoin" would bring 999 into the
    // result if values were matched by full name instead of code. The rates are 100 / 2 = 50 and
    // 90 / 2 = 45.
    const holdings = calculateAssetValues(
      [
        { AssetID: '402', Balance: 2 },
        { AssetID: '408', Balance: 5 },
        { AssetID: '404', Balance: 0 },
      ],
      [
        { AssetName: 'BTC', AssetValueInUSD: 100, AssetValueInUSDForOperation: 90 },
        { AssetName: 'USDT', AssetValueInUSD: 12, AssetValueInUSDForOperation: 11 },
        { AssetName: 'Bitcoin', AssetValueInUSD: 999, AssetValueInUSDForOperation: 999 },
      ],
    );
    const btc = holdings.find((h) => h.AssetID === 402);
    expect(btc).toEqual({
      AssetID: 402,
      AssetName: 'Bitcoin',
      AssetSymbol: 'BTC',
      AssetLogo: '../assets/currencies/btc.png',
      AssetType: 'crypto',
      balance: 2,
      valueInUSD: 100,
      rate: 50,
      ValueInUSDForOperations: 90,
      rateForOperations: 45,
    });
    // A zero balance with a value gives no rate rather than Infinity.
    const usdt = holdings.find((h) => h.AssetID === 404);
    expect(usdt).toMatchObject({ balance: 0, valueInUSD: 12, rate: 0, ValueInUSDForOperations: 11, rateForOperations: 0 });
    // EUR has no holding.
    expect(holdings).toHaveLength(7);
  });

  it('treats a balance that is not a number as none', () => {
    // NaN is falsy, so `|| 0` replaces it, and the zero balance then skips the division.
    const [tvq] = calculateAssetValues([{ AssetID: '401', Balance: Number.NaN }], []);
    expect(tvq).toMatchObject({ balance: 0, rate: 0 });
  });

  it.each([
    ['404', 'USDT', 41, 0.99, '40.59'],
    ['405', 'USDC', 16.5, 0.98, '16.17'],
    ['403', 'BNB', 0.29, 685, '198.65'],
    ['402', 'BTC', 0.00000005, 96700, '0.0048350'],
  ])('values %s %s × %d at the price for operations exactly, the rate being the price itself', (id, code, balance, price, value) => {
    // `String(Number(value))` drops trailing zeros: "0.0048350" becomes "0.004835", the form
    // `toFixed()` gives.
    expect(valueAtPrice(balance, price).toFixed()).toBe(String(Number(value)));
    // The given value is the plain floating-point product, so the case for 41 × 0.99 passes only
    // when the exact product replaces it.
    const holding = calculateAssetValues(
      [{ AssetID: id, Balance: balance }],
      [{ AssetName: code, AssetValueInUSD: 0, AssetValueInUSDForOperation: balance * price, AssetOperationsRate: price }],
    ).find((h) => String(h.AssetID) === id);
    expect(holding).toMatchObject({ ValueInUSDForOperations: Number(value), rateForOperations: price });
  });
});
