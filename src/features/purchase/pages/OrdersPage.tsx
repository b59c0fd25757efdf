import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface OrdersPageProps {
  /** True for the latest order only. */
  readonly latestMode: boolean;
}

/** Page of "Orders" and "Latest Order"; the feature's own page takes its place. */
export function OrdersPage(_props: OrdersPageProps) {
  return <PlaceholderPage testId="orders_page" title="Pedidos" />;
}
