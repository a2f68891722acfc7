/** The shapes the wallet provider hands to the farm screens and the payment sheet. */
import type { MoneyOutcome } from '@/services/failureResults';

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

export type { MoneyOutcome } from '@/services/failureResults';

/**
 * A payment or a transfer under way (`isBusy`) or ended, kept by the wallet provider
 * until the screen that reports its outcome is done with it. While busy, a known
 * `outcome` (not confirmed) waits for the re-read that follows it.
 */
export type MoneyRun = { isBusy: boolean; outcome?: MoneyOutcome };
