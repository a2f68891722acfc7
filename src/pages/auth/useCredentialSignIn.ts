import { useState } from 'react';

import { DashProvider } from '@/providers/DashProvider';
import { useRead } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import type { JsonObject } from '@/utils/json';
import { showSnackBar } from '@/widgets/SnackBar';
import { useIsMounted } from '@/widgets/useIsMounted';
import { isRefusal, signInFailedText } from './quickSignIn';

/**
 * Signing in with the e-mail and password of a quick sign-in record, as the login
 * screen's biometric path and the login-code keypad do: the spinner while it runs,
 * the service's refusal or the failure in a snack bar, and on success the signed-in
 * user for the welcome dialog.
 */
export function useCredentialSignIn() {
  const users = useRead(UserProvider);
  const dash = useRead(DashProvider);
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(false);
  const [welcomeUser, setWelcomeUser] = useState<JsonObject>();

  const signIn = async (email: string, password: string) => {
    setIsLoading(true);
    try {
      const result = await users.loginUser(dash, email, password);
      if (!isMounted.current) return;
      if (isRefusal(result)) showSnackBar(result.error);
      else setWelcomeUser(result);
    } catch (error) {
      if (isMounted.current) showSnackBar(signInFailedText(error));
    } finally {
      if (isMounted.current) setIsLoading(false);
    }
  };

  return { isMounted, isLoading, setIsLoading, welcomeUser, setWelcomeUser, signIn };
}
