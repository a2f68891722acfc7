import type { Outcome } from '@/http/failure';
import { BalanceService } from '@/services/balanceService';
import type { JsonReply } from '@/services/exchange';
import { answeredStatus } from '@/services/exchange';
import { walletErrorDocument, walletFailureDocument } from '@/services/failureResults';
import { FarmApi } from '@/services/farmApi';
import { NetworkService } from '@/services/networkService';
import type { JsonObject } from '@/utils/json';
import { isObject, textForm } from '@/utils/json';
import { finiteReal, RealNumber, realText, toReal } from '@/utils/numbers';
import { Prefs } from '@/storage/Prefs';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { MoneyFlight, NOTHING_SENT, paymentOutcomeOf, transferOutcomeOf } from './moneyRuns';
import type { ProviderRegistry } from './registry';
import { UserProvider } from './UserProvider';
import type { MoneyOutcome, MoneyRun, RateMap, SelectedFarmDetails, WalletBalanceMap } from './walletTypes';
import { PinAnswer } from './walletTypes';

export type { WalletFailureDocument } from '@/services/failureResults';
export { PinAnswer };
export type { MoneyOutcome, MoneyRun };

type ReadKey = 'getBalance' | 'rate' | 'conversions' | 'getBanks' | 'getPin';

class ReplyDecodeError extends Error {}

/** A finite real number from a JSON value, or a read failure. */
function realOf(value: unknown): number {
  const real = toReal(value);
  if (real === undefined || !Number.isFinite(real)) throw new ReplyDecodeError('not a number');
  return real;
}

/** Reals are sent with a decimal point, as the services' own clients send them. */
function asSentReal(value: unknown): unknown {
  return typeof value === 'number' ? new RealNumber(value) : value;
}

/**
 * The investor's wallets on the network and balance services, the market rates and
 * the farm about to be paid for. Every request failure comes back as a value.
 */
export class WalletProvider extends ChangeNotifier {
  walletBalances: Record<string, unknown> = {};
  conversionRates: Record<string, unknown> = {};
  selectedFarmDetails: Partial<SelectedFarmDetails> = {};
  banks: unknown[] = [];

  // Each keeps its run outside React state, so that two presses make one request.
  private readonly payments = new MoneyFlight(() => this.notifyListeners());
  private readonly transfers = new MoneyFlight(() => this.notifyListeners());

  constructor(private readonly registry: ProviderRegistry) {
    super();
  }

  // ------------------------------------------------------------ request routines

  private async read(key: ReadKey): Promise<Outcome<JsonReply>> {
    const signal = this.investorRounds.signal;
    switch (key) {
      case 'getBalance':
        return BalanceService.balances(await Prefs.getUserEmail(), await Prefs.getCurrency(), signal);
      case 'rate':
      case 'conversions':
        return NetworkService.marketRates(signal);
      case 'getBanks':
        return NetworkService.bankCodes(signal);
      case 'getPin':
        return NetworkService.userData(signal);
    }
  }

  // Counts sign-outs, so that a read answered after one does not bring the last investor's wallet back.
  private investorEpoch = 0;
  private investorRounds = new AbortController();

  /** Aborts when the investor signs out: the wallet's requests of that investor end with it. */
  get investorSignal(): AbortSignal {
    return this.investorRounds.signal;
  }

  /**
   * The sign-out has begun: the requests under way are cancelled and their replies
   * dropped, and no round sends another one, before any stored token changes.
   */
  endInvestorRounds(): void {
    this.investorEpoch++;
    this.investorRounds.abort();
    this.investorRounds = new AbortController();
  }

  /**
   * The decoded reply whatever its status, or the routine's failure document;
   * `undefined` when the investor signed out while it was read.
   */
  private async _getRequest(key: ReadKey): Promise<unknown> {
    const epoch = this.investorEpoch;
    let reply: unknown;
    try {
      const outcome = await this.read(key);
      reply = outcome.ok ? outcome.value.body : walletFailureDocument(outcome.failure);
    } catch (error) {
      reply = walletErrorDocument(error instanceof Error ? error.message : String(error));
    }
    return epoch === this.investorEpoch ? reply : undefined;
  }

  // ------------------------------------------------------------ operations

  /**
   * Reads the balances. With the optional value (the farm page passes 1) a readable
   * reply is also returned as a map; otherwise the result is true.
   */
  async fetchUserWalletBalance(optional?: unknown): Promise<WalletBalanceMap | true> {
    this.notifyListeners();
    const reply = await this._getRequest('getBalance');
    if (reply === undefined) return true;
    if (isObject(reply) && !('BTC' in reply)) {
      this.notifyListeners();
      return true;
    }
    try {
      if (!isObject(reply)) throw new ReplyDecodeError('the balance reply is not an object');
      const balances = {
        btc: realOf(reply.BTC),
        eth: realOf(reply.ETH),
        qub: realOf(reply.QUB),
        ngn: realOf(reply.NGN),
      };
      const converted = {
        convertedbtc: reply.convertedbtc ?? null,
        convertedeth: reply.convertedeth ?? null,
        convertedqub: reply.convertedqub ?? null,
      };
      Object.assign(this.walletBalances, balances, converted);
      if (optional !== undefined) {
        return {
          ...balances,
          convertedBTC: converted.convertedbtc,
          convertedETH: converted.convertedeth,
          convertedQUB: converted.convertedqub,
        };
      }
    } catch {
      Object.assign(this.walletBalances, { btc: '0', eth: '0', qub: '0', ngn: '0' });
    }
    this.notifyListeners();
    return true;
  }

  /** The naira price of one BTC, ETH and QUB, or true when the rates could not be read. */
  async fetchUserRate(): Promise<RateMap | true> {
    this.notifyListeners();
    const reply = await this._getRequest('rate');
    if (isObject(reply) && 'btc' in reply) {
      try {
        return { btc: realOf(reply.btc), eth: realOf(reply.eth), qub: realOf(reply.qub) };
      } catch {
        // falls through to the unreadable case
      }
    }
    this.notifyListeners();
    return true;
  }

  async getConversions(): Promise<true> {
    const reply = await this._getRequest('conversions');
    if (reply === undefined) return true;
    if (isObject(reply)) {
      Object.assign(this.conversionRates, {
        BTC: reply.btc ?? null,
        ETH: reply.eth ?? null,
        QUB: reply.qub ?? null,
        LTC: reply.ltc ?? null,
        USD: reply.usd ?? null,
      });
    }
    this.notifyListeners();
    return true;
  }

  /** The sum of the converted balances and the naira balance, as a real number's text. */
  calculateTotalWalletAmountInNGN(): string {
    let total = 0;
    for (const key of ['convertedbtc', 'convertedeth', 'convertedqub', 'ngn']) {
      const value = this.walletBalances[key];
      const real = finiteReal(textForm(value));
      if (real === undefined) return realText(0);
      total += real;
    }
    return realText(total);
  }

  walletIsLoaded(): boolean {
    const values = Object.values(this.walletBalances);
    return values.length >= 3 && values.every((value) => value !== undefined && value !== null);
  }

  async fetchBanks(): Promise<true> {
    const reply = await this._getRequest('getBanks');
    if (reply === undefined) return true;
    if (isObject(reply) && Array.isArray(reply.data)) this.banks = reply.data;
    this.notifyListeners();
    return true;
  }

  /** The payment under way, or ended and not yet reported. */
  get payment(): MoneyRun | undefined {
    return this.payments.run;
  }

  /** The transfer under way, or ended and not yet reported. */
  get transfer(): MoneyRun | undefined {
    return this.transfers.run;
  }

  /** The screen has shown the payment's outcome. */
  dismissPaymentOutcome(): void {
    this.payments.dismiss();
  }

  /** The screen has shown the transfer's outcome. */
  dismissTransferOutcome(): void {
    this.transfers.dismiss();
  }

  /**
   * Sends QUB to an address, one transfer at a time: a call while one runs sends
   * nothing and gets that one's outcome. The balances are read again before the
   * outcome is final. An amount that is not a number sends nothing. Without an
   * e-mail, the stored one is sent.
   */
  makeTransfer(
    address: string,
    amount: string,
    amountToSend: string,
    baseCurrency: string,
    code: string,
    email?: string,
  ): Promise<MoneyOutcome> {
    return (
      this.transfers
        .start(JSON.stringify([address, amount, amountToSend, baseCurrency]), async (report, idempotencyKey) => {
          const amountValue = finiteReal(amount);
          const amountToSendValue = finiteReal(amountToSend);
          if (amountValue === undefined || amountToSendValue === undefined) return NOTHING_SENT;
          let outcome: MoneyOutcome;
          try {
            const payload = {
              address,
              amount: new RealNumber(amountValue),
              amountToSend: new RealNumber(amountToSendValue),
              code,
              currency: 'QUB',
              baseCurrency,
              email: email || (await Prefs.getUserEmail()),
            };
            outcome = transferOutcomeOf(await NetworkService.transfer(payload, idempotencyKey()));
          } catch {
            outcome = NOTHING_SENT; // the e-mail or the token could not be read
          }
          if (outcome.kind === 'notConfirmed') report(outcome);
          await this.fetchUserWalletBalance();
          return outcome;
        })
        // A transfer never withdraws; the type is the payments' too.
        .then((outcome) => outcome ?? NOTHING_SENT)
    );
  }

  /**
   * Pays for the handed-over farm slots, one payment at a time: a call while one runs
   * sends nothing and gets that one's outcome. A payment that is not confirmed reads
   * the investments again before its outcome is final.
   */
  makePayment(currency: string, mayPay?: () => Promise<boolean>): Promise<MoneyOutcome | undefined> {
    const details = this.selectedFarmDetails;
    const fingerprint = JSON.stringify([textForm(details.farmId), textForm(details.numberOfSlots), currency]);
    return this.payments.start(fingerprint, async (report, idempotencyKey) => {
      // Asked once the run is under way, so that a second press meanwhile still sends nothing.
      if (mayPay !== undefined && !(await mayPay())) return undefined;
      const outcome = await this.sendPayment(currency, idempotencyKey);
      if (outcome.kind === 'notConfirmed') {
        report(outcome);
        await this.registry.lookup(UserProvider).fetchUserRecentTransaction();
      }
      return outcome;
    });
  }

  private async sendPayment(currency: string, idempotencyKey: () => string): Promise<MoneyOutcome> {
    const details = this.selectedFarmDetails;
    const walletObject: unknown = details.walletObject;
    const rateObject: unknown = details.rateObject;
    if (!isObject(walletObject) || !isObject(rateObject)) return NOTHING_SENT;
    let payload: Record<string, unknown>;
    try {
      const appId = await Prefs.getAppId();
      const bearerToken = await Prefs.getBearerToken();
      const userID = await Prefs.getUserID();
      const key = currency.toLowerCase();
      payload = {
        farm: textForm(details.farmId),
        numberOfSlots: textForm(details.numberOfSlots),
        currency,
        velkToken: bearerToken,
        appId,
        userID,
        balance: asSentReal((walletObject as JsonObject)[key] ?? null),
        rate: asSentReal((rateObject as JsonObject)[key] ?? null),
      };
    } catch {
      return NOTHING_SENT; // a stored value could not be read
    }
    try {
      return paymentOutcomeOf(await FarmApi.invest(payload, idempotencyKey()));
    } catch {
      return NOTHING_SENT; // the session token could not be read
    }
  }

  /** At sign-out: nothing of the investor's wallet stays for the next one to see. A run under way stays. */
  forgetInvestor(): void {
    this.endInvestorRounds();
    this.walletBalances = {};
    this.conversionRates = {};
    this.selectedFarmDetails = {};
    this.banks = [];
    this.payments.dismiss();
    this.transfers.dismiss();
    this.payments.forgetKeys();
    this.transfers.forgetKeys();
    this.notifyListeners();
  }

  /** A new farm to pay for: the outcome of an ended payment (another farm's) is dropped. */
  setSelectedFarmDetailsToPayFor(map: SelectedFarmDetails): void {
    this.payments.dismiss();
    this.selectedFarmDetails = map;
    this.notifyListeners();
  }

  /**
   * The investor's wallet PIN, "" when none is set, "-2" when the request failed or
   * its reply was unreadable (offline included), "-3" when the service answered
   * without wallet data. The PIN is never stored.
   */
  async getUserPin(): Promise<string> {
    let outcome: Outcome<JsonReply>;
    try {
      outcome = await this.read('getPin');
    } catch {
      return PinAnswer.trouble; // the token could not be read
    }
    if (!outcome.ok) return PinAnswer.trouble; // try again: never a sign-out for a lost connection
    const reply = outcome.value.body;
    if (!isObject(reply)) return PinAnswer.trouble;
    if (!('message' in reply)) return PinAnswer.noWalletData;
    const message = reply.message;
    if (!isObject(message)) return PinAnswer.trouble;
    const pin = message.velkpin;
    if (pin === undefined || pin === null) return '';
    if (typeof pin === 'string') return pin;
    if (typeof pin === 'number' && Number.isInteger(pin)) return String(pin);
    return PinAnswer.trouble;
  }

  /** Sends the fields as the investor's update; true once the request has completed, whatever the reply. */
  async updateUserData(fields: Record<string, string>): Promise<boolean> {
    try {
      await NetworkService.updateUser(fields);
      return true;
    } catch {
      return false; // the token could not be read
    }
  }

  /** Sets the wallet PIN; true only when the service answered 200. */
  async updateUserPin(pin: string): Promise<boolean> {
    try {
      return answeredStatus(await NetworkService.updateUser({ velkpin: pin })) === 200;
    } catch {
      return false;
    }
  }
}
