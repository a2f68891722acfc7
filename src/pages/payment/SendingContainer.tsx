import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SendingContainer(_props: { currency: string }) {
  return <PlaceholderPage title="Send money" description="Send QUB to another wallet address." />;
}
