import { declarePage, defineRoute } from '@/core/router';

export const receiveNotificationsPage = declarePage<object>('ReceiveNotificationsPage');

/** The e-mail subscription of the customer's profile. */
export const receiveNotificationsRoute = defineRoute({
  name: 'Receive Notifications',
  path: '/receive-notifications',
  page: receiveNotificationsPage,
});
