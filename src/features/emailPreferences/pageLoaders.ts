// The code of the feature's page, fetched when its route first opens. Only the app's route table
// imports this file: the route handle names its page without importing it.
import { bindPage } from '@/core/router';
import { receiveNotificationsPage } from '@/routes';

bindPage(receiveNotificationsPage, () =>
  import('./pages/ReceiveNotificationsPage').then((m) => m.ReceiveNotificationsPage),
);
