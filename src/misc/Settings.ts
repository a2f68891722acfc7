/** The fixed choice lists of the settings; the same index means the same entry in each. */
export type Locale = { languageCode: 'en' | 'fr' | 'es' };

export const Settings = {
  locales: [
    { languageCode: 'en' },
    { languageCode: 'fr' },
    { languageCode: 'es' },
  ] as const satisfies readonly Locale[],
  langs: ['English', 'Français', 'Español'] as const,
  currs: ['₦ NGN'] as const,
};

/** An index read back from storage, or 0 when it does not pick an entry of the list. */
export function indexWithin(list: readonly unknown[], index: number): number {
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
}
