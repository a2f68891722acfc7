import { SettingsProvider } from './SettingsProvider';
import { useWatch } from './registry';
import type { TranslationKey } from '@/utils/translationKeys';
import { Translations } from '@/utils/Translations';

/** The text of a translation key; the caller re-renders when the language changes. */
export function useText(): (key: TranslationKey) => string {
  useWatch(SettingsProvider);
  return Translations.text;
}
