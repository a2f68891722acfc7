import { APIRequestStatus, ApiRequestModel, statusForFailureMessage } from '@/http/APIRequestStatus';
import type { Outcome } from '@/http/failure';
import { Farm } from '@/models/Farm';
import type { JsonReply } from '@/services/exchange';
import { isOfflineFailure, loadStatusOf } from '@/services/failureResults';
import { FarmApi } from '@/services/farmApi';
import { counterSlotPrice, withoutNAndCommas } from '@/utils/farmFormat';
import { isObject, textForm } from '@/utils/json';
import { parseReal } from '@/utils/numbers';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import type { ProviderRegistry } from './registry';

/** A reply that cannot be read as the service's answer. */
class FarmReplyError extends Error {}

type Reply = { isSuccess: true; data: unknown } | { isSuccess: false; status: APIRequestStatus };

/** The service's answer, or the status a failed request or a service's "success" false stands for. */
function readReply(outcome: Outcome<JsonReply>): Reply {
  if (!outcome.ok) return { isSuccess: false, status: loadStatusOf(outcome.failure) };
  const reply = outcome.value.body;
  if (!isObject(reply)) throw new FarmReplyError('the reply is not a JSON object');
  const { success } = reply;
  if (success === true) return { isSuccess: true, data: reply.data };
  if (success === false) {
    return { isSuccess: false, status: statusForFailureMessage(reply.message === undefined ? null : reply.message) };
  }
  throw new FarmReplyError('"success" is not a truth value');
}

function farmOf(element: unknown): Farm {
  if (!isObject(element)) throw new FarmReplyError('a farm is not an object');
  return Farm.fromJson(element);
}

/** A list reply read: the farms, last received first, or the status it stands for. */
export type FarmListReading = { farms: Farm[] } | { status: APIRequestStatus };

/** Reads the outcome of the farm list request; never throws. */
export function readFarmList(outcome: Outcome<JsonReply>): FarmListReading {
  try {
    const reply = readReply(outcome);
    if (!reply.isSuccess) return { status: reply.status };
    if (!Array.isArray(reply.data)) throw new FarmReplyError('"data" is not a list');
    return { farms: reply.data.map(farmOf).reverse() };
  } catch {
    return { status: APIRequestStatus.error };
  }
}

/**
 * The farms' names and places in lower case, made once per list: a keystroke over
 * thousands of farms then only compares texts. `last` is the previous search, which
 * a longer query of the same start narrows instead of scanning every farm again.
 */
type SearchIndex = {
  farms: readonly Farm[];
  revision: number;
  names: string[];
  places: string[];
  last: { query: string; positions: number[] } | undefined;
};

function buildSearchIndex(farms: readonly Farm[], revision: number): SearchIndex {
  return {
    farms,
    revision,
    names: farms.map((farm) => textForm(farm.name).toLowerCase()),
    places: farms.map((farm) => textForm(farm.location).toLowerCase()),
    last: undefined,
  };
}

/** The farm catalogue: the fetched farms, the search result and the slot counter. */
export class FarmProvider extends ChangeNotifier {
  numberOfSlots = 1;
  amountPayable = 0;
  farms: Farm[] = [];
  /** The last search result, or the very same list object as `farms`. */
  displayedFarms: Farm[] = this.farms;
  /** The list fetch's status: the catalogue's. */
  requestModel = new ApiRequestModel();
  /** The single-farm fetch's own status: a farm page that fails leaves the catalogue as it was. */
  farmRequestModel = new ApiRequestModel();
  /** Counts the changes of `farms` (a new list, a farm replaced or added). */
  farmsRevision = 0;
  /** When `farms` is the offline copy: the time that list was loaded. */
  private copyLoadedAt: Date | undefined;
  /** List reads whose reply has not come yet. */
  private listReads = 0;
  /** The copy is on screen because start-up showed it first, until the fresh read's reply is handled. */
  private isAwaitingFresh = false;
  /** The read start-up asked for, until the explore tab takes it in place of one of its own. */
  private startupRead: Promise<void> | undefined;
  private searchIndex: SearchIndex | undefined;

  constructor(_registry?: ProviderRegistry) {
    super();
  }

  /** Every farm of the last list fetch (and those fetched singly), whatever the search. */
  get getFarms(): readonly Farm[] {
    return this.farms;
  }

  /** When the farms on screen are the offline copy (the service could not be reached): the time they were loaded. */
  get shownCopyLoadedAt(): Date | undefined {
    return this.isShowingCopy && !this.isAwaitingFresh ? this.copyLoadedAt : undefined;
  }

  /** Whether the farms on screen are the last good copy while the fresh list is read. */
  get isUpdatingCopy(): boolean {
    return this.isShowingCopy && this.isAwaitingFresh;
  }

  /** Whether the farms on screen are a copy (offline or being updated); nothing can be funded from them. */
  get isShowingCopy(): boolean {
    return this.requestModel.status === APIRequestStatus.loaded && this.copyLoadedAt !== undefined;
  }

  /** When the farm page shows its farm from the offline copy: the time that list was loaded. */
  get farmCopyLoadedAt(): Date | undefined {
    return this.farmRequestModel.status === APIRequestStatus.loaded ? this.copyLoadedAt : undefined;
  }

  private setStatus(status: APIRequestStatus): void {
    this.requestModel.status = status;
  }

  private setFarmStatus(status: APIRequestStatus): void {
    this.farmRequestModel.status = status;
  }

  /** One list object for both: the explore screen shows the same list until a search. */
  private showList(farms: Farm[], copyLoadedAt: Date | undefined): void {
    this.farms = farms;
    this.displayedFarms = farms;
    this.farmsRevision++;
    this.copyLoadedAt = copyLoadedAt;
  }

  /**
   * After a request that failed for want of a connection: whether an offline copy
   * is now held, the one already shown or the one kept from the last list read.
   */
  private async holdCopy(): Promise<boolean> {
    if (this.copyLoadedAt !== undefined) return true;
    const revision = this.farmsRevision;
    const copy = await FarmListCopyStore.load();
    // A reply handled meanwhile is newer than any copy.
    if (copy === undefined || revision !== this.farmsRevision) return false;
    this.showList(copy.farms, copy.loadedAt);
    return true;
  }

  /**
   * The list read at start-up, as soon as the session is known whole: the last good
   * copy is shown at once (marked as updating) while the fresh list is read.
   */
  fetchFarmsAtStart(): Promise<void> {
    const revision = this.farmsRevision;
    const fresh = this.fetchFarms();
    const copyShown = FarmListCopyStore.load().then((copy) => {
      // Only while the read is under way and nothing newer is on screen.
      if (copy === undefined || this.listReads === 0 || revision !== this.farmsRevision) return;
      this.showList(copy.farms, copy.loadedAt);
      this.isAwaitingFresh = true;
      this.setStatus(APIRequestStatus.loaded);
      this.notifyListeners();
    });
    const read = Promise.all([fresh, copyShown]).then(() => undefined);
    this.startupRead = read;
    return read;
  }

  /** The explore tab's read: the one start-up began, when there is one not yet taken, else a new one. */
  fetchFarmsForScreen(): Promise<void> {
    const read = this.startupRead;
    this.startupRead = undefined;
    return read ?? this.fetchFarms();
  }

  async fetchFarms(): Promise<void> {
    this.setStatus(this.farms.length > 0 ? APIRequestStatus.loaded : APIRequestStatus.loading);
    this.notifyListeners();
    this.listReads++;
    // A token that cannot be read fails the request like any other fault: an error status.
    const outcome = await FarmApi.farms()
      .catch(() => undefined)
      .finally(() => this.listReads--);
    this.isAwaitingFresh = false;
    const reading = outcome === undefined ? { status: APIRequestStatus.error } : readFarmList(outcome);
    if ('farms' in reading) {
      this.showList(reading.farms, undefined);
      this.setStatus(APIRequestStatus.loaded);
      this.notifyListeners();
      FarmListCopyStore.keep(reading.farms, new Date());
      return;
    }
    const isOffline = outcome !== undefined && !outcome.ok && isOfflineFailure(outcome.failure);
    this.setStatus(isOffline && (await this.holdCopy()) ? APIRequestStatus.loaded : reading.status);
    this.notifyListeners();
  }

  /** The counter at one slot of this farm, as each opening of its page starts. */
  private resetSlotCount(farm: Farm): void {
    this.numberOfSlots = 1;
    this.amountPayable = counterSlotPrice(farm) ?? 0;
  }

  async fetchSingleFarm(id: string): Promise<void> {
    const cached = this.farms.find((farm) => farm.id === id);
    if (cached === undefined) {
      this.setFarmStatus(APIRequestStatus.loading);
    } else {
      this.resetSlotCount(cached);
      this.setFarmStatus(APIRequestStatus.loaded);
    }
    this.notifyListeners();
    try {
      const outcome = await FarmApi.farm(id);
      if (!outcome.ok && isOfflineFailure(outcome.failure) && (await this.holdCopy())) {
        // The page shows the farm as the copy has it, if the copy has it.
        const copied = this.farms.find((farm) => farm.id === id);
        if (cached === undefined && copied !== undefined) this.resetSlotCount(copied);
        this.setFarmStatus(copied === undefined ? APIRequestStatus.connectionError : APIRequestStatus.loaded);
        this.notifyListeners();
        return;
      }
      const reply = readReply(outcome);
      if (reply.isSuccess) {
        const fresh = farmOf(reply.data);
        // Looked up again: a list fetch may have replaced `farms` while this one ran.
        const index = this.farms.findIndex((farm) => farm.id === id);
        if (index < 0) this.farms.push(fresh);
        else this.farms[index] = fresh;
        this.farmsRevision++;
        this.setFarmStatus(APIRequestStatus.loaded);
      } else {
        this.setFarmStatus(reply.status);
      }
    } catch {
      this.setFarmStatus(APIRequestStatus.error);
    }
    this.notifyListeners();
  }

  searchFarmList(query: string): void {
    const needle = query.toLowerCase();
    let index = this.searchIndex;
    if (
      index === undefined ||
      index.farms !== this.farms ||
      index.revision !== this.farmsRevision ||
      index.names.length !== this.farms.length
    ) {
      index = buildSearchIndex(this.farms, this.farmsRevision);
      this.searchIndex = index;
    }
    const { names, places, last } = index;
    const positions: number[] = [];
    const matches = (i: number) => names[i].includes(needle) || places[i].includes(needle);
    if (last !== undefined && needle.startsWith(last.query)) {
      // Every match of the longer query is among the matches of its start.
      for (const i of last.positions) if (matches(i)) positions.push(i);
    } else {
      for (let i = 0; i < names.length; i++) if (matches(i)) positions.push(i);
    }
    index.last = { query: needle, positions };
    this.displayedFarms = positions.map((i) => this.farms[i]);
    this.notifyListeners();
  }

  clearSearchResult(): void {
    this.displayedFarms = this.farms;
    this.notifyListeners();
  }

  /** The first cached farm with this id, or a farm with every field unset. */
  getSingleFarm(id: string): Farm {
    return this.farms.find((farm) => farm.id === id) ?? new Farm();
  }

  /** One slot more, unless its price would take the total past the amount still needed. */
  incrementSlotCount(farm: Farm): void {
    const price = counterSlotPrice(farm);
    const remaining = parseReal(withoutNAndCommas(farm.totalAmountNeeded));
    // An unreadable price or amount leaves the counter where it is.
    if (price !== undefined && remaining !== undefined && this.amountPayable + price <= remaining) {
      this.numberOfSlots += 1;
      this.amountPayable += price;
    }
    this.notifyListeners();
  }

  decrementSlotCount(farm: Farm): void {
    const price = counterSlotPrice(farm);
    if (this.numberOfSlots <= 1 || price === undefined) return;
    this.numberOfSlots -= 1;
    this.amountPayable -= price;
    this.notifyListeners();
  }
}
