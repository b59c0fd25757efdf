import { PlaceholderPage } from './PlaceholderPage';

export interface HelpPageProps {
  readonly isClub: boolean;
}

/** Page of "Club Help" and "Profile Help"; the feature's own page takes its place. */
export function HelpPage(_props: HelpPageProps) {
  return <PlaceholderPage testId="help_page" title="Ajuda" />;
}
