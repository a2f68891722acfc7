import { ChangeNotifier } from './ChangeNotifier';
import type { RateMap, SelectedFarmDetails, WalletBalanceMap } from './walletTypes';

/**
 * The investor's wallets on the network and balance services, and the farm being
 * paid for. (Operations are being built; the signatures below are the contract the
 * farm screens use.)
 */
export class WalletProvider extends ChangeNotifier {
  walletBalances: Record<string, unknown> = {};
  conversionRates: Record<string, unknown> = {};
  selectedFarmDetails: Partial<SelectedFarmDetails> = {};
  banks: unknown[] = [];

  async fetchUserWalletBalance(_optional?: unknown): Promise<WalletBalanceMap | true> {
    throw new Error('not built yet');
  }

  async fetchUserRate(): Promise<RateMap | true> {
    throw new Error('not built yet');
  }

  async getConversions(): Promise<true> {
    throw new Error('not built yet');
  }

  setSelectedFarmDetailsToPayFor(map: SelectedFarmDetails): void {
    this.selectedFarmDetails = map;
    this.notifyListeners();
  }
}
