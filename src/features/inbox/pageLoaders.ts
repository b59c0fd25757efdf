// The code of the feature's page, fetched when its route first opens. Only the app's route table
// imports this file: the route handle names its page without importing it.
import { featureWiring } from '@/core/locator';
import { bindPage } from '@/core/router';
import { inboxPage } from '@/routes';

/** The inbox's texts, with its page. */
const inboxWiring = featureWiring(() =>
  import('./register').then(({ registerInbox }) => registerInbox),
);

bindPage(inboxPage, () => import('./pages/InboxPage').then((m) => m.InboxPage), inboxWiring);
