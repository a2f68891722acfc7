import type { User } from '../models/User';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function MainScreen(_props: { currentUser?: User }) {
  return <PlaceholderPage title="Sowvesta" description="Your farms, dashboard, wallet and profile." />;
}
