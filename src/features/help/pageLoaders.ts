// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { featureWiring } from '@/core/locator';
import { bindPage } from '@/core/router';
import { helpPage, webViewPage } from '@/routes';

/** The texts only the help pages show, with the first of them (its links are wired at start-up). */
const helpPagesWiring = featureWiring(() =>
  import('./texts').then(({ helpMessages }) => ({ messages: helpMessages })),
);

bindPage(helpPage, () => import('./pages/HelpPage').then((m) => m.HelpPage), helpPagesWiring);
bindPage(
  webViewPage,
  () => import('./pages/WebViewPage').then((m) => m.WebViewPage),
  helpPagesWiring,
);
