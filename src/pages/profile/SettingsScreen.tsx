import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SettingsScreen() {
  return <PlaceholderPage title="Settings" description="Choose your language and display currency." />;
}
