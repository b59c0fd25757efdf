// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { helpPage, webViewPage } from '@/routes';

bindPage(helpPage, () => import('./pages/HelpPage').then((m) => m.HelpPage));
bindPage(webViewPage, () => import('./pages/WebViewPage').then((m) => m.WebViewPage));
