// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { purchaseWiring } from './wiring';
import {
  addCardPage,
  checkoutPage,
  orderDetailsPage,
  ordersPage,
  paymentWelcomePage,
  savedCardsPage,
} from '@/routes';

bindPage(
  addCardPage,
  () => import('./pages/AddCardPage').then((m) => m.AddCardPage),
  purchaseWiring,
);
bindPage(
  checkoutPage,
  () => import('./pages/CheckoutPage').then((m) => m.CheckoutPage),
  purchaseWiring,
);
bindPage(
  orderDetailsPage,
  () => import('./pages/OrderDetailsPage').then((m) => m.OrderDetailsPage),
  purchaseWiring,
);
bindPage(ordersPage, () => import('./pages/OrdersPage').then((m) => m.OrdersPage), purchaseWiring);
bindPage(
  paymentWelcomePage,
  () => import('./pages/PaymentWelcomePage').then((m) => m.PaymentWelcomePage),
  purchaseWiring,
);
bindPage(
  savedCardsPage,
  () => import('./pages/SavedCardsPage').then((m) => m.SavedCardsPage),
  purchaseWiring,
);
