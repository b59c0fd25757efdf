import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Cinema Snackbar" and "Cinema Club"; the feature's own page takes its place. */
export function SnackbarSelectTheaterPage() {
  return <PlaceholderPage testId="snackbar_select_theater_page" title="Escolha o cinema" />;
}
