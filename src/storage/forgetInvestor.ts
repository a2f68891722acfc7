import { plainStore } from '@/platform/keyValueStore';
import { keyFactsKey } from './keyFacts';
import { parseObject } from '@/utils/json';
import { PreferenceStore, PrefKeys } from './Prefs';
import { FarmListCopyStore } from './farmListCopy';
import { InvestmentsCopyStore } from './investmentsCopy';

/** The session's values and the investor's own records, kept under fixed keys. */
const SESSION_KEYS = [
  'token',
  'bearerToken',
  'userID',
  'userEmail',
  'appId',
  'walletDetails',
  'promoCode',
  PrefKeys.currentUser,
  PrefKeys.referralLink,
];

const QUICK_SIGN_IN_KEYS = [PrefKeys.biometric, PrefKeys.walletLogin];

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

async function isQuickSignInOf(key: string, email: string): Promise<boolean> {
  const stored = parseObject((await PreferenceStore.getText(key)) ?? '');
  return typeof stored?.email === 'string' && sameEmail(stored.email, email);
}

/**
 * Removes what the device keeps of one investor whose account is being deleted: the
 * session's values, the cached user, the referral link, the quick sign-in records
 * made with their e-mail, the farm list and payments copies and their key facts
 * acknowledgements. The display settings (language, theme, currency) are the
 * device's and stay. Every removal is tried even when another fails; never rejects.
 */
export async function forgetInvestorOnDevice(investor: { id: string; email: string }): Promise<void> {
  const attempt = (removal: () => Promise<unknown>) => removal().catch(() => undefined);
  const acknowledgementPrefix = keyFactsKey(investor.id, '');
  await Promise.all([
    ...SESSION_KEYS.map((key) => attempt(() => PreferenceStore.remove(key))),
    ...QUICK_SIGN_IN_KEYS.map((key) =>
      attempt(async () => {
        if (await isQuickSignInOf(key, investor.email)) await PreferenceStore.remove(key);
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
