import { declarePage, defineRoute, routeExtra, textType } from '@/core/router';

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

export const helpPage = declarePage<{ readonly isClub: boolean }>('HelpPage');
/** A web page inside the app; an empty address shows nothing. */
export const webViewPage = declarePage<{ readonly url: string }>('WebViewPage');

// ---- routes ------------------------------------------------------------------------------------

/** A web page's address: the extra text, else the empty text (never an error). */
const webPageAt = (path: string, name: string) =>
  defineRoute({
    name,
    path,
    args: textType,
    page: webViewPage,
    props: (state) => ({ url: routeExtra(state, textType, '') }),
  });

export const profileHelpRoute = defineRoute({
  name: 'Profile Help',
  path: '/profile-help',
  page: helpPage,
  props: () => ({ isClub: false }),
});

export const profileChatbotRoute = webPageAt('/profile-chatbot', 'Profile Chatbot');

export const clubHelpRoute = defineRoute({
  name: 'Club Help',
  path: '/club-help',
  page: helpPage,
  props: () => ({ isClub: false }),
});

export const clubChatbotRoute = webPageAt('/club-chatbot', 'Club Chatbot');

/** The privacy policy's web pages. */
export const webviewRoute = webPageAt('/view', 'Webview');
