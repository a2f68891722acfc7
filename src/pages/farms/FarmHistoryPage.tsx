import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function FarmHistoryPage(_props: { farmId: string }) {
  return <PlaceholderPage title="Farm history" description="The farm\u2019s dated history and photos." />;
}
