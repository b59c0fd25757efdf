import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { UNSUBSCRIBE_REASONS, demoEmailSubscriptions } from '../fixtures/emailSubscription';
import { GENDERS } from './cdn';
import { demoAccounts, requireSession } from '../state';

const PROFILE_TEXTS = [
  'name',
  'phoneNumber',
  'gender',
  'cityId',
  'stateId',
  'favoriteGenreId',
  'favoriteTheaterId',
] as const;

const isIdText = (value: string) => /^\d+$/.test(value);

/** The "users" service: the profile of the customer of the bearer token, never of the body. */
export const usersHandlers: RequestHandler[] = [
  http.get(api('users', ''), ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const profile = demoAccounts.profileOf(user);
    if (!profile) {
      return fail(['Usuário não encontrado.'], { status: 404, errorType: 'USER_NOT_FOUND' });
    }
    return ok(profile);
  }),
  http.put(api('users', ''), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    const texts = PROFILE_TEXTS.map((key) => body?.[key]);
    if (!body || !texts.every((value): value is string => typeof value === 'string')) {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    const [name, phoneNumber, gender, cityId, stateId, favoriteGenreId, favoriteTheaterId] = texts;
    if (name.trim().split(/\s+/).length < 2) {
      return fail(['Informe seu nome completo.'], { status: 400, errorType: 'INVALID_NAME' });
    }
    const knownGender = gender === 'NOT_INFORMED' || GENDERS.some((option) => option.id === gender);
    const ids = [cityId, stateId, favoriteGenreId, favoriteTheaterId];
    if (!/^\d{10,11}$/.test(phoneNumber) || !knownGender || !ids.every(isIdText)) {
      return fail(['Confira os dados informados.'], { status: 400, errorType: 'INVALID_PROFILE' });
    }
    if (!demoAccounts.profileOf(user)) {
      return fail(['Usuário não encontrado.'], { status: 404, errorType: 'USER_NOT_FOUND' });
    }
    demoAccounts.updateProfile(user, {
      name: name.trim(),
      phoneNumber,
      gender,
      cityId: Number(cityId),
      stateId: Number(stateId),
      favoriteGenreId: Number(favoriteGenreId),
      favoriteTheaterId: Number(favoriteTheaterId),
    });
    return ok({ message: 'Dados atualizados com sucesso.' });
  }),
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
