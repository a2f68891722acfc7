import type { JsonObject } from '@/utils/json';
import { textForm } from '@/utils/json';

export class FarmFormatError extends TypeError {}

/** A member that must be a list or null; anything else fails the read. */
export function listOrNull(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FarmFormatError(`"${key}" is not a list`);
  return value;
}

/** One dated entry of a farm's history: what happened on the farm, with photos. */
export class FarmHistory {
  id?: string;
  /** Shown exactly as the service sent it. */
  date?: string;
  description?: string;
  title?: string;
  /** Objects whose "secure_url" is a photo address. */
  images?: unknown[] | null;

  static fromJson(json: JsonObject): FarmHistory {
    const entry = new FarmHistory();
    entry.id = textForm(json._id);
    entry.date = textForm(json.date);
    entry.description = textForm(json.description);
    entry.title = textForm(json.title);
    entry.images = listOrNull(json, 'images');
    return entry;
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      date: this.date ?? null,
      info: this.description ?? null,
      stage: this.title ?? null,
      images: this.images ?? null,
    };
  }
}
