import { createReferralLink } from '@/platform/shortLinks';
import { PreferenceStore, PrefKeys } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';

/** The invite message that carries the referral link. */
export function linkShareText(link: string): string {
  return `${Translations.text('link_invite')} ${link}`;
}

/** The promo box: the invite message and the code in capitals (the stored JSON text keeps its quotes). */
export function promoBoxText(promoCode: string | undefined): string {
  return `${Translations.text('promo_invite')} ${(promoCode ?? '').toUpperCase()}`;
}

/** What "COPY PROMO CODE" puts on the clipboard: the code between an extra pair of quotes, then a space. */
export function promoCopyText(promoCode: string | undefined): string {
  return `${Translations.text('promo_invite')} "${(promoCode ?? '').toUpperCase()}" `;
}

async function storedLink(): Promise<string | undefined> {
  try {
    const link = await PreferenceStore.getText(PrefKeys.referralLink);
    return link === undefined || link === '' ? undefined : link;
  } catch {
    return undefined;
  }
}

/**
 * The device's referral link: the one kept under "referrallink", or else a new short
 * link, which is then kept for every later visit. Undefined when none could be made;
 * nothing is stored then, so the next visit tries again.
 */
export async function referralLinkFor(promoCode: string, referrerFirstName: string): Promise<string | undefined> {
  const kept = await storedLink();
  if (kept !== undefined) return kept;
  const link = await createReferralLink({ promoCode, referrerFirstName });
  if (link === undefined) return undefined;
  try {
    await PreferenceStore.setText(PrefKeys.referralLink, link);
  } catch {
    // shown all the same; the next visit makes a new one
  }
  return link;
}
