import { PlaceholderPage } from './PlaceholderPage';

/** Page of "Walkthrough"; the feature's own page takes its place. */
export function WalkthroughPage() {
  return <PlaceholderPage testId="walkthrough_page" title="Boas-vindas" />;
}
