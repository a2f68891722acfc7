/**
 * The offline copy of the farm list: the last list read, with the time it was
 * loaded, kept in the plain preferences (the catalogue is not personal) and read
 * back through the same checks as a reply.
 */
import { Farm } from '@/models/Farm';
import type { FarmHistory } from '@/models/FarmHistory';
import { plainStore } from '@/platform/keyValueStore';
import { BackgroundWrites } from '@/utils/backgroundWrites';
import { isPastMoment } from '@/utils/dates';
import type { JsonObject } from '@/utils/json';
import { isObject, parseObject } from '@/utils/json';
import { PrefKeys } from './Prefs';

/**
 * The longest copy kept, in characters. Android's preferences store reads back no
 * entry over 2 MB and holds 6 MB in all, so a larger catalogue keeps no copy rather
 * than crowding out the other preferences (about 1,000 farms fit).
 */
export const FARM_LIST_COPY_LIMIT = 1024 * 1024;

const VERSION = 1;

export type FarmListCopy = { farms: Farm[]; loadedAt: Date };

function historyRecord(entry: FarmHistory): JsonObject {
  return { _id: entry.id, date: entry.date, description: entry.description, title: entry.title, images: entry.images };
}

/** A farm in the form of the service's reply, which `Farm.fromJson` reads back into the same record. */
function farmRecord(farm: Farm): JsonObject {
  return {
    farmHistory: farm.farmHistory?.map(historyRecord),
    _id: farm.id,
    name: farm.name,
    location: farm.location,
    description: farm.description,
    photo: farm.photo,
    images: farm.images,
    farmDuration: farm.farmDuration,
    roi: farm.roi,
    roiTable: farm.roiTable,
    totalAmountNeeded: farm.totalAmountNeeded,
    totalFarmAmount: farm.totalFarmAmount,
    slotPrice: farm.slotPrice,
  };
}

/** The copy's text, the farms in their order on screen; undefined when it would pass the limit. */
export function farmListCopyText(farms: readonly Farm[], loadedAt: Date): string | undefined {
  const head = `{"version":${VERSION},"loadedAt":${loadedAt.getTime()},"farms":[`;
  const tail = ']}';
  let length = head.length + tail.length;
  const records: string[] = [];
  // Farm by farm, so that a catalogue past the limit is given up early and cheaply.
  for (const farm of farms) {
    const record = JSON.stringify(farmRecord(farm));
    length += record.length + 1;
    if (length > FARM_LIST_COPY_LIMIT) return undefined;
    records.push(record);
  }
  return head + records.join(',') + tail;
}

/** The copy a text holds, or undefined when it is not one in every part. */
export function readFarmListCopy(text: string): FarmListCopy | undefined {
  const copy = parseObject(text);
  if (copy === undefined || copy.version !== VERSION || !Array.isArray(copy.farms)) return undefined;
  const { loadedAt } = copy;
  if (!isPastMoment(loadedAt)) return undefined;
  const farms: Farm[] = [];
  try {
    for (const record of copy.farms as unknown[]) {
      if (!isObject(record)) return undefined;
      farms.push(Farm.fromJson(record));
    }
  } catch {
    return undefined;
  }
  return { farms, loadedAt: new Date(loadedAt) };
}

const writes = new BackgroundWrites();

export const FarmListCopyStore = {
  /**
   * Keeps the list as the copy once the screen is idle, in one write that replaces
   * the last (a list past the limit removes it: the copy is always the last list).
   */
  keep(farms: readonly Farm[], loadedAt: Date): void {
    writes.schedule(async () => {
      const text = farmListCopyText(farms, loadedAt);
      if (text === undefined) await plainStore.removeItem(PrefKeys.farmListCopy);
      else await plainStore.setItem(PrefKeys.farmListCopy, text);
    });
  },

  /** The copy, or undefined when there is none that can be read. */
  async load(): Promise<FarmListCopy | undefined> {
    try {
      const text = await plainStore.getItem(PrefKeys.farmListCopy);
      return text === null ? undefined : readFarmListCopy(text);
    } catch {
      return undefined;
    }
  },

  /** Drops the copy and any write of it not made yet. */
  forget(): Promise<void> {
    return writes.clear(() => plainStore.removeItem(PrefKeys.farmListCopy));
  },

  /** Settles once every copy asked for so far has been written or dropped. */
  settled(): Promise<void> {
    return writes.settled();
  },
};
