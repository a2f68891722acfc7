import { plainStore } from '@/platform/keyValueStore';

import { FarmListCopyStore } from './farmListCopy';
import { InvestmentsCopyStore } from './investmentsCopy';
import { keyFactsKey } from './keyFacts';
import type { QuickSignInKind } from './Prefs';
import { PreferenceStore, PrefKeys } from './Prefs';
import { SESSION_KEYS } from './sessionStore';

/** The session's values and the investor's own records, kept under fixed keys. */
const INVESTOR_KEYS = [...SESSION_KEYS, PrefKeys.referralLink];

const QUICK_SIGN_IN_KINDS: readonly QuickSignInKind[] = ['biometric', 'walletLogin'];

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The e-mail a quick sign-in record opens to, or undefined when it is absent or does not open. */
export type QuickSignInEmail = (kind: QuickSignInKind) => Promise<string | undefined>;

/**
 * Removes what the device keeps of one investor whose account is being deleted: the
 * session's values, the cached user, the referral link, the quick sign-in records
 * made with their e-mail, the farm list and payments copies and their key facts
 * acknowledgements. The display settings (language, theme, currency) are the
 * device's and stay. Every removal is tried even when another fails; never rejects.
 */
export async function forgetInvestorOnDevice(
  investor: { id: string; email: string },
  quickSignInEmail: QuickSignInEmail,
): Promise<void> {
  const attempt = (removal: () => Promise<unknown>) => removal().catch(() => undefined);
  const acknowledgementPrefix = keyFactsKey(investor.id, '');
  await Promise.all([
    ...INVESTOR_KEYS.map((key) => attempt(() => PreferenceStore.remove(key))),
    ...QUICK_SIGN_IN_KINDS.map((kind) =>
      attempt(async () => {
        const email = await quickSignInEmail(kind);
        if (email !== undefined && sameEmail(email, investor.email)) await PreferenceStore.remove(PrefKeys[kind]);
      }),
    ),
    attempt(() => FarmListCopyStore.forget()),
    attempt(() => InvestmentsCopyStore.forget()),
    attempt(async () => {
      const keys = await plainStore.getAllKeys();
      await Promise.all(
        keys
          .filter((key) => key.startsWith(acknowledgementPrefix))
          .map((key) => attempt(() => plainStore.removeItem(key))),
      );
    }),
  ]);
}
