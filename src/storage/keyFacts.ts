import type { Farm } from '@/models/Farm';
import { isObject, parseObject, textForm } from '@/utils/json';
import { PreferenceStore, Prefs } from './Prefs';

/**
 * An investor's acknowledgement of a farm's key facts, kept in the plain preferences
 * (it is not a secret) under one key per investor and farm.
 */
export type KeyFactsAcknowledgement = {
  userId: string;
  farmId: string;
  /** Of the ROI table and the duration the investor was shown. */
  fingerprint: string;
  /** When, as an ISO 8601 text. */
  acknowledgedAt: string;
};

const KEY_PREFIX = 'keyFacts';

/** Each part encoded, so that no investor id and farm id can make another pair's key. */
export function keyFactsKey(userId: string, farmId: string): string {
  return `${KEY_PREFIX}/${encodeURIComponent(userId)}/${encodeURIComponent(farmId)}`;
}

/** 64-bit FNV-1a of the text's UTF-16 code units, in hexadecimal: a change detector, not a seal. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * What an acknowledgement covers: the farm's ROI table and duration as the service
 * sent them. Any change to either asks for the key facts again.
 */
export function keyFactsFingerprint(farm: Farm): string {
  const rows = (farm.roiTable ?? []).map((row) =>
    isObject(row) ? [textForm(row.startYear), textForm(row.endYear), textForm(row.roi)] : textForm(row),
  );
  return fnv1a64(JSON.stringify([textForm(farm.farmDuration), rows]));
}

/** A stored value read through its schema: anything of another shape is no acknowledgement. */
export function readAcknowledgement(text: string | undefined): KeyFactsAcknowledgement | undefined {
  const value = text === undefined ? undefined : parseObject(text);
  if (value === undefined) return undefined;
  const { userId, farmId, fingerprint, acknowledgedAt } = value;
  if (typeof userId !== 'string' || typeof farmId !== 'string' || typeof fingerprint !== 'string') return undefined;
  if (typeof acknowledgedAt !== 'string' || !Number.isFinite(Date.parse(acknowledgedAt))) return undefined;
  return { userId, farmId, fingerprint, acknowledgedAt };
}

/** The signed-in investor's id; an unreadable one is nobody's. */
export function currentUserId(): Promise<string> {
  return Prefs.getUserID().catch(() => '');
}

/**
 * Which farms' key facts each investor has acknowledged. Looked up through the
 * provider registry: it also remembers, for the life of the process, an
 * acknowledgement that could not be saved, so that the payment it was given for goes
 * on while the next start asks again.
 */
export class KeyFactsAcknowledgements {
  private readonly unsaved = new Map<string, string>();

  /** Whether the investor acknowledged the farm's key facts as they stand now. A farm not held is never acknowledged. */
  async isAcknowledged(userId: string, farm: Farm): Promise<boolean> {
    if (farm.id === undefined) return false;
    const key = keyFactsKey(userId, farm.id);
    const fingerprint = keyFactsFingerprint(farm);
    if (this.unsaved.get(key) === fingerprint) return true;
    const stored = readAcknowledgement(await PreferenceStore.getText(key).catch(() => undefined));
    return stored?.userId === userId && stored.farmId === farm.id && stored.fingerprint === fingerprint;
  }

  /** Records the acknowledgement; false when the store refused it (it then holds for this process only). */
  async acknowledge(userId: string, farm: Farm, now: Date = new Date()): Promise<boolean> {
    if (farm.id === undefined) return false;
    const key = keyFactsKey(userId, farm.id);
    const record: KeyFactsAcknowledgement = {
      userId,
      farmId: farm.id,
      fingerprint: keyFactsFingerprint(farm),
      acknowledgedAt: now.toISOString(),
    };
    try {
      await PreferenceStore.setText(key, JSON.stringify(record));
      this.unsaved.delete(key);
      return true;
    } catch {
      this.unsaved.set(key, record.fingerprint);
      return false;
    }
  }
}
