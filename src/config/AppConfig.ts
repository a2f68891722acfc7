import Constants from 'expo-constants';

import type { AppSettings } from './settings';
import { SETTING_NAMES } from './settings';

function fromBuild(): AppSettings {
  const extra = (Constants.expoConfig?.extra as { sowvesta?: Partial<AppSettings> } | undefined)?.sowvesta ?? {};
  const settings = {} as AppSettings;
  for (const name of SETTING_NAMES) settings[name] = typeof extra[name] === 'string' ? extra[name] : '';
  return settings;
}

/**
 * The build-time settings. Fixed for the life of the process; only test suites
 * repoint it (at a stand-in on a free port) through overrideSettingsForTests.
 */
export const AppConfig: Readonly<AppSettings> = fromBuild();

export function overrideSettingsForTests(settings: AppSettings): void {
  Object.assign(AppConfig as AppSettings, settings);
}
