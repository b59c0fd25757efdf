import { registerHarnessPage } from './registry';

// One line per harness page: its name in "/__harness/<name>" and its module.
registerHarnessPage('design', () => import('./pages/DesignHarnessPage'));
registerHarnessPage('shared-views', () => import('./pages/SharedViewsHarnessPage'));
registerHarnessPage('catalogue-views', () => import('./pages/CatalogueViewsHarnessPage'));
registerHarnessPage('debit-3ds', () => import('./pages/DebitThreeDSHarnessPage'));
registerHarnessPage('seat-map-bench', () => import('./pages/SeatMapBenchHarnessPage'));
