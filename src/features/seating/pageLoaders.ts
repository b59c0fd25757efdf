// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { seatingWiring } from './wiring';
import { seatingPage, ticketSelectionPage } from '@/routes';

bindPage(
  seatingPage,
  () => import('./pages/SeatingPage').then((m) => m.SeatingPage),
  seatingWiring,
);
bindPage(
  ticketSelectionPage,
  () => import('./pages/TicketSelectionPage').then((m) => m.TicketSelectionPage),
  seatingWiring,
);
