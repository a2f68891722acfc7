import { dateInLanguage } from '@/utils/dates';
import { textForm } from '@/utils/json';
import type { TranslationKey } from '@/utils/translationKeys';

/**
 * A history entry's date in the language's own form ("24 February, 2024", "24 février
 * 2024"), from the date as written; a text that is not a date-time shows as sent.
 */
export function historyDate(date: string | undefined, t: (key: TranslationKey) => string): string {
  return dateInLanguage(date, t) ?? textForm(date);
}
