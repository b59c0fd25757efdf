// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { clubWiring } from './wiring';
import {
  clubBenefitsPage,
  clubCancellationPage,
  clubComboPage,
  clubExternalCouponPage,
  clubHomePage,
  clubPaymentHistoryPage,
  clubPaymentSelectorPage,
  clubPlanOrderPage,
  clubPlansPage,
  clubRedeemPage,
  clubStatementPage,
  clubTicketBenefitsPage,
} from '@/routes';

bindPage(
  clubHomePage,
  () => import('./pages/ClubHomePage').then((m) => m.ClubHomePage),
  clubWiring,
);
bindPage(
  clubBenefitsPage,
  () => import('./pages/ClubBenefitsPage').then((m) => m.ClubBenefitsPage),
  clubWiring,
);
bindPage(
  clubTicketBenefitsPage,
  () => import('./pages/ClubTicketBenefitsPage').then((m) => m.ClubTicketBenefitsPage),
  clubWiring,
);
bindPage(
  clubCancellationPage,
  () => import('./pages/ClubCancellationPage').then((m) => m.ClubCancellationPage),
  clubWiring,
);
bindPage(
  clubPlansPage,
  () => import('./pages/ClubPlansPage').then((m) => m.ClubPlansPage),
  clubWiring,
);
bindPage(
  clubStatementPage,
  () => import('./pages/ClubStatementPage').then((m) => m.ClubStatementPage),
  clubWiring,
);
bindPage(
  clubRedeemPage,
  () => import('./pages/ClubRedeemPage').then((m) => m.ClubRedeemPage),
  clubWiring,
);
bindPage(
  clubComboPage,
  () => import('./pages/ClubComboPage').then((m) => m.ClubComboPage),
  clubWiring,
);
bindPage(
  clubExternalCouponPage,
  () => import('./pages/ClubExternalCouponPage').then((m) => m.ClubExternalCouponPage),
  clubWiring,
);
bindPage(
  clubPlanOrderPage,
  () => import('./pages/ClubPlanOrderPage').then((m) => m.ClubPlanOrderPage),
  clubWiring,
);
bindPage(
  clubPaymentSelectorPage,
  () => import('./pages/ClubPaymentSelectorPage').then((m) => m.ClubPaymentSelectorPage),
  clubWiring,
);
bindPage(
  clubPaymentHistoryPage,
  () => import('./pages/ClubPaymentHistoryPage').then((m) => m.ClubPaymentHistoryPage),
  clubWiring,
);
