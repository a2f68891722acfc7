import { compareVersions, validate } from 'compare-versions';
import { XMLParser } from 'fast-xml-parser';

import { Site } from '../services/site';
import { isObject } from './json';

/** One release of the appcast feed. */
export type AppcastItem = { version: string | undefined; os: string | undefined; title: string | undefined };

// Tag values stay texts: read as numbers, "1.10" would become 1.1.
const parser = new XMLParser({ ignoreAttributes: false, parseTagValue: false, isArray: (name) => name === 'item' });

/** An element's text, whether it came as a plain text or as an object with attributes. */
function elementText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (isObject(value) && typeof value['#text'] === 'string') return value['#text'].trim();
  return undefined;
}

function attribute(element: unknown, name: string): string | undefined {
  if (!isObject(element)) return undefined;
  const value = element[`@_${name}`];
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The releases of an appcast document; a text that is not an RSS appcast gives none. */
export function parseAppcast(xml: string): AppcastItem[] {
  let document: unknown;
  try {
    document = parser.parse(xml);
  } catch {
    return [];
  }
  const channel = isObject(document) && isObject(document.rss) ? document.rss.channel : undefined;
  const items = isObject(channel) && Array.isArray(channel.item) ? channel.item : [];
  return items.filter(isObject).map((item) => {
    const enclosure = Array.isArray(item.enclosure) ? item.enclosure[0] : item.enclosure;
    return {
      version: elementText(item['sparkle:version']) ?? attribute(enclosure, 'sparkle:version'),
      os: elementText(item['sparkle:os']) ?? attribute(enclosure, 'sparkle:os'),
      title: elementText(item.title),
    };
  });
}

/** The highest valid version among the releases for `os` (or for every system). */
export function latestVersion(items: readonly AppcastItem[], os = 'android'): string | undefined {
  let best: string | undefined;
  for (const item of items) {
    if (item.os !== undefined && item.os !== '' && item.os.toLowerCase() !== os) continue;
    const version = item.version;
    if (version === undefined || !validate(version)) continue;
    if (best === undefined || compareVersions(version, best) > 0) best = version;
  }
  return best;
}

/** True when `candidate` is a later version than `installed`; unreadable versions never are. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return validate(candidate) && validate(installed) && compareVersions(candidate, installed) > 0;
}

/** The appcast's newest release for Android, or undefined when the feed cannot be read. */
export async function fetchAppcastVersion(): Promise<string | undefined> {
  const outcome = await Site.appcast();
  return outcome.ok ? latestVersion(parseAppcast(outcome.value.text)) : undefined;
}
