import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function FarmDetails(_props: { farmId: string; heroIndex: number; isSoldOut: boolean }) {
  return <PlaceholderPage title="Farm details" description="A farm with its ROI table and the slot counter." />;
}
