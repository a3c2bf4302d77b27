// What the local back end offers for deposits and withdrawals: the options per
// asset (with their active flags, limits and pictures on the image host) and the
// service's receiving accounts of the fiat channels.

export const IMAGE_HOST = 'https://images.tavro.app/payment';

export interface DepositOptionRow {
  name: string;
  minifiedName: string;
  active: boolean | number | string;
  confirmations: string;
  /** a number, or the text of one, as the back end keeps it */
  minimumDeposit: number | string;
  webImage: string;
}

export interface WithdrawOptionRow {
  name: string;
  minifiedName: string;
  active: boolean;
  fees: number;
  VariableFees?: number;
  minWithdrawAmount: number;
  maxWithdrawAmount: number;
  webImage: string;
}

const picture = (id: string) => `${IMAGE_HOST}/${id}.png`;

function deposit(
  name: string,
  minifiedName: string,
  confirmations: string,
  minimumDeposit: number | string,
  active: boolean = true,
): DepositOptionRow {
  return { name, minifiedName, active, confirmations, minimumDeposit, webImage: picture(minifiedName) };
}

const tpa = () => deposit('Tavro Payment Address', 'tpa', '0', 0);
const BSC = 'BSC Smart Chain (BEP20)';
const ARB = 'ARBITRUM ONE (ARB20)';
const WALLETS = 'Mobile wallets (Orange, CIB, Banque Misr ....)';

/** Deposit options by asset id; the arbitrum rows and the BTC networks are switched off. */
export const DEPOSIT_OPTIONS: ReadonlyMap<string, readonly DepositOptionRow[]> = new Map([
  ['401', [tpa()]],
  ['402', [tpa(), deposit(BSC, 'bsc', '15', 0.004, false), deposit('Bitcoin', 'bitcoin', '45', '0.02', false)]],
  ['403', [tpa(), deposit(BSC, 'bsc', '15', 0.005)]],
  ['404', [tpa(), deposit('BSC (BEP20)', 'bsc', '15', 5), deposit('TRON (TRC20)', 'tron', '10', '12'), deposit(ARB, 'arb', '15', 5, false)]],
  ['405', [tpa(), deposit(BSC, 'bsc', '15', 5), deposit(ARB, 'arb', '15', 5, false)]],
  ['406', [tpa(), deposit('Payeer (USD)', 'payeer', '0', 25), deposit('Volet (USD)', 'volet', '0', 5, false)]],
  [
    '407',
    [
      tpa(),
      deposit('Vodafone Cash', 'vodafone', '0', 25),
      deposit('Bank Transfer (Instapay)', 'instapay', '0', 25),
      deposit(WALLETS, 'mobilewallets', '0', 50),
    ],
  ],
]);

function withdraw(
  name: string,
  minifiedName: string,
  fees: number,
  minWithdrawAmount: number,
  maxWithdrawAmount: number,
  active = true,
  VariableFees?: number,
): WithdrawOptionRow {
  return {
    name,
    minifiedName,
    active,
    fees,
    ...(VariableFees === undefined ? {} : { VariableFees }),
    minWithdrawAmount,
    maxWithdrawAmount,
    webImage: picture(minifiedName),
  };
}

/** Withdrawal options by asset id; TVQ has none, and a few channels are switched off. */
export const WITHDRAW_OPTIONS: ReadonlyMap<string, readonly WithdrawOptionRow[]> = new Map([
  ['401', []],
  [
    '402',
    [
      withdraw(BSC, 'bsc', 0.0002, 0.0005, 2),
      withdraw('Bitcoin', 'bitcoin', 0.0002, 0.0005, 2),
      withdraw('Ethereum (ERC20)', 'eth', 0.0002, 0.0005, 2),
    ],
  ],
  ['403', [withdraw(BSC, 'bsc', 0.0005, 0.008, 50), withdraw('BNB Beacon Chain (BEP2)', 'beb2', 0.0005, 0.008, 50, false)]],
  [
    '404',
    [
      withdraw(BSC, 'bsc', 5, 10, 30000),
      withdraw('TRON (TRC20)', 'tron', 7, 10, 30000),
      withdraw(ARB, 'arb', 5, 10, 30000),
      withdraw('Ethereum (ERC20)', 'eth', 15, 30, 30000),
      withdraw('Solana', 'solana', 5, 10, 30000),
      withdraw('Ton', 'ton', 5, 10, 30000),
    ],
  ],
  [
    '405',
    [
      withdraw(BSC, 'bsc', 5, 10, 30000),
      withdraw('Ethereum (ERC20)', 'eth', 15, 10, 30000),
      withdraw('Algorand', 'algo', 5, 10, 30000),
      withdraw('Solana', 'solana', 5, 10, 30000),
    ],
  ],
  ['406', [withdraw('Payeer (USD)', 'payeer', 5, 15, 30000), withdraw('Swift', 'swift', 50, 200, 2500, false)]],
  [
    '407',
    [
      withdraw('Vodafone Cash', 'vodafone', 5, 10, 50000, true, 5),
      withdraw('Bank Transfer (Instapay)', 'instapay', 5, 10, 50000, true, 5),
      withdraw(WALLETS, 'mobilewallets', 25, 50, 50000, true, 2),
    ],
  ],
]);

/**
 * The service's receiving accounts: for pounds, the wallet number that takes
 * Vodafone Cash and the other mobile wallets, then the instant payment address;
 * for dollars, the Payeer account.
 */
export const FIAT_RECEIVING_ACCOUNTS = {
  egp: [
    { paymentAddress: '01098765432', channel: 'Vodafone Cash and mobile wallets' },
    { paymentAddress: 'tavro.deposits@instapay', channel: 'InstaPay' },
  ],
  usd: [{ paymentAddress: 'P1098765432', channel: 'Payeer' }],
} as const;
