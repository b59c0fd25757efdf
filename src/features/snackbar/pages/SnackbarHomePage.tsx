import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface SnackbarHomePageProps {
  /** True when opened from the checkout. */
  readonly fromCheckout: boolean;
}

/** Page of "Snackbar" and "Cart Snackbar"; the feature's own page takes its place. */
export function SnackbarHomePage(_props: SnackbarHomePageProps) {
  return <PlaceholderPage testId="snackbar_home_page" title="Snack Bar" />;
}
