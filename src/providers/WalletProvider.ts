import { AppConfig } from '../config/AppConfig';
import { Headers } from '../http/headers';
import { encodeForm, pathSegment, send } from '../http/transport';
import type { JsonObject } from '../utils/json';
import { isObject, parseJson, textForm } from '../utils/json';
import { parseReal, RealNumber, realText, stringifyWithReals, toReal } from '../utils/numbers';
import { Prefs } from '../utils/Prefs';
import { ChangeNotifier } from './ChangeNotifier';
import type { ProviderRegistry } from './registry';
import type { RateMap, SelectedFarmDetails, WalletBalanceMap } from './walletTypes';

/** What a wallet request routine hands back when it has no usable reply. */
export type WalletFailureDocument = { error: string; data: unknown };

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

const THROTTLED_MESSAGE = 'Try after some time';
const POST_STATUSES_READ = new Set([200, 303, 401, 404]);

type EndpointKey = 'getBalance' | 'rate' | 'conversions' | 'getBanks' | 'getPin' | 'transfer' | 'payment' | 'update';

// Documents made here (as opposed to replies of a service that look alike) are told
// apart by identity, so that a lost connection is never read as a service's answer.
const ownFailures = new WeakSet<object>();

function failure(error: string, data: unknown = null): WalletFailureDocument {
  const doc = { error, data };
  ownFailures.add(doc);
  return doc;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The document of a request or a reply decoding that failed; the POST routine also keeps the text as "data". */
function failureOf(error: unknown, shouldKeepText = false): WalletFailureDocument {
  const text = typeof error === 'string' ? error : messageOf(error);
  return failure(`Error occurred is ${text}`, shouldKeepText ? text : null);
}

/** True for a failure document made by a request routine (not a reply of a service). */
export function isRequestFailure(value: unknown): value is WalletFailureDocument {
  return typeof value === 'object' && value !== null && ownFailures.has(value);
}

class ReplyDecodeError extends Error {}

function decode(text: string): unknown {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new ReplyDecodeError('the reply is not JSON');
  return parsed.value;
}

/** A finite real number from a JSON value, or a read failure. */
function realOf(value: unknown): number {
  const real = toReal(value);
  if (real === undefined || !Number.isFinite(real)) throw new ReplyDecodeError('not a number');
  return real;
}

function finiteReal(text: string): number | undefined {
  const real = parseReal(text);
  return real !== undefined && Number.isFinite(real) ? real : undefined;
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
  readonly networkBase: string;
  readonly farmApiBase: string;
  readonly endpoints: Readonly<Record<EndpointKey, string>>;
  readonly currencyQueries: Readonly<Record<number, string>> = { 0: '?currency=NGN', 1: '?currency=USD' };

  walletBalances: Record<string, unknown> = {};
  conversionRates: Record<string, unknown> = {};
  selectedFarmDetails: Partial<SelectedFarmDetails> = {};
  banks: unknown[] = [];

  constructor(_registry?: ProviderRegistry) {
    super();
    // The base ends with a slash already, so network paths carry "//" after the host.
    this.networkBase = `${AppConfig.networkApiBaseUrl}/`;
    this.farmApiBase = AppConfig.farmApiBaseUrl;
    this.endpoints = {
      getBalance: AppConfig.balanceServiceUrl,
      rate: 'service/market/NGN',
      conversions: 'service/market/NGN',
      getBanks: 'monnify/bankcodes',
      getPin: 'service/user/data',
      transfer: 'withdraw',
      payment: '/payment/invest',
      update: 'users/',
    };
  }

  // ------------------------------------------------------------ request routines

  private async _getRequest(key: EndpointKey): Promise<unknown> {
    try {
      const currencyIndex = await Prefs.getCurrency();
      const email = await Prefs.getUserEmail();
      const url =
        key === 'getBalance'
          ? `${this.endpoints.getBalance}${pathSegment(email)}${this.currencyQueries[currencyIndex] ?? this.currencyQueries[0]}`
          : `${this.networkBase}${this.endpoints[key]}`;
      const bearerToken = await Prefs.getBearerToken();
      const reply = await send({ method: 'GET', url, headers: Headers.walletRead(bearerToken) });
      if (!reply.ok) return failureOf(reply.message);
      return decode(reply.text);
    } catch (error) {
      return failureOf(error);
    }
  }

  /** The POST with its status, for callers that must tell an accepted request from a refused one. */
  private async _postExchange(
    payload: unknown,
    key: EndpointKey,
    useFarmApi: boolean,
  ): Promise<{ status: number | undefined; reply: unknown }> {
    try {
      const url = `${useFarmApi ? this.farmApiBase : this.networkBase}${this.endpoints[key]}`;
      const bearerToken = await Prefs.getBearerToken();
      const sessionToken = await Prefs.getToken();
      const reply = await send({
        method: 'POST',
        url,
        headers: Headers.farmJson(useFarmApi ? sessionToken : bearerToken),
        body: stringifyWithReals(payload),
      });
      if (!reply.ok) return { status: undefined, reply: failureOf(reply.message, true) };
      const decoded = decode(reply.text);
      return {
        status: reply.status,
        reply: POST_STATUSES_READ.has(reply.status) ? decoded : failure('Error occurred'),
      };
    } catch (error) {
      return { status: undefined, reply: failureOf(error, true) };
    }
  }

  private async _postRequest(payload: unknown, key: EndpointKey, useFarmApi: boolean): Promise<unknown> {
    return (await this._postExchange(payload, key, useFarmApi)).reply;
  }

  /** The PUT with a flag telling whether the service accepted it (status 200). */
  private async _putExchange(fields: Record<string, string>): Promise<{ isAccepted: boolean; reply: unknown }> {
    try {
      const url = `${this.networkBase}${this.endpoints.update}`;
      const bearerToken = await Prefs.getBearerToken();
      const reply = await send({
        method: 'PUT',
        url,
        headers: Headers.walletUpdate(bearerToken),
        body: encodeForm(Object.entries(fields)),
      });
      if (!reply.ok) return { isAccepted: false, reply: failureOf(reply.message) };
      const isAccepted = reply.status === 200;
      let decoded: unknown;
      try {
        decoded = decode(reply.text);
      } catch (error) {
        return { isAccepted, reply: failureOf(error) };
      }
      if (!isAccepted) return { isAccepted, reply: failure('Error occurred') };
      return { isAccepted, reply: isObject(decoded) ? (decoded.data ?? null) : null };
    } catch (error) {
      return { isAccepted: false, reply: failureOf(error) };
    }
  }

  private async _putRequest(fields: Record<string, string>): Promise<unknown> {
    return (await this._putExchange(fields)).reply;
  }

  // ------------------------------------------------------------ operations

  /**
   * Reads the balances. With the optional value (the farm page passes 1) a readable
   * reply is also returned as a map; otherwise the result is true.
   */
  async fetchUserWalletBalance(optional?: unknown): Promise<WalletBalanceMap | true> {
    this.notifyListeners();
    const reply = await this._getRequest('getBalance');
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
      const real = value === undefined || value === null ? undefined : finiteReal(textForm(value));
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
    if (isObject(reply) && Array.isArray(reply.data)) this.banks = reply.data;
    this.notifyListeners();
    return true;
  }

  /**
   * Sends QUB to an address. 1 accepted, 2 throttled ("Try after some time"),
   * 0 refused, 3 no readable answer (or an amount that is not a number: nothing sent).
   */
  async makeTransfer(
    address: string,
    amount: string,
    amountToSend: string,
    baseCurrency: string,
    code: string,
    email: string,
  ): Promise<TransferResultCode> {
    const amountValue = finiteReal(amount);
    const amountToSendValue = finiteReal(amountToSend);
    if (amountValue === undefined || amountToSendValue === undefined) return TransferResult.failed;
    const payload = {
      address,
      amount: new RealNumber(amountValue),
      amountToSend: new RealNumber(amountToSendValue),
      code,
      currency: 'QUB',
      baseCurrency,
      email,
    };
    const { status, reply } = await this._postExchange(payload, 'transfer', false);
    await this.fetchUserWalletBalance();
    if (!isObject(reply)) return TransferResult.failed;
    if (!('error' in reply)) {
      // A 401 or 404 without an "error" member is a refusal, not a completed transfer.
      return status === 200 ? TransferResult.accepted : TransferResult.refused;
    }
    const error = reply.error;
    if (!isObject(error)) return TransferResult.failed;
    return error.message === THROTTLED_MESSAGE ? TransferResult.throttled : TransferResult.refused;
  }

  /** Pays for the handed-over farm slots: 1 paid, 0 otherwise. */
  async makePayment(currency: string): Promise<0 | 1> {
    const details = this.selectedFarmDetails;
    const walletObject: unknown = details.walletObject;
    const rateObject: unknown = details.rateObject;
    if (!isObject(walletObject) || !isObject(rateObject)) return 0;
    try {
      const appId = await Prefs.getAppId();
      const bearerToken = await Prefs.getBearerToken();
      const userID = await Prefs.getUserID();
      const key = currency.toLowerCase();
      const payload = {
        farm: textForm(details.farmId),
        numberOfSlots: textForm(details.numberOfSlots),
        currency,
        velkToken: bearerToken,
        appId,
        userID,
        balance: asSentReal((walletObject as JsonObject)[key] ?? null),
        rate: asSentReal((rateObject as JsonObject)[key] ?? null),
      };
      const reply = await this._postRequest(payload, 'payment', true);
      return isObject(reply) && reply.success === true ? 1 : 0;
    } catch {
      return 0;
    }
  }

  setSelectedFarmDetailsToPayFor(map: SelectedFarmDetails): void {
    this.selectedFarmDetails = map;
    this.notifyListeners();
  }

  /**
   * The investor's wallet PIN, "" when none is set, "-2" when the request failed or
   * its reply was unreadable (offline included), "-3" when the service answered
   * without wallet data. The PIN is never stored.
   */
  async getUserPin(): Promise<string> {
    const reply = await this._getRequest('getPin');
    if (isRequestFailure(reply)) return PinAnswer.trouble;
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
      await this._putRequest(fields);
      return true;
    } catch {
      return false;
    }
  }

  /** Sets the wallet PIN; true only when the service accepted it. */
  async updateUserPin(pin: string): Promise<boolean> {
    return (await this._putExchange({ velkpin: pin })).isAccepted;
  }
}
