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

/**
 * What became of a payment or a transfer, as the screens report it:
 * - `completed`: paid, or sent;
 * - `throttled`: the transfer service asks to try again later;
 * - `failed`: not made. `canRetry` when trying again can help (nothing was sent, or
 *   the service failed with a 5xx), not when the service refused it; `message` is
 *   the reply's own explanation, when it has one;
 * - `notConfirmed`: the request went out but no readable answer came back, so it may
 *   have been made.
 */
export type MoneyOutcome =
  | { kind: 'completed' }
  | { kind: 'throttled' }
  | { kind: 'failed'; canRetry: boolean; message?: string }
  | { kind: 'notConfirmed' };

/**
 * A payment or a transfer under way (`isBusy`) or ended, kept by the wallet provider
 * until the screen that reports its outcome is done with it. While busy, a known
 * `outcome` (not confirmed) waits for the re-read that follows it.
 */
export type MoneyRun = { isBusy: boolean; outcome?: MoneyOutcome };
