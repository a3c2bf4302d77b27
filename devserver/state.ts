// The in-memory data of the local back end. Field names of the records the app
// reads are the back end's own spelling and stay exactly so.

/** The seven tradable assets and their ids, as the balance rows key them. */
export const ASSET_IDS = {
  TVQ: '401',
  BTC: '402',
  BNB: '403',
  USDT: '404',
  USDC: '405',
  USD: '406',
  EGP: '407',
} as const;

// Maps, so that a key from a request ("constructor", "__proto__") finds nothing.
/** The asset code ("BTC") of an asset id ("402"). */
export const CODE_BY_ASSET_ID = new Map<string, string>(Object.entries(ASSET_IDS).map(([code, id]) => [id, code]));
/** The decimals an amount of each asset may carry, by asset id. */
export const DECIMALS_BY_ASSET_ID = new Map<string, number>([
  ['401', 8],
  ['402', 8],
  ['403', 8],
  ['404', 6],
  ['405', 6],
  ['406', 2],
  ['407', 2],
]);

/** A user's payment address: 20 letters and digits. */
export const USER_ID_PATTERN = /^[A-Za-z0-9]{20}$/;

export interface UserRecord {
  user_ID: string;
  email: string;
  name: string;
  /** the names given at sign-up, when the record has them */
  firstName?: string;
  lastName?: string;
  createdAt: string;
  user_KYC: string;
  emailVerified: boolean;
  /** scrypt hash, see secrets.ts */
  passwordHash: string;
}

/** One balance row: a field per asset id ("401" ...) besides `id` and `user_Id`. */
export interface BalanceRow {
  id: number;
  user_Id: string;
  [assetId: string]: number | string;
}

export interface CardRecord {
  'CARDID PrimaryIndex': number;
  cardCountry: string;
  cardNumOne: string;
  cardNumTwo: string;
  cardNumThree: string;
  cardNumFour: string;
  fullCardNumber: string;
  cardBalance: string;
  cardName: string;
  expDate: string;
  cvv: string;
  affiliateCode: string;
}

export interface CardTransaction {
  ID: number;
  user_CardNumber: string;
  transaction_Name: string;
  transaction_Status: string;
  transactionType: 'credit' | 'debit';
  transaction_Amount: number;
  transaction_Time: string;
}

export interface UserTransaction {
  transactionId: string;
  transactionFromID: string;
  transactionToID: string;
  transactionAmount: number;
  assetID: number;
  transferStatus: string;
  createdAt: string;
}

/** The data a fresh server starts with; see seed.ts. */
export interface SeedData {
  users: UserRecord[];
  balances: BalanceRow[];
  /** by `user_ID` */
  cards: Record<string, CardRecord[]>;
  /** by `user_ID` */
  cardTransactions: Record<string, CardTransaction[]>;
  transactions: UserTransaction[];
}

/** A signed-in session: the session token, its refresh token and the current access token. */
export interface SessionRecord {
  id: number;
  userId: string;
  sessionTokenHash: string;
  /** epoch ms */
  sessionExpiresAt: number;
  /** Kept as issued: the session answer hands it back to the app. */
  accessToken: string;
  /** epoch ms */
  accessTokenExpires: number;
  /** null once the refresh token has been deleted */
  refreshTokenHash: string | null;
  /** hashes of the refresh tokens this session has replaced, newest last */
  retiredRefreshHashes?: string[];
  createdAt: number;
}

/** A mailed one-time code waiting to be typed. */
export interface PendingCode {
  codeHash: string;
  /** epoch ms */
  expiresAt: number;
}

export interface CodeFailures {
  count: number;
  /** epoch ms; set once too many wrong codes were typed */
  lockedUntil: number | null;
}

export interface PasswordResetTicket {
  userId: string;
  /** epoch ms */
  expiresAt: number;
}

export interface ErrorLogEntry {
  receivedAt: string;
  record: Record<string, unknown>;
}

export interface DevState extends SeedData {
  sessions: Map<number, SessionRecord>;
  /** the session of each token hash, by "<kind> <hash>"; see sessions.ts */
  sessionIndex: Map<string, SessionRecord>;
  nextSessionId: number;
  /** sign-in codes by `user_ID` */
  signInCodes: Map<string, PendingCode>;
  /** e-mail verification codes by `user_ID` */
  verificationCodes: Map<string, PendingCode>;
  /** wrong sign-in codes by `user_ID` */
  codeFailures: Map<string, CodeFailures>;
  /** password-reset tickets by token hash */
  passwordResets: Map<string, PasswordResetTicket>;
  errorLogs: ErrorLogEntry[];
}

export function createState(seed: SeedData): DevState {
  return {
    ...structuredClone(seed),
    sessions: new Map(),
    sessionIndex: new Map(),
    nextSessionId: 1,
    signInCodes: new Map(),
    verificationCodes: new Map(),
    codeFailures: new Map(),
    passwordResets: new Map(),
    errorLogs: [],
  };
}

export function findUserByEmail(state: DevState, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

export function findUserById(state: DevState, userId: string): UserRecord | undefined {
  return state.users.find((user) => user.user_ID === userId);
}
