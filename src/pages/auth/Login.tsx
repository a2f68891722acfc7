import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Login() {
  return <PlaceholderPage title="Login" description="Sign in with biometrics or your 4-digit login code." />;
}
