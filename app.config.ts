import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';
import { require as tsRequire } from 'tsx/cjs/api';

import type * as FontFilesModule from './scripts/fontFiles';
import type * as DevSecretsModule from './src/config/devSecrets';
import type * as SettingsModule from './src/config/settings';

// The settings modules are TypeScript shared with the stand-in and the tests; the
// config loader only understands this file, so they are loaded through tsx.
const { loadOrCreateDevSecrets } = tsRequire('./src/config/devSecrets.ts', __filename) as typeof DevSecretsModule;
const { isDevelopmentBuild, resolveSettings, standinAddresses, standinPortsFromEnv } = tsRequire(
  './src/config/settings.ts',
  __filename,
) as typeof SettingsModule;
const { FONT_FILES } = tsRequire('./scripts/fontFiles.ts', __filename) as typeof FontFilesModule;

// Development defaults (the stand-in, random development credentials) only where
// they are asked for: `npm start`, the project's own test builds and eas.json's
// development profile set SOWVESTA_DEV=1. Anything else (a plain `expo export`,
// `expo config`, another EAS profile) is a release and needs every setting.
const isDevelopment = isDevelopmentBuild(process.env);

function settings() {
  if (!isDevelopment) return resolveSettings(process.env, { isDevelopment: false });
  const standinHost = process.env.SOWVESTA_STANDIN_HOST || undefined;
  return resolveSettings(process.env, {
    isDevelopment: true,
    devDefaults: {
      ...standinAddresses(standinHost ?? '127.0.0.1', standinPortsFromEnv(process.env)),
      ...loadOrCreateDevSecrets(__dirname),
    },
    standinHost,
  });
}

/**
 * The system's own texts for the app, from the app's string tables: the Face ID
 * permission prompt in each language the app speaks.
 */
const TABLES = Object.fromEntries(
  (['en', 'fr', 'es'] as const).map((code) => [
    code,
    JSON.parse(readFileSync(path.join(__dirname, `assets/locale/i18n_${code}.json`), 'utf8')) as Record<string, string>,
  ]),
) as Record<'en' | 'fr' | 'es', Record<string, string>>;
const FACE_ID_USAGE = TABLES.en.face_id_usage;
const LOCALES = Object.fromEntries(
  Object.entries(TABLES).map(([code, table]) => [code, { ios: { NSFaceIDUsageDescription: table.face_id_usage } }]),
);

/**
 * Permissions that the libraries' manifests bring and the app never uses; Google
 * Play asks for a reason for each one an app holds.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  // The template's overlay permission: the app draws no window over other apps.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Screenshot detection (expo-screen-capture); the app only blocks capture, which needs none.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  // Shared storage (the template, expo-file-system, expo-image): the app reads and writes only its own files.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The template's vibration: nothing in the app vibrates.
  'android.permission.VIBRATE',
];

/**
 * The iOS privacy manifest. The required-reason APIs are those that the app's native
 * libraries declare in their own PrivacyInfo.xcprivacy (React Native, AsyncStorage,
 * expo-application, expo-constants, expo-file-system), since the App Store reads the
 * app's manifest for all of them. The data collected is what the investor types in
 * and the payments made (store/ answers the stores' forms the same way): tied to the
 * account, used only to run it, never for tracking.
 */
const PRIVACY_MANIFESTS = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypePhoneNumber',
    // The country of residence, typed in: no location is read from the device.
    'NSPrivacyCollectedDataTypeOtherUserContactInfo',
    'NSPrivacyCollectedDataTypeUserID',
    // The slots bought and the QUB wallet's transfers.
    'NSPrivacyCollectedDataTypePurchaseHistory',
    'NSPrivacyCollectedDataTypeOtherFinancialInfo',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/** The splash: the logo on the light page the first screen opens on. */
const SPLASH = {
  image: './assets/images/sowvesta@3x.png',
  imageWidth: 214,
  backgroundColor: '#FAFAFA',
  resizeMode: 'contain',
};

/**
 * Where the referral links land (`referralLandingUrl` + "/register?referral=…"):
 * that address opens the app as an Android App Link and an iOS Universal Link, so
 * a shared link reaches the registration in the app. Only an HTTPS landing site can
 * prove it belongs to the app (assetlinks.json, apple-app-site-association), so a
 * development build against the stand-in's plain HTTP site has none.
 */
function referralLinkTarget(landingUrl: string) {
  const url = new URL(landingUrl);
  if (url.protocol !== 'https:') return undefined;
  return { host: url.hostname, port: url.port, pathPrefix: `${url.pathname.replace(/\/+$/, '')}/register` };
}

/**
 * Plain HTTP only in the development build, whose stand-in is reached over the LAN;
 * every other build says no to it outright.
 */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, isAllowed) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] = isAllowed
      ? 'true'
      : 'false';
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const resolved = settings();
  const referralLinks = referralLinkTarget(resolved.referralLandingUrl);
  const app: ExpoConfig = {
    ...config,
    name: 'Sowvesta',
    slug: 'sowvesta',
    scheme: 'sowvesta',
    // The version name; version codes and build numbers are EAS's (eas.json: remote, incremented for production).
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.sowvesta.app',
      supportsTablet: false,
      // Exempt: the app's only encryption is HTTPS through the system and the sealing of its own sign-in records on the device.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFESTS,
      associatedDomains: referralLinks ? [`applinks:${referralLinks.host}`] : undefined,
      infoPlist: {
        NSFaceIDUsageDescription: FACE_ID_USAGE,
        // The system's prompts follow the phone's language where the app has it (locales below).
        CFBundleAllowMixedLocalizations: true,
        // HTTPS only, but for the development build's stand-in on the local network.
        NSAppTransportSecurity: isDevelopment
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    android: {
      package: 'com.sowvesta.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#2DAA1C' },
      permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // A backup would restore the plain preferences without the key store's tokens
      // (the app then starts signed out, see src/utils/restoredBackup.ts): none is made.
      allowBackup: false,
      // Edge to edge, the window is not resized for the keyboard: the forms give way themselves (KeyboardAvoider).
      softwareKeyboardLayoutMode: 'resize',
      intentFilters: [
        {
          action: 'VIEW',
          data: [{ scheme: 'sowvesta' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
        ...(referralLinks
          ? [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [
                  {
                    scheme: 'https',
                    host: referralLinks.host,
                    ...(referralLinks.port ? { port: referralLinks.port } : {}),
                    pathPrefix: referralLinks.pathPrefix,
                  },
                ],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ]
          : []),
      ],
    },
    locales: LOCALES,
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      // Built into the app, so the first screen waits for no font: Android names each by
      // its file, iOS by the names inside it, which are the same (scripts/fonts.test.ts).
      ['expo-font', { fonts: FONT_FILES.map((file) => `./${file.output}`) }],
      'expo-secure-store',
      'expo-sharing',
      'expo-sqlite',
      ['expo-splash-screen', SPLASH],
      'expo-web-browser',
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    ],
    extra: { sowvesta: resolved },
  };
  return withCleartextTraffic(app, isDevelopment);
};
