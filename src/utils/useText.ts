import { SettingsProvider } from '../providers/SettingsProvider';
import { useWatch } from '../providers/registry';
import type { TranslationKey } from './translationKeys';
import { Translations } from './Translations';

/** The text of a translation key; the caller re-renders when the language changes. */
export function useText(): (key: TranslationKey) => string {
  useWatch(SettingsProvider);
  return Translations.text;
}
