import { setUpStandinSuite } from '@/testing/standinSuite';
import { fetchAppcastVersion, isNewerVersion, latestVersion, parseAppcast } from './appcast';

const feed = (items: string) => `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel><title>Sowvesta</title>${items}</channel>
</rss>`;

describe('the appcast', () => {
  test('versions stay texts: "1.10.0" is later than "1.9.0" (and "1.10" is not the number 1.1)', () => {
    const items = parseAppcast(
      feed(
        `<item><title>Version 1.10</title><sparkle:version>1.10</sparkle:version><sparkle:os>android</sparkle:os></item>`,
      ),
    );
    expect(items).toEqual([{ version: '1.10', os: 'android', title: 'Version 1.10' }]);
    expect(isNewerVersion('1.10.0', '1.9.0')).toBe(true);
    expect(isNewerVersion('1.9.0', '1.10.0')).toBe(false);
    // Versions compare part by part, so the second part decides here: 10 is greater than 9. Read
    // as the number 1.1, the candidate would lose.
    expect(isNewerVersion('1.10', '1.9.0')).toBe(true);
  });

  test('the version comes from the element or else the enclosure; only Android or unmarked releases count', () => {
    const items = parseAppcast(
      feed(`
        <item><enclosure url="x" sparkle:version="1.12.0" sparkle:os="android" /></item>
        <item><sparkle:version>2.0.0</sparkle:version><sparkle:os>macos</sparkle:os></item>
        <item><enclosure url="y" sparkle:version="1.13.0" /></item>
        <item><sparkle:version>not a version</sparkle:version></item>`),
    );
    expect(items.map((item) => [item.version, item.os])).toEqual([
      ['1.12.0', 'android'],
      ['2.0.0', 'macos'],
      ['1.13.0', undefined],
      ['not a version', undefined],
    ]);
    // 2.0.0 is the highest but is marked macos, and the last item fails validation. That leaves
    // 1.12.0 and the unmarked 1.13.0, which counts for Android and wins.
    expect(latestVersion(items)).toBe('1.13.0');
  });

  test.each([
    ['not XML at all', 'hello'],
    ['an RSS feed without items', feed('')],
    ['HTML', '<html><body>502</body></html>'],
  ])('%s gives no release', (_label, text) => {
    expect(latestVersion(parseAppcast(text))).toBeUndefined();
  });

  test.each([
    ['garbage', '1.0.0', false],
    ['1.0.1', 'garbage', false],
    ['1.0.0', '1.0.0', false],
  ])('isNewerVersion(%p, %p) is %p', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});

describe('the appcast served by the stand-in', () => {
  const { standin } = setUpStandinSuite();

  test('its version is read as published; a feed that cannot be fetched gives none', async () => {
    standin.control.setAppcastVersion('1.10.0');
    expect(await fetchAppcastVersion()).toBe('1.10.0');
    // Neither a 503 nor a dropped connection may make the call reject: both must give undefined,
    // the same answer as a feed without a usable release.
    standin.control.fault({ service: 'site', path: '/appcast.xml', status: 503 });
    expect(await fetchAppcastVersion()).toBeUndefined();
    standin.control.fault({ service: 'site', path: '/appcast.xml', drop: true });
    expect(await fetchAppcastVersion()).toBeUndefined();
  });
});
