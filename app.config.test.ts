/**
 * @jest-environment node
 */
/**
 * The native configuration as `expo config --type introspect` resolves it (the
 * merged Android manifest and iOS Info.plist and entitlements that a build would
 * get from app.config.ts and the plugins), for a release and for the development
 * build, beside the EAS profiles.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from './scripts/fontFiles';
import type { AppSettings } from './src/config/settings';
import { envName, SETTING_NAMES } from './src/config/settings';

/**
 * Paths to the CLI, package.json, node_modules, eas.json and the string tables start here, so the
 * tests don't depend on the folder Jest was started from.
 */
const ROOT = __dirname;

const RELEASE: AppSettings = {
  ...(Object.fromEntries(
    SETTING_NAMES.map((name) => [name, `https://${name.toLowerCase()}.release.example`]),
  ) as AppSettings),
  farmApiBaseUrl: 'https://farm.release.example/api',
  networkApiBaseUrl: 'https://network.release.example/',
  balanceServiceUrl: 'https://balance.release.example/balance/',
  referralLandingUrl: 'https://invite.sowvesta.example/app',
  androidPackageId: 'com.sowvesta.app',
  appStoreId: '1500000000',
  networkBasicCredential: 'ConfigCheckCredential',
  clientCode: 'config-check-client-code',
};

type Attributes = Record<string, string>;
/**
 * An XML element as the introspected JSON holds it: attributes under `$`, and the children of one
 * tag as an array under the tag's name.
 */
type ManifestNode = { $?: Attributes; [child: string]: unknown };
type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  NSPrivacyCollectedDataTypes?: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[];
};
/**
 * Just the parts of the CLI's output that the tests read. The parsed JSON is cast to this type, so
 * nothing checks the shape at run time.
 */
type Introspected = {
  android: { versionCode?: number };
  ios: { buildNumber?: string; privacyManifests?: PrivacyManifest };
  extra: { sowvesta: AppSettings };
  locales?: Record<string, unknown>;
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: {
        manifest: { manifest: ManifestNode };
        colors: { resources: { color: { $: Attributes; _: string }[] } };
      };
      ios: {
        infoPlist: Record<string, unknown>;
        entitlements: Record<string, unknown>;
        splashScreenStoryboard?: unknown;
      };
    };
  };
};

/** The configuration resolved with only these build settings in the environment. */
function introspect(settings: Record<string, string>): Introspected {
  // A copy, so that the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Settings exported in the calling shell must not leak in: an inherited SOWVESTA_DEV=1 would
  // turn the release into a development build.
  for (const name of Object.keys(env)) if (name.startsWith('SOWVESTA_')) delete env[name];
  // A process of its own for each configuration, because app.config.ts decides once, while it
  // loads, whether it is a development build.
  const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal; comparing with
  // 0 catches that too.
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Introspected;
}

/**
 * A tag that does not occur gives an empty list, so callers can filter and map without a check.
 */
const children = (node: ManifestNode, name: string) => (node[name] ?? []) as ManifestNode[];
const attributes = (nodes: ManifestNode[]) => nodes.map((node) => node.$ ?? {});

/**
 * Reduces the merged manifest to what the Android tests compare. It looks at the first application
 * and its first activity only. A permission entry with tools:node="remove" is an order to the
 * manifest merger to drop that permission, so it counts as removed, not as held.
 */
function android(config: Introspected) {
  const manifest = config._internal.modResults.android.manifest.manifest;
  const [application] = children(manifest, 'application');
  const [activity] = children(application, 'activity');
  const permissions = attributes(children(manifest, 'uses-permission'));
  return {
    application: application.$ ?? {},
    kept: permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    removed: permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    linkFilters: children(activity, 'intent-filter')
      .filter((filter) => attributes(children(filter, 'data')).some((data) => data['android:scheme'] === 'https'))
      .map((filter) => ({ ...filter.$, data: attributes(children(filter, 'data')) })),
  };
}

// The network state is expo-image's (its loader retries when the connection returns); the rest the app's own.
const KEPT = ['INTERNET', 'ACCESS_NETWORK_STATE', 'USE_BIOMETRIC', 'USE_FINGERPRINT'].map(
  (name) => `android.permission.${name}`,
);
/**
 * Has to list the same permissions as BLOCKED_ANDROID_PERMISSIONS in app.config.ts: the release
 * test compares the whole list, so a permission blocked there must be added here as well.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_MEDIA_IMAGES',
  'DETECT_SCREEN_CAPTURE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
].map((name) => `android.permission.${name}`);

/** The permissions that the native modules' own manifests add when the build merges them. */
function libraryPermissions(modules: string[]): string[] {
  const dependencies = Object.keys(JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies);
  // Direct dependencies and autolinked modules overlap; the Set reads each package once.
  return [...new Set([...dependencies, ...modules])].flatMap((name) => {
    const manifest = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    // Packages without Android code of their own have no manifest and add nothing.
    if (!existsSync(manifest)) return [];
    // `[^>]*` keeps the match inside one tag, even one spread over several lines, and the
    // whitespace after the tag name leaves out longer names such as uses-permission-sdk-23.
    return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].map(
      ([, permission]) => permission,
    );
  });
}

/** Every PrivacyInfo.xcprivacy that a native library of the app ships (project templates left out). */
function libraryPrivacyFiles(dir: string): string[] {
  // Many packages have no ios folder; they ship no file to collect.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Nested node_modules are skipped as other packages' files, and the templates and tests as
      // files that are not part of the library.
      return ['node_modules', 'template', 'templates', '__tests__'].includes(entry.name)
        ? []
        : libraryPrivacyFiles(full);
    }
    return entry.name === 'PrivacyInfo.xcprivacy' ? [full] : [];
  });
}

/** "Category reason" for every required-reason API that the libraries' own manifests declare. */
function libraryRequiredReasons(modules: string[]): string[] {
  const dependencies = Object.keys(JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies);
  // For react-native the whole package is searched, not just its ios folder. Files under ios are
  // then found twice, which does no harm as the Set at the end drops repeated entries.
  const files = [...new Set([...dependencies, ...modules])].flatMap((name) =>
    libraryPrivacyFiles(path.join(ROOT, 'node_modules', name, 'ios')).concat(
      name === 'react-native' ? libraryPrivacyFiles(path.join(ROOT, 'node_modules', name)) : [],
    ),
  );
  // The outer pattern takes a category and the array of reasons right after it; the inner one
  // splits the array. A DiskSpace entry with E174.1 and 85F4.1 thus gives two strings, one for
  // each reason.
  const entries = files.flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].flatMap(([, category, reasons]) =>
      [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => `${category} ${reason}`),
    ),
  );
  return [...new Set(entries)].sort();
}

/**
 * Resolved once for all tests, which only read them; lists are copied or newly built before they
 * are sorted.
 */
let release: Introspected;
let development: Introspected;
// The two CLI runs follow one another and take longer than Jest's default limit of five seconds.
// The development build gets nothing but its flag, so it also shows that the development defaults
// suffice.
beforeAll(() => {
  release = introspect(Object.fromEntries(SETTING_NAMES.map((name) => [envName(name), RELEASE[name]])));
  development = introspect({ SOWVESTA_DEV: '1' });
}, 60000);

describe('Android', () => {
  test('a release keeps only the permissions the app uses and removes the ones its libraries bring', () => {
    const { kept, removed } = android(release);
    expect(removed.sort()).toEqual([...BLOCKED].sort());
    // ACCESS_NETWORK_STATE is left out here: it comes from a library's manifest, which joins in
    // the build's merge and not in this configuration.
    expect(kept.sort()).toEqual(KEPT.filter((permission) => !permission.endsWith('NETWORK_STATE')).sort());
    // Whatever a native module's manifest adds at the merge is kept on purpose or removed.
    const fromLibraries = libraryPermissions(release._internal.autolinkedModules);
    // Proves that the scan finds library permissions; with an empty result the next check would
    // pass without testing anything.
    expect(fromLibraries).toContain('android.permission.READ_MEDIA_IMAGES');
    expect(fromLibraries.filter((permission) => !KEPT.includes(permission) && !removed.includes(permission))).toEqual(
      [],
    );
  });

  test('a release opens its referral links (the landing site\'s "/register") as a verified App Link', () => {
    // The path is the landing address's "/app" with "/register" added. There is no port attribute,
    // since an address on the default HTTPS port has an empty one.
    expect(android(release).linkFilters).toEqual([
      {
        'android:autoVerify': 'true',
        'data-generated': 'true',
        data: [
          {
            'android:scheme': 'https',
            'android:host': 'invite.sowvesta.example',
            'android:pathPrefix': '/app/register',
          },
        ],
      },
    ]);
    // The development landing site is plain HTTP, for which referralLinkTarget returns undefined,
    // so no filter is added.
    expect(android(development).linkFilters).toEqual([]);
  });

  test('plain HTTP only in the development build; no backup in either', () => {
    // Manifest attributes are text, hence 'false' rather than false.
    expect(android(release).application).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
    });
    expect(android(development).application).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'android:allowBackup': 'false',
    });
  });
});

describe('iOS', () => {
  const ios = (config: Introspected) => config._internal.modResults.ios;

  test('a release claims the landing site for Universal Links and declares its encryption exempt', () => {
    // The entitlement names the host alone; the "/app" path of the landing address has no place in
    // it.
    expect(ios(release).entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:invite.sowvesta.example',
    ]);
    expect(ios(release).infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(ios(development).entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  });

  test("a release's privacy manifest declares every required-reason API its libraries declare, and no tracking", () => {
    const manifest = release.ios.privacyManifests ?? {};
    // Flattened to the same "category reason" strings that libraryRequiredReasons returns, so the
    // two lists can be compared directly.
    const declared = (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((entry) =>
      entry.NSPrivacyAccessedAPITypeReasons.map((reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`),
    );
    const fromLibraries = libraryRequiredReasons(release._internal.autolinkedModules);
    // React Native's own manifest and AsyncStorage's are among them, so the scan cannot come back empty.
    expect(fromLibraries).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
        'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
      ]),
    );
    // One way only: the app may declare more than its libraries do, but nothing less.
    expect(fromLibraries.filter((entry) => !declared.includes(entry))).toEqual([]);
    // Compared with false itself, so a missing key fails too.
    expect(manifest.NSPrivacyTracking).toBe(false);
    const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhoneNumber',
      ]),
    );
    expect(collected.filter((entry) => entry.NSPrivacyCollectedDataTypeTracking)).toEqual([]);
  });

  test("the Face ID prompt speaks each of the app's languages, in the words of its string tables", () => {
    const tables = Object.fromEntries(
      ['en', 'fr', 'es'].map((code) => [
        code,
        JSON.parse(readFileSync(path.join(ROOT, `assets/locale/i18n_${code}.json`), 'utf8')).face_id_usage,
      ]),
    );
    // A language that merely repeats another's text would make the set smaller than three.
    expect(new Set(Object.values(tables)).size).toBe(3);
    expect(release.locales).toEqual(
      Object.fromEntries(
        Object.entries(tables).map(([code, text]) => [code, { ios: { NSFaceIDUsageDescription: text } }]),
      ),
    );
    // Info.plist carries the English text as the default; the locales above replace it by
    // language.
    expect(ios(release).infoPlist).toMatchObject({
      NSFaceIDUsageDescription: tables.en,
      CFBundleAllowMixedLocalizations: true,
    });
  });

  test('App Transport Security: HTTPS only, but for the development build on the local network', () => {
    // The whole object is compared, so an exception added for another domain fails here.
    expect(ios(release).infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(ios(development).infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('every font file is built in, in a release as in the development build', () => {
    // The configuration is given paths, but Info.plist lists bare file names.
    const files = FONT_FILES.map((file) => path.basename(file.output)).sort();
    for (const config of [release, development])
      expect([...(ios(config).infoPlist.UIAppFonts as string[])].sort()).toEqual(files);
  });
});

describe('splash and legal pages', () => {
  test('the splash is the logo on the light page, on both platforms', () => {
    const colours = release._internal.modResults.android.colors.resources.color;
    expect(colours.find((colour) => colour.$.name === 'splashscreen_background')?._).toBe('#FAFAFA');
    const ios = release._internal.modResults.ios;
    expect(ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    // The storyboard is a nested tree, so its JSON text is searched instead of walked; the quotes
    // make the name match as a whole value.
    expect(JSON.stringify(ios.splashScreenStoryboard)).toContain('"SplashScreenLogo"');
  });

  test('a release links the privacy policy, the terms and the account deletion page it was given', () => {
    // Each address differs by setting name, so two links swapped in the configuration would fail.
    expect(release.extra.sowvesta).toMatchObject({
      privacyPolicyUrl: RELEASE.privacyPolicyUrl,
      termsUrl: RELEASE.termsUrl,
      accountDeletionUrl: RELEASE.accountDeletionUrl,
    });
  });
});

describe('EAS', () => {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

  test('version codes and build numbers are kept by EAS and counted up for every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // With remote versions a number in the app configuration would be ignored, and mislead.
    expect([release.android.versionCode, release.ios.buildNumber]).toEqual([undefined, undefined]);
  });

  test('the development profile is a development client built with the development flag', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true, env: { SOWVESTA_DEV: '1' } });
    // The flag would let a build fall back on development defaults instead of stopping at a
    // missing setting. A profile without an env block passes.
    for (const profile of ['preview', 'production']) expect(eas.build[profile].env?.SOWVESTA_DEV).toBeUndefined();
  });
});
