import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { UNSUBSCRIBE_REASONS, demoEmailSubscriptions } from '../fixtures/emailSubscription';
import { requireSession } from '../state';

/** The "users" service. */
export const usersHandlers: RequestHandler[] = [
  // E-mail newsletter: the subscription and the reasons offered for leaving it.
  http.get(api('users', '/email-subscribe'), ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    return ok({
      emailSubscribed: demoEmailSubscriptions.isSubscribed(user),
      unsubscribeReasons: UNSUBSCRIBE_REASONS,
    });
  }),
  http.put(api('users', '/email-subscribe/update'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    const subscribed = body?.emailSubscribed;
    const reasonId = body?.reasonId;
    const knownReason =
      reasonId === 0 || UNSUBSCRIBE_REASONS.some((reason) => reason.reasonId === reasonId);
    if (typeof subscribed !== 'boolean' || !Number.isInteger(reasonId) || !knownReason) {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    if (!subscribed && reasonId === 0) {
      return fail(['Informe o motivo do cancelamento.'], {
        status: 400,
        errorType: 'REASON_REQUIRED',
      });
    }
    demoEmailSubscriptions.update(user, subscribed, reasonId as number);
    return ok({ message: subscribed ? 'Inscrição realizada.' : 'Inscrição cancelada.' });
  }),
];
