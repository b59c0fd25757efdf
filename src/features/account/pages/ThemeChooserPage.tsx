import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Theme"; the feature's own page takes its place. */
export function ThemeChooserPage() {
  return <PlaceholderPage testId="theme_chooser_page" title="Tema" />;
}
