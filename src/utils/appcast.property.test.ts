import { compareVersions, validate } from 'compare-versions';
import * as fc from 'fast-check';

import { appVersioning } from '@/components/farm/appVersioning';
import { hostileJson, notJsonText, replyStatus, replyText } from '@/testing/hostileReplies';
import { setUpStandinSuite } from '@/testing/standinSuite';
import type { AppcastItem } from './appcast';
import { fetchAppcastVersion, isNewerVersion, latestVersion, parseAppcast } from './appcast';

/**
 * Parts run from 0 to 20, so two-digit numbers occur where text order and version order disagree:
 * 1.10.0 is newer than 1.9.0. The constants and short strings add texts that are no version.
 */
const version = fc.oneof(
  fc.tuple(fc.nat(20), fc.nat(20), fc.nat(20)).map((parts) => parts.join('.')),
  fc.constantFrom(
    '1.10',
    '2',
    'v1.2.3',
    '1.0.0-beta.1',
    '',
    ' 1.2.3 ',
    'not a version',
    '1..2',
    '1.2.3.4.5',
    '9'.repeat(30),
    '__proto__',
  ),
  fc.string({ maxLength: 8 }),
);
/**
 * Undefined leaves the system out of the item, while the empty string writes it with no content.
 */
const os = fc.constantFrom(undefined, 'android', 'ANDROID', 'ios', 'macos', '', ' android ');
const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('<', '&', '&amp;', ']]>', '<![CDATA[x]]>', '"', '\u0000'),
);

/** An item written in one of the shapes a feed may use, with texts that need escaping (or are not escaped). */
const item = fc
  .record({ version, os, title: text, useEnclosure: fc.boolean(), isEscaped: fc.boolean() })
  .map(({ version: v, os: o, title, useEnclosure, isEscaped }) => {
    // The ampersand must be replaced first. Done last, it would escape the new entities too,
    // turning "<" into "&lt;" and then "&amp;lt;".
    const esc = (s: string) => (isEscaped ? s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;') : s);
    // With an enclosure the system is an attribute inside the tag, hence the leading space;
    // otherwise it is an element of its own.
    const osTag =
      o === undefined ? '' : useEnclosure ? ` sparkle:os="${esc(o)}"` : `<sparkle:os>${esc(o)}</sparkle:os>`;
    const body = useEnclosure
      ? `<enclosure url="x" sparkle:version="${esc(v)}"${osTag} />`
      : `<sparkle:version>${esc(v)}</sparkle:version>${osTag}`;
    return `<item><title>${esc(title)}</title>${body}</item>`;
  });

/**
 * The damage number runs from 0 to 3: 0 keeps the first half, 1 drops the closing tags, and 2 and
 * 3 leave the feed whole.
 */
const feed = fc
  .tuple(fc.array(item, { maxLength: 5 }), fc.constantFrom('', '<?xml version="1.0" encoding="utf-8"?>'), fc.nat(3))
  .map(([items, prolog, damage]) => {
    const xml = `${prolog}<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel><title>Sowvesta</title>${items.join('')}</channel></rss>`;
    // sometimes cut short or missing its closing tags
    return damage === 0
      ? xml.slice(0, Math.floor(xml.length / 2))
      : damage === 1
        ? xml.replace('</channel></rss>', '')
        : xml;
  });

function checkFeed(xml: string): void {
  const items = parseAppcast(xml);
  expect(Array.isArray(items)).toBe(true);
  for (const entry of items) {
    for (const field of ['version', 'os', 'title'] as const)
      expect(['string', 'undefined']).toContain(typeof entry[field]);
  }
  const latest = latestVersion(items);
  if (latest === undefined) return;
  // the newest valid version among the releases for Android or for every system
  const eligible = items.filter(
    (entry: AppcastItem) =>
      entry.version !== undefined && validate(entry.version) && (!entry.os || entry.os.toLowerCase() === 'android'),
  );
  expect(eligible.map((entry) => entry.version)).toContain(latest);
  // With 1.2.0 and 1.10.0 eligible, only 1.10.0 passes as latest: 1.2.0 compares as -1 and 1.10.0
  // with itself as 0. Allowing 0 also admits duplicates.
  for (const entry of eligible) expect(compareVersions(entry.version as string, latest)).toBeLessThanOrEqual(0);
  expect(typeof isNewerVersion(latest, '1.0.0')).toBe('boolean');
}

describe('the appcast parser on hostile feeds', () => {
  test('generated feeds, whole or damaged: releases of texts, and the newest valid Android version', () => {
    // checkFeed returns nothing, so a run fails only when one of its expectations throws.
    fc.assert(fc.property(feed, checkFeed), { numRuns: 300 });
  });

  test('any text at all', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          notJsonText(),
          hostileJson().map((value) => JSON.stringify(value)),
        ),
        checkFeed,
      ),
      {
        numRuns: 200,
      },
    );
  });

  test('any pair of texts compares without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(version, fc.string()), fc.oneof(version, fc.string()), (candidate, installed) => {
        expect(typeof isNewerVersion(candidate, installed)).toBe('boolean');
      }),
      { numRuns: 200 },
    );
  });
});

describe('the version check and the appcast fetch against replies injected at the stand-in', () => {
  const { standin } = setUpStandinSuite();

  test('the version check: nothing for 200, 404 and what is not a JSON object; otherwise a text to show', async () => {
    await fc.assert(
      fc.asyncProperty(replyStatus, replyText(['message', 'success', 'data']), async (status, body) => {
        // The suite's hooks run once per test, but this body runs for each generated reply, so it
        // drops the previous run's fault itself.
        standin.control.clearFaults();
        standin.control.fault({
          service: 'network',
          path: '/service/app/farm/1.9.0',
          status,
          body,
          contentType: 'application/json',
        });
        const message = await appVersioning('1.9.0');
        // For 200 and 404 the body must not matter. Any other status may give a message or none,
        // and the next line only requires a message to be a text.
        if (status === 200 || status === 404) expect(message).toBeUndefined();
        if (message !== undefined) expect(typeof message).toBe('string');
      }),
      { numRuns: 60 },
    );
  });

  test('the appcast fetch: a valid version or none, whatever the feed', async () => {
    await fc.assert(
      fc.asyncProperty(replyStatus, fc.oneof(feed, fc.string()), async (status, body) => {
        standin.control.clearFaults();
        standin.control.fault({
          service: 'site',
          path: '/appcast.xml',
          status,
          body,
          contentType: 'application/rss+xml; charset=utf-8',
        });
        const latest = await fetchAppcastVersion();
        // A well-formed feed under another status must still give no version, since a defined
        // result is accepted only with status 200.
        if (latest !== undefined) expect(validate(latest) && status === 200).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});
