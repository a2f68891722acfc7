import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function PinCodeLogin() {
  return <PlaceholderPage title="Login code" description="Sign in with your 4-digit login code." />;
}
