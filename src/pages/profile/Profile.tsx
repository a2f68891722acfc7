import type { User } from '../../models/User';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Profile(_props: { user?: User }) {
  return <PlaceholderPage title="Profile" description="Your account, referral and settings." />;
}
