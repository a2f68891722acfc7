import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';

import { CURATED_FARM_COUNT, generateFarms, PHOTOS_PER_CROP } from './seed';
import type { Standin } from './server';
import { fetch, startTestStandin } from './testSupport';

let standin: Standin;
const WEB = 'http://127.0.0.1:19006';

beforeAll(async () => {
  standin = await startTestStandin({ webAppUrl: WEB });
});

afterAll(async () => {
  await standin.close();
});

// Undoes what a test set or created. Without it the offered 1.10.0, the outdated 1.0.0 and stored
// short links could leak into later tests, and the check for zero short links depends on a clean
// start.
beforeEach(() => standin.control.reset());

/**
 * A function, because standin is assigned in beforeAll, after the describe bodies have run; the
 * port is not known earlier either.
 */
const site = () => standin.settings.referralLandingUrl;

describe('appcast and version check', () => {
  const parser = new XMLParser({ ignoreAttributes: false, parseTagValue: false, isArray: (n) => n === 'item' });

  test('the appcast names version 1.0.0 for android; a test can offer 1.10.0', async () => {
    const res = await fetch(standin.settings.appcastUrl);
    expect(res.status).toBe(200);
    const xml = parser.parse(await res.text());
    const item = xml.rss.channel.item[0];
    expect(xml.rss['@_xmlns:sparkle']).toBeDefined();
    expect(item['sparkle:version']).toBe('1.0.0');
    expect(item.enclosure['@_sparkle:version']).toBe('1.0.0');
    expect(item.enclosure['@_sparkle:os']).toBe('android');

    standin.control.setAppcastVersion('1.10.0');
    const newer = parser.parse(await (await fetch(standin.settings.appcastUrl)).text());
    expect(newer.rss.channel.item[0]['sparkle:version']).toBe('1.10.0');
  });

  test('the version check answers 426 for an outdated version only', async () => {
    // The path is appended without a slash, so networkApiBaseUrl has to end in one.
    const check = (v: string) =>
      fetch(`${standin.settings.networkApiBaseUrl}service/app/farm/${v}`, {
        headers: { 'content-type': 'application/json', Accept: 'application/json' },
      });
    expect((await check('1.0.0')).status).toBe(200);
    standin.control.setOutdatedVersion('1.0.0');
    const old = await check('1.0.0');
    expect(old.status).toBe(426);
    expect(await old.json()).toEqual({
      message: 'A new version of Sowvesta is available. Please update to keep investing.',
    });
    // Marking 1.0.0 must not affect other versions: 1.0.1 still gets 200 while 1.0.0 gets 426.
    expect((await check('1.0.1')).status).toBe(200);
  });
});

describe('link set, photos, pages', () => {
  test('the link set is public and every member is a text on the site', async () => {
    const res = await fetch(`${standin.settings.networkApiBaseUrl}kavomex/links/`, {
      headers: { 'content-type': 'application/json', Accept: 'application/json' },
    });
    expect(res.status).toBe(200);
    const links = (await res.json()) as Record<string, unknown>;
    for (const key of [
      'login',
      'register',
      'completeregistration',
      'forgetToken',
      'forgetPassword',
      'verificationCode',
    ]) {
      expect(typeof links[key]).toBe('string');
      expect(links[key] as string).toMatch(new RegExp(`^${site()}/`));
      expect((await fetch(links[key] as string, { redirect: 'manual' })).status).toBeLessThan(400);
    }
  });

  test('farm photos are PNG files with a cache header; every photo a farm names exists', async () => {
    // A set, so a photo shared by several farms is fetched once.
    const urls = new Set<string>();
    for (const farm of standin.control.state.farms()) {
      for (const image of farm.images) urls.add(image.secure_url);
      for (const entry of farm.farmHistory ?? []) for (const image of entry.images) urls.add(image.secure_url);
    }
    urls.add(standin.settings.referralPreviewImageUrl);
    // Guards the loop below, which would pass without checking anything if the farms named no
    // photos.
    expect(urls.size).toBeGreaterThan(20);
    for (const url of urls) {
      const res = await fetch(url);
      // The address is paired with the status so that a failure shows which photo is missing.
      expect([url, res.status]).toEqual([url, 200]);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // The content type is only a header, so the start of the body is compared with the PNG
      // signature too.
      expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await fetch(`${site()}/images/farms/nothing.png`)).status).toBe(404);
    // The slashes are encoded because a plain "../" would be collapsed by the URL parser before
    // sending; this way the dots reach the server, which must answer 404.
    expect((await fetch(`${site()}/images/farms/..%2F..%2Fserver.ts`)).status).toBe(404);
  });

  test('the legal pages are HTML; the deletion page takes the e-mail it was opened with, escaped', async () => {
    for (const url of [standin.settings.privacyPolicyUrl, standin.settings.termsUrl]) {
      const reply = await fetch(url);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    }
    const email = 'amaka+"x"<b>@sowvesta.app';
    // encodeURIComponent sends the plus as %2B; a bare plus in a query is commonly decoded as a
    // space, and the value expected below keeps it.
    const deletion = await (
      await fetch(`${standin.settings.accountDeletionUrl}?email=${encodeURIComponent(email)}`)
    ).text();
    expect(deletion).toContain('value="amaka+&quot;x&quot;&lt;b&gt;@sowvesta.app"');
    expect(deletion).not.toContain('<b>');
  });

  test('help and social pages are HTML; the referral landing redirects to the web app with the same value', async () => {
    const help = await fetch(standin.settings.helpDeskUrl);
    expect(help.headers.get('content-type')).toMatch(/^text\/html/);
    for (const url of [
      standin.settings.telegramUrl,
      standin.settings.linkedInUrl,
      standin.settings.facebookUrl,
      standin.settings.twitterUrl,
    ]) {
      expect((await fetch(url)).status).toBe(200);
    }
    // %22 is an encoded double quote, so the value includes its quotes. The Location header must
    // carry the same encoded text.
    const landing = await fetch(`${standin.settings.referralLandingUrl}/register?referral=%22amk204%22`, {
      redirect: 'manual',
    });
    expect(landing.status).toBe(302);
    expect(landing.headers.get('location')).toBe(`${WEB}/register?referral=%22amk204%22`);
  });
});

describe('short links', () => {
  // Overrides are spread last and shallowly: a given key replaces that whole entry of
  // dynamicLinkInfo, while suffix stays fixed.
  const request = (overrides: Record<string, unknown> = {}) => ({
    dynamicLinkInfo: {
      domainUriPrefix: standin.settings.dynamicLinkPrefix,
      link: `${standin.settings.referralLandingUrl}/register?referral=%22amk204%22`,
      androidInfo: { androidPackageName: standin.settings.androidPackageId, androidMinPackageVersionCode: '0' },
      iosInfo: { iosBundleId: standin.settings.androidPackageId },
      analyticsInfo: {
        googlePlayAnalytics: { utmCampaign: 'referral-link', utmMedium: 'social', utmSource: 'sowvesta' },
      },
      socialMetaTagInfo: {
        socialTitle: 'Register on Sowvesta',
        socialDescription: 'Click this link to join Amaka on Sowvesta',
        socialImageLink: standin.settings.referralPreviewImageUrl,
      },
      ...overrides,
    },
    suffix: { option: 'SHORT' },
  });
  const create = (body: unknown) =>
    fetch(standin.settings.shortLinkApiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a short link on the prefix redirects to the long link, and the request is logged', async () => {
    const res = await create(request());
    expect(res.status).toBe(200);
    const { shortLink, previewLink } = (await res.json()) as { shortLink: string; previewLink: string };
    expect(shortLink.startsWith(`${standin.settings.dynamicLinkPrefix}/`)).toBe(true);
    expect(previewLink.startsWith(shortLink)).toBe(true);
    const opened = await fetch(shortLink, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    expect(opened.headers.get('location')).toBe(
      `${standin.settings.referralLandingUrl}/register?referral=%22amk204%22`,
    );
    // The first match is this test's own request because the log starts fresh. Its body is kept as
    // raw text, hence the parse before comparing with a newly built, equal request.
    const logged = standin.control.requests({ service: 'site', method: 'POST', path: '/v1/shortLinks' });
    expect(JSON.parse(logged[0].body)).toEqual(request());
  });

  test('refuses another prefix and a link that is not http(s)', async () => {
    expect((await create(request({ domainUriPrefix: 'https://elsewhere.page.link' }))).status).toBe(400);
    expect((await create(request({ link: 'javascript:alert(1)' }))).status).toBe(400);
    // A refused request must also leave nothing stored.
    expect(standin.control.state.shortLinks()).toHaveLength(0);
  });
});

describe('seed', () => {
  test('generateFarms is deterministic, gives unique ids, and 10,000 farms are quick to make', () => {
    const started = Date.now();
    const many = generateFarms(10000, 'http://127.0.0.1:4013');
    expect(Date.now() - started).toBeLessThan(5000);
    expect(many).toHaveLength(10000);
    expect(new Set(many.map((f) => f._id)).size).toBe(10000);
    // Two separate calls must agree in every field, so any random or clock-based value in a farm
    // would fail here.
    expect(generateFarms(40, 'http://x')).toEqual(generateFarms(40, 'http://x'));
    // every photo a generated farm names is one of the committed files
    const dir = join(__dirname, 'photos');
    // Stripping the base and /images/ leaves a path relative to the photos folder. An address with
    // another prefix stays whole and then fails the existence check. The first 200 farms are
    // sampled.
    const files = new Set(
      many
        .slice(0, 200)
        .flatMap((f) => [...f.images, ...(f.farmHistory ?? []).flatMap((h) => h.images)])
        .map((i) => i.secure_url.replace('http://127.0.0.1:4013/images/', '')),
    );
    for (const file of files) expect([file, existsSync(join(dir, file))]).toEqual([file, true]);
    expect(PHOTOS_PER_CROP).toBeGreaterThanOrEqual(3);
  });

  test('the hand-written farms carry the varied shapes the app must read', () => {
    const farms = generateFarms(CURATED_FARM_COUNT, 'http://127.0.0.1:4013');
    expect(farms.length).toBeGreaterThanOrEqual(12);
    expect(farms.filter((f) => f.totalAmountNeeded === 0)).toHaveLength(1);
    // Tests for a missing key, not an undefined value; the empty array on the next line is a
    // separate case that readers must also handle.
    expect(farms.filter((f) => !('farmHistory' in f))).toHaveLength(1);
    expect(farms.filter((f) => Array.isArray(f.farmHistory) && f.farmHistory.length === 0)).toHaveLength(1);
    // At least one comma group is required: N12,500 and N1,250,000 match, N500 does not.
    expect(farms.some((f) => typeof f.slotPrice === 'string' && /^N\d{1,3}(,\d{3})+$/.test(f.slotPrice))).toBe(true);
    // A strict majority: with 12 farms, at least 7 need a numeric price.
    expect(farms.filter((f) => typeof f.slotPrice === 'number').length).toBeGreaterThan(farms.length / 2);
    expect(farms.some((f) => f.roiTable.some((r) => typeof r.roi === 'string'))).toBe(true);
    for (const f of farms) {
      expect(f.roiTable.length).toBeGreaterThanOrEqual(1);
      expect(f.roiTable.length).toBeLessThanOrEqual(4);
      expect(f.totalAmountNeeded).toBeLessThanOrEqual(f.totalFarmAmount);
      for (const h of f.farmHistory ?? []) {
        expect(Number.isNaN(Date.parse(h.date))).toBe(false);
        expect(h.images.length).toBeGreaterThanOrEqual(1);
        expect(h.images.length).toBeLessThanOrEqual(4);
      }
    }
    // The preview image belongs to no farm, so it is checked separately; statSync throws if it is
    // absent.
    expect(statSync(join(__dirname, 'photos', 'referral-preview.png')).size).toBeGreaterThan(1000);
  });
});
