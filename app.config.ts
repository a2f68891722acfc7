import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

import type * as DevSecretsModule from './src/config/devSecrets';
import type * as SettingsModule from './src/config/settings';

// The settings modules are TypeScript shared with the stand-in and the tests; the
// config loader only understands this file, so they are loaded through tsx.
const { loadOrCreateDevSecrets } = tsRequire('./src/config/devSecrets.ts', __filename) as typeof DevSecretsModule;
const { resolveSettings, standinAddresses, standinPortsFromEnv } = tsRequire(
  './src/config/settings.ts',
  __filename,
) as typeof SettingsModule;

// Development defaults (the stand-in, random development credentials) only where
// they are asked for: `npm start`, the project's own test builds and eas.json's
// development profile set SOWVESTA_DEV=1. Anything else (a plain `expo export`,
// `expo config`, another EAS profile) is a release and needs every setting.
const isDevelopment = process.env.SOWVESTA_DEV === '1';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sowvesta',
  slug: 'sowvesta',
  scheme: 'sowvesta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.sowvesta.app',
    supportsTablet: false,
    infoPlist: { NSFaceIDUsageDescription: 'Sign in to Sowvesta and open your wallet with Face ID.' },
  },
  android: {
    package: 'com.sowvesta.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#2DAA1C' },
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
    intentFilters: [
      {
        action: 'VIEW',
        data: [{ scheme: 'sowvesta' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    ['expo-local-authentication', { faceIDPermission: 'Sign in to Sowvesta and open your wallet with Face ID.' }],
  ],
  extra: { sowvesta: settings() },
});
