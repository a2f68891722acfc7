import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CreateAccount() {
  return <PlaceholderPage title="Create account" description="How to open your Sowvesta account." />;
}
