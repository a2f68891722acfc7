import type { User } from '../../models/User';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function PaymentSuccess(_props: { user: User }) {
  return <PlaceholderPage title="Payment" description="The confirmation of a farm payment." />;
}
