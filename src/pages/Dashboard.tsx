import type { User } from '../models/User';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function Dashboard(_props: { user?: User }) {
  return <PlaceholderPage title="Dashboard" description="Your total invested and every payment." />;
}
