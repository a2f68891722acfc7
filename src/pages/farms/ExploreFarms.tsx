import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ExploreFarms() {
  return <PlaceholderPage title="Farms" description="Browse and search the listed farms." />;
}
