import { User } from '@/models/User';
import { navigateTo } from '@/navigation/navigation';
import type { JsonObject } from '@/utils/json';
import { WelcomeDialog } from '@/widgets/WelcomeDialog';

/** Opens the main screen for the signed-in investor, above the screen that signed in. */
export function openMainScreen(userJson: JsonObject): void {
  let currentUser: JsonObject | null = null;
  try {
    currentUser = User.fromJson(userJson).toJson();
  } catch {
    // the sign-in already checked the record; the main screen then reads the cache
  }
  navigateTo('Main', { currentUser, transition: 'slide_from_right' });
}

type Props = {
  /** The investor a quick sign-in has just signed in, or undefined while there is none to welcome. */
  user: JsonObject | undefined;
  variant: 'biometric' | 'code';
  onClose: () => void;
};

/** The welcome after a quick sign-in, for the login screen and the login-code keypad: "Okay" opens the main screen. */
export function SignedInWelcome({ user, variant, onClose }: Props) {
  if (user === undefined) return null;
  return (
    <WelcomeDialog
      visible
      variant={variant}
      onDismiss={onClose}
      onOkay={() => {
        onClose();
        openMainScreen(user);
      }}
    />
  );
}
