import type { JsonObject } from '@/utils/json';
import { isObject, textForm } from '@/utils/json';
import { FarmHistory, listOrNull } from './FarmHistory';

export { FarmFormatError } from './FarmHistory';

/**
 * One listed farm. Amounts are texts as the service sent them (some carry the
 * letter "N" and "," separators); each reader removes what it needs. A farm made
 * without JSON has every field unset.
 */
export class Farm {
  farmHistory?: FarmHistory[];
  id?: string;
  name?: string;
  location?: string;
  description?: string;
  photo?: string;
  /** The value as received: a list of objects whose "secure_url" is a photo address. */
  images?: unknown;
  farmDuration?: string;
  roi?: string;
  /** The amount still to be raised; "0" means sold out. */
  totalAmountNeeded?: string;
  totalFarmAmount?: string;
  slotPrice?: string;
  /** Rows with "startYear", "endYear" and "roi". */
  roiTable?: unknown[] | null;

  static fromJson(json: JsonObject): Farm {
    const farm = new Farm();
    const history = json.farmHistory;
    if (history !== undefined && history !== null) {
      farm.farmHistory = [];
      // A broken history keeps the entries read before the fault; the farm itself stays readable.
      try {
        if (!Array.isArray(history)) throw new TypeError('"farmHistory" is not a list');
        for (const element of history) {
          if (!isObject(element)) throw new TypeError('a history entry is not an object');
          farm.farmHistory.push(FarmHistory.fromJson(element));
        }
      } catch {
        // swallowed on purpose
      }
    }
    farm.id = textForm(json._id);
    farm.name = textForm(json.name);
    farm.location = textForm(json.location);
    farm.description = textForm(json.description);
    farm.photo = textForm(json.photo);
    farm.images = json.images;
    farm.farmDuration = textForm(json.farmDuration);
    farm.roi = textForm(json.roi);
    farm.totalAmountNeeded = textForm(json.totalAmountNeeded);
    farm.totalFarmAmount = textForm(json.totalFarmAmount);
    farm.slotPrice = textForm(json.slotPrice);
    farm.roiTable = listOrNull(json, 'roiTable');
    return farm;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.farmHistory !== undefined) json.farmHistory = this.farmHistory.map((entry) => entry.toJson());
    Object.assign(json, {
      _id: this.id ?? null,
      name: this.name ?? null,
      location: this.location ?? null,
      description: this.description ?? null,
      images: this.images ?? null,
      photo: this.photo ?? null,
      farmDuration: this.farmDuration ?? null,
      roi: this.roi ?? null,
      roiTable: this.roiTable ?? null,
      totalAmountNeeded: this.totalAmountNeeded?.replace('N', '') ?? null,
      slotPrice: this.slotPrice?.replace('N', '') ?? null,
    });
    return json;
  }
}

/** The photo addresses of a farm's or an entry's images, in order; elements without one are skipped. */
export function imageUrls(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  const urls: string[] = [];
  for (const image of images) {
    if (isObject(image) && typeof image.secure_url === 'string' && image.secure_url !== '') urls.push(image.secure_url);
  }
  return urls;
}

/** The farm's main photo (its first image), or undefined when it has none. */
export function mainPhotoUrl(farm: Farm): string | undefined {
  if (!Array.isArray(farm.images) || farm.images.length === 0) return undefined;
  const first: unknown = farm.images[0];
  return isObject(first) && typeof first.secure_url === 'string' && first.secure_url !== ''
    ? first.secure_url
    : undefined;
}
