import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import { demoPurchases } from '../state/purchases';
import { purchaseRoute } from './purchaseRoutes';

/** The "loyalty" service: the points balance (the club's other endpoints come with the club). */
export const loyaltyHandlers: RequestHandler[] = [
  purchaseRoute('get', 'loyalty', '/points', ({ user }) => ok({ ...demoPurchases.pointsOf(user) })),
];
