import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Chooser() {
  return <PlaceholderPage title="Welcome" description="The onboarding screen: sign in or create an account." testID="chooser" />;
}
