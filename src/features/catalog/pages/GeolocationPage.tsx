import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Geolocation"; the feature's own page takes its place. */
export function GeolocationPage() {
  return <PlaceholderPage testId="geolocation_page" title="Localização" />;
}
