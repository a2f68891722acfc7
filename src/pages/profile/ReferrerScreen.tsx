import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ReferrerScreen() {
  return <PlaceholderPage title="Referral" description="Invite friends with your link or promo code." />;
}
