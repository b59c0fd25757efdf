// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { snackbarWiring } from './wiring';
import {
  comboDetailsPage,
  productDetailsPage,
  snackbarHomePage,
  snackbarSelectTheaterPage,
  snackbarSubcategoryPage,
} from '@/routes';

bindPage(
  snackbarHomePage,
  () => import('./pages/SnackbarHomePage').then((m) => m.SnackbarHomePage),
  snackbarWiring,
);
bindPage(
  snackbarSelectTheaterPage,
  () => import('./pages/SnackbarSelectTheaterPage').then((m) => m.SnackbarSelectTheaterPage),
  snackbarWiring,
);
bindPage(
  snackbarSubcategoryPage,
  () => import('./pages/SnackbarSubcategoryPage').then((m) => m.SnackbarSubcategoryPage),
  snackbarWiring,
);
bindPage(
  productDetailsPage,
  () => import('./pages/ProductDetailsPage').then((m) => m.ProductDetailsPage),
  snackbarWiring,
);
bindPage(
  comboDetailsPage,
  () => import('./pages/ComboDetailsPage').then((m) => m.ComboDetailsPage),
  snackbarWiring,
);
