import { ChangeNotifier } from './ChangeNotifier';

/** The investor's wallets on the network and balance services, and the farm being paid for. */
export class WalletProvider extends ChangeNotifier {
  walletBalances: Record<string, unknown> = {};
  conversionRates: Record<string, unknown> = {};
  selectedFarmDetails: Record<string, unknown> = {};
  banks: unknown[] = [];
}
