/*
 * Lets a signed-in customer read and change the profile, delete the account and manage the
 * newsletter. Each route resolves the session first and works on that user's id, then checks the
 * body, then touches the shared demo state. Deletion takes two calls: the first gives the verdict
 * and, if nothing blocks it, issues a code, and the second takes that code and removes the account
 * with its sessions.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { UNSUBSCRIBE_REASONS, demoEmailSubscriptions } from '../fixtures/emailSubscription';
import { GENDERS } from './cdn';
import { demoAccounts, demoCodes, demoSessions, requireSession } from '../state';

export const DELETION_CODE_SENT_MESSAGE =
  'Enviamos um código para o e-mail cadastrado para confirmar a exclusão da sua conta.';
export const DELETION_INVALID_CODE_MESSAGE = 'O código informado não é válido.';

/**
 * The order is part of the contract: the PUT route maps these keys to values and destructures the
 * result by position, so a key added or moved here must be moved there too.
 */
const PROFILE_TEXTS = [
  'name',
  'phoneNumber',
  'gender',
  'cityId',
  'stateId',
  'favoriteGenreId',
  'favoriteTheaterId',
] as const;

/**
 * Digits only, which rules out signs, decimals and blanks before the ids are converted with
 * Number.
 */
const isIdText = (value: string) => /^\d+$/.test(value);

/** The "users" service: the profile of the customer of the bearer token, never of the body. */
export const usersHandlers: RequestHandler[] = [
  http.get(api('users', ''), ({ request }) => {
    const user = requireSession(request);
    // A Response from requireSession is the finished refusal; after this line the value is the
    // user's id.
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
    // A missing body yields a list of undefined values, which the check below refuses together
    // with missing or non-text fields.
    const texts = PROFILE_TEXTS.map((key) => body?.[key]);
    // The type predicate narrows the whole array to strings, which is what allows the
    // destructuring after it to be used without casts.
    if (!body || !texts.every((value): value is string => typeof value === 'string')) {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    const [name, phoneNumber, gender, cityId, stateId, favoriteGenreId, favoriteTheaterId] = texts;
    // At least two words are needed: "Ana" gives 1 and is refused, " Ana  Souza " gives 2 because
    // outer blanks are trimmed and inner runs count as one separator.
    if (name.trim().split(/\s+/).length < 2) {
      return fail(['Informe seu nome completo.'], { status: 400, errorType: 'INVALID_NAME' });
    }
    // NOT_INFORMED is accepted separately from the listed options.
    const knownGender = gender === 'NOT_INFORMED' || GENDERS.some((option) => option.id === gender);
    const ids = [cityId, stateId, favoriteGenreId, favoriteTheaterId];
    // The phone number is bare digits, 10 or 11 of them; a number typed with brackets or a dash is
    // refused.
    if (!/^\d{10,11}$/.test(phoneNumber) || !knownGender || !ids.every(isIdText)) {
      return fail(['Confira os dados informados.'], { status: 400, errorType: 'INVALID_PROFILE' });
    }
    // Looked up after the field checks, so a malformed request gets its 400 even when the account
    // no longer exists.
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
  // The deletion check: the account's verdict (a switch per account); with nothing blocking the
  // deletion a code goes to the account's e-mail.
  http.post(api('users', '/delete-account/validate'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || typeof body.appInfo !== 'object' || body.verificationCode !== '') {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    const account = demoAccounts.accountOfUser(user);
    if (!account) {
      return fail(['Usuário não encontrado.'], { status: 404, errorType: 'USER_NOT_FOUND' });
    }
    const verdict = demoAccounts.deletionVerdictOf(user);
    // A code is issued only when the verdict blocks nothing; otherwise the answer just carries the
    // redirect and its texts.
    if (verdict.redirect === 'NONE') demoCodes.issue(account.email, 'deletion');
    // Message and title are spread in only when defined, so the answer has no such key at all when
    // the verdict lacks one.
    return ok({
      ...(verdict.message === undefined ? {} : { message: verdict.message }),
      ...(verdict.title === undefined ? {} : { title: verdict.title }),
      redirect: verdict.redirect,
    });
  }),
  // The deletion with its code: the account goes, and every session of it.
  http.post(api('users', '/delete-account/confirm'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || typeof body.appInfo !== 'object' || typeof body.verificationCode !== 'string') {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    // The account is needed for its e-mail, the key under which the validate route issued the
    // code.
    const account = demoAccounts.accountOfUser(user);
    if (!account) {
      return fail(['Usuário não encontrado.'], { status: 404, errorType: 'USER_NOT_FOUND' });
    }
    // The verdict is asked for again because this route can be called without the first one, or
    // after the verdict has changed. It comes before the code is taken, so a blocked account is
    // answered with 409 whatever code was sent.
    if (demoAccounts.deletionVerdictOf(user).redirect !== 'NONE') {
      return fail(['Sua conta ainda não pode ser excluída.'], {
        status: 409,
        errorType: 'DELETION_BLOCKED',
      });
    }
    // The purpose "deletion" must match the one used when issuing, so a code issued for another
    // purpose, such as an e-mail change, is not meant to pass here.
    if (!demoCodes.take(account.email, 'deletion', body.verificationCode)) {
      return fail([DELETION_INVALID_CODE_MESSAGE], {
        status: 400,
        errorType: 'INVALID_VERIFICATION_CODE',
      });
    }
    demoAccounts.delete(user);
    demoSessions.revokeUser(user);
    return ok({ message: 'Conta excluída com sucesso.' });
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
    // Reason 0 means that none was given. It passes this check for both directions and is refused
    // below when the customer is leaving.
    const knownReason =
      reasonId === 0 || UNSUBSCRIBE_REASONS.some((reason) => reason.reasonId === reasonId);
    // Number.isInteger does not narrow an unknown value for TypeScript, hence the cast where the
    // reason is stored.
    if (typeof subscribed !== 'boolean' || !Number.isInteger(reasonId) || !knownReason) {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    // Subscribing with reason 0 goes through; unsubscribing needs one of the listed reasons.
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
