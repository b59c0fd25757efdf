/*
 * Turns requests for club points, plans, payments and cancellation into calls on the shared club
 * state. Most routes go through purchaseRoute, which hands them the user, query, body or origin;
 * the plans route does its own session check. Refusals travel as thrown errors rather than return
 * values.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { optionalSession } from '../state';
import { DemoClubRefusal, demoClub } from '../state/club';
import { DemoRefusal, demoPurchases } from '../state/purchases';
import { INVALID_REQUEST, pageQuery, purchaseRoute } from './purchaseRoutes';
import { demoRedeemableItems } from '../fixtures/clubPoints';

/** A club refusal as the purchase routes answer refusals. */
function refused<T>(body: () => T): T {
  // The body must be synchronous: a promise that rejects later would get past this catch.
  try {
    return body();
  } catch (error) {
    // Only the message is carried over; any other error is rethrown unchanged.
    if (error instanceof DemoClubRefusal) throw new DemoRefusal(error.message);
    throw error;
  }
}

/** The "loyalty" service: points, dashboard, plans and the card of the recurring payment. */
export const loyaltyHandlers: RequestHandler[] = [
  purchaseRoute('get', 'loyalty', '/points', ({ user }) => ok({ ...demoClub.pointsOf(user) })),

  purchaseRoute('get', 'loyalty', '/dashboard', ({ user, origin }) => {
    const dashboard = demoClub.dashboardOf(user, origin);
    // A customer outside the club: refused, with nothing to tell.
    return dashboard ? ok(dashboard) : HttpResponse.json({ success: false, errors: [] });
  }),

  // The plans are on show for guests too.
  http.get(api('loyalty', '/plans'), ({ request }) => {
    // A Response ends the request before anything is recorded; a guest passes with no user and is
    // recorded under 0.
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    demoPurchases.record(user ?? 0, 'GET', '/loyalty/plans', undefined);
    return ok(demoClub.plansOf(url.origin));
  }),

  purchaseRoute('get', 'loyalty', '/payment/history', ({ user }) =>
    ok(refused(() => demoClub.paymentHistoryOf(user))),
  ),

  // The statement answers in its own paged envelope.
  purchaseRoute('get', 'loyalty', '/statement', ({ user, query, origin }) =>
    HttpResponse.json(
      demoClub.statementPageOf(
        user,
        origin,
        pageQuery(query, 'Page', 1),
        pageQuery(query, 'PageSize', 20),
      ),
    ),
  ),

  purchaseRoute('get', 'loyalty', '/points-redeemable-items', ({ query, origin }) => {
    const type = query.get('SnackbarType');
    // An absent or empty TheaterId is refused, as is any type but the two listed, and that check
    // also narrows the type for the call below.
    if (!query.get('TheaterId') || (type !== 'NORMAL' && type !== 'SOLVA')) {
      throw new DemoRefusal(INVALID_REQUEST);
    }
    return ok(demoRedeemableItems(origin, type));
  }),

  purchaseRoute('post', 'loyalty', '/cancel/validate', ({ user, body }) =>
    ok(refused(() => demoClub.validateCancellation(user, body))),
  ),
  purchaseRoute('post', 'loyalty', '/cancel', ({ user, body }) =>
    ok(refused(() => demoClub.cancel(user, body))),
  ),

  purchaseRoute('put', 'loyalty', '/payment/update', ({ user, body }) => {
    // A refusal throws here, so the success message is reached only after the update went through.
    refused(() => demoClub.updateCard(user, body));
    return ok({ message: 'Cartão alterado com sucesso.' });
  }),
];
