import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import type { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import { showSnackBar } from '@/widgets/SnackBar';
import { navigateTo } from './navigation';
import { Translations } from '@/utils/Translations';

/** Shown on the chooser when neither the login flag nor the session token could be cleared. */
export const SIGN_OUT_NOT_SAVED = 'sign_out_not_saved';

/**
 * Signs the investor out and leaves the chooser alone on the navigation stack, from
 * whatever page asked: no page of the ended session stays for the back button (the
 * system's or the browser's) to bring back, and what the screens held of the
 * investor is dropped. Every sign-out of the app goes through here. Never rejects.
 */
export async function signOutToChooser(registry: ProviderRegistry): Promise<void> {
  const users = registry.lookup(UserProvider);
  registry.lookup(WalletProvider).endInvestorRounds();
  const isSignedOutForGood = await users.logOut();
  navigateTo('Chooser', { transition: 'slide_from_right' }, { removePreviousRoots: true });
  registry.lookup(DashProvider).setCurrentUser(new User());
  registry.lookup(WalletProvider).forgetInvestor();
  if (!isSignedOutForGood) showSnackBar(Translations.text(SIGN_OUT_NOT_SAVED));
}
