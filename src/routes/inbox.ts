/*
 * Declares the inbox page and its protected, deep-linkable route, which passes the page no inputs.
 */
import { declarePage, defineRoute } from '@/core/router';

export const inboxPage = declarePage<object>('InboxPage');

/** The customer's messages. */
export const notificationsRoute = defineRoute({
  name: 'Notifications',
  path: '/notifications',
  protected: true,
  deepLink: true,
  page: inboxPage,
});
