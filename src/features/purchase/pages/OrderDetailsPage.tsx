import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface OrderDetailsPageProps {
  readonly orderId: string;
}

/** Page of "Order Details" and "Latest Order Details"; the feature's own page takes its place. */
export function OrderDetailsPage(_props: OrderDetailsPageProps) {
  return <PlaceholderPage testId="order_details_page" title="Detalhes do pedido" />;
}
