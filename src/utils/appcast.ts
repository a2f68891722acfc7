import { compareVersions, validate } from 'compare-versions';

import { Site } from '@/services/site';
import type { XmlElement } from './xmlElements';
import { childNamed, readXml } from './xmlElements';

/** One release of the appcast feed. */
export type AppcastItem = { version: string | undefined; os: string | undefined; title: string | undefined };

/** A child element's text, trimmed; none when the element is absent. */
function childText(element: XmlElement, name: string): string | undefined {
  return childNamed(element, name)?.text.trim();
}

/** The releases of an appcast document; a text that is not an RSS appcast gives none. */
export function parseAppcast(xml: string): AppcastItem[] {
  const rss = readXml(xml).find((element) => element.name === 'rss');
  const channel = childNamed(rss, 'channel');
  const items = channel?.children.filter((child) => child.name === 'item') ?? [];
  return items.map((item) => {
    const enclosure = childNamed(item, 'enclosure');
    // Versions stay texts: read as a number, "1.10" would become 1.1.
    return {
      version: childText(item, 'sparkle:version') ?? enclosure?.attributes.get('sparkle:version')?.trim(),
      os: childText(item, 'sparkle:os') ?? enclosure?.attributes.get('sparkle:os')?.trim(),
      title: childText(item, 'title'),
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
