import type { NavigatorScreenParams } from '@react-navigation/native';

/** What the swap tab reads when it gains focus; it clears all three once taken. */
export interface SwapTabParams {
  /** an asset name ("Bitcoin") */
  selectedAsset?: string;
  selectedBalance?: number | string;
  /** "true": the asset is the paying side; anything else: the receiving side */
  isPayAsset?: string;
}

/** What the send tab reads when it gains focus; it takes them only when all three are set. */
export interface SendMoneyTabParams {
  /** an asset name ("Bitcoin"); the empty text at first */
  selectedAsset?: string;
  selectedAssetID?: number | string;
  /** "0" at first */
  selectedBalance?: number | string;
}

/** The four tabs of the tab bar, in their order. */
export type MainTabsParamList = {
  Dashboard: undefined;
  Cards: undefined;
  Swap: SwapTabParams | undefined;
  SendMoney: SendMoneyTabParams | undefined;
};

export type MainTabName = keyof MainTabsParamList;

/** Called with the asset tapped in the picker: its name, balance (0 when none) and id; its result is ignored. */
export type OnSelectAsset = (assetName: string, balance: number, assetID: number) => unknown;

/**
 * The asset picker's params: only serialisable values. The caller's handler
 * stays with the caller (see `useAssetPicker`); the picker answers `requestId`
 * through the asset pick store. Without a request id a tap only goes back.
 */
export interface SelectAssetParams {
  requestId?: string;
  /** sent by the swap tab ("true" for its pay side), never read by the picker */
  isPayAsset?: 'true' | 'false';
}

/** A transaction as the back end returns it by id; its fields travel unread. */
export interface TransactionRecordParam {
  transferStatus?: string;
  [field: string]: unknown;
}

/** The details screen takes the record itself (as an object or its JSON text), or only its id to fetch it. */
export type TransactionDetailsParams =
  | { transaction: TransactionRecordParam | string; transactionId?: string }
  | { transaction?: undefined; transactionId: string };

/** The initial paying asset of the card top-up and the gift-card purchase; no caller sends it yet. */
export interface InitialPayingAsset {
  selectedAsset?: string;
  selectedBalance?: number | string;
  selectedAssetID?: number | string;
}

/** Routes of the signed-in side and their params, in the order the stack registers them. */
export type MainStackParamList = {
  /** optionally the tab to show: {screen: tab name} */
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  TransactionSuccess: { transactionId: string };
  Deposit: undefined;
  DepositNetworkScreen: { symbol: string };
  /** `paymentOption` is the option's id in lower case */
  DepositNetworkPayment: { symbol: string; paymentOption: string };
  Withdraw: undefined;
  WithdrawNetworkScreen: { symbol: string };
  WithdrawNetworkPayment: { symbol: string; paymentOption: string };
  QrCodeScanner: undefined;
  SendMoneyScannedAddressesHistory: undefined;
  SelectTransferAsset: SelectAssetParams;
  SelectSwapAsset: SelectAssetParams;
  /** the numeric id of an asset (401 to 407), read with a number conversion */
  AssetDataScreen: { assetID: number | string };
  TransactionsHistoryScreen: undefined;
  NotificationsScreen: undefined;
  TransactionDetails: TransactionDetailsParams;
  /** `CARDTYPE`: JSON text of the card to top up */
  CardDepositScreen: { CARDTYPE: string } & InitialPayingAsset;
  CardApplyScreen: undefined;
  /** the first and the last number group of the card */
  CardFullTransactionListScreen: { cardNumberOne: string; cardNumberFour: string };
  /** `logged`: JSON text of the signed-in user */
  UserInfo: { logged: string };
  LanguageLoggedScreen: undefined;
  CurrencyPrefrenceScreen: undefined;
  SupportScreen: undefined;
  NewTicketScreen: undefined;
  TicketDetailScreen: { ticketId: number | string };
  LoggedUserChangePasswordScreen: undefined;
  FeesScreen: undefined;
  RombexScreen: undefined;
  RombexGiftCardProduct: { productId: string };
  /** `GiftCard`: the chosen denomination, as a record or its JSON text */
  RombexBuyCardScreen: { GiftCard: Record<string, unknown> | string } & InitialPayingAsset;
};

export type MainRouteName = keyof MainStackParamList;
