import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Wallet(_props: { forPayment: boolean }) {
  return <PlaceholderPage title="Wallet" description="Your QUB wallet behind its PIN." />;
}
