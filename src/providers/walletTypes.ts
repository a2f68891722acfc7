/** The shapes the wallet provider hands to the farm screens and the payment sheet. */

/** Balances as the farm details screen receives them (converted entries as the service sent them). */
export type WalletBalanceMap = {
  btc: number;
  eth: number;
  qub: number;
  ngn: number;
  convertedBTC: unknown;
  convertedETH: unknown;
  convertedQUB: unknown;
};

/** Naira price of one unit of each currency. */
export type RateMap = { btc: number; eth: number; qub: number };

/** What the farm details screen hands over before opening the wallet for payment. */
export type SelectedFarmDetails = {
  farmId: string;
  farmName: string;
  numberOfSlots: number;
  /** The balance map, or true when reading the balances failed. */
  walletObject: WalletBalanceMap | true;
  /** The rate map, or true when reading the rates failed. */
  rateObject: RateMap | true;
};

/** The PIN read's answers besides the PIN itself. */
export const PinAnswer = {
  /** The request failed or its reply could not be read: try again. */
  trouble: '-2',
  /** The service answered but holds no wallet data for this investor. */
  noWalletData: '-3',
} as const;

/** Outcomes of makeTransfer. */
export const TransferResult = { refused: 0, accepted: 1, throttled: 2, failed: 3 } as const;
export type TransferResultCode = (typeof TransferResult)[keyof typeof TransferResult];
