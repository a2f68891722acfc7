import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function AuthenticateUser(_props: { isWalletLogin: boolean }) {
  return <PlaceholderPage title="Quick sign-in setup" description="Set up biometric or login-code sign-in." />;
}
