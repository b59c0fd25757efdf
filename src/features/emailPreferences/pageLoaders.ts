// The code of the feature's page, fetched when its route first opens. Only the app's route table
// imports this file: the route handle names its page without importing it.
import { featureWiring } from '@/core/locator';
import { bindPage } from '@/core/router';
import { receiveNotificationsPage } from '@/routes';

/** The page's texts, with it. */
const emailPreferencesWiring = featureWiring(() =>
  import('./register').then(({ registerEmailPreferences }) => registerEmailPreferences),
);

bindPage(
  receiveNotificationsPage,
  () => import('./pages/ReceiveNotificationsPage').then((m) => m.ReceiveNotificationsPage),
  emailPreferencesWiring,
);
