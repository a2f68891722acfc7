import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ResetPassword() {
  return <PlaceholderPage title="Reset password" description="Request a reset token and choose a new password." />;
}
