import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Register(_props: { referral?: string }) {
  return <PlaceholderPage title="Register" description="Verify your e-mail and enter your details." />;
}
