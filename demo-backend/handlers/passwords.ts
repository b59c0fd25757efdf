/*
 * Replaces a customer's password by one of two ways: a recovery code for someone signed out, or
 * the current password for someone signed in. Each way has a checking endpoint that changes
 * nothing and a final one that ends in `demoAccounts.setPassword`. The final endpoints repeat the
 * check themselves, so they do not depend on the checking call having been made. Passwords pass
 * through `decryptDemoPassword` before they are compared or stored.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { decryptDemoPassword } from '../fixtures/passwordKey';
import { demoAccounts, demoCodes, requireSession } from '../state';
import { INVALID_CODE_MESSAGE } from './registration';

export const WRONG_CURRENT_PASSWORD_MESSAGE = 'A senha informada não confere com a senha atual.';
export const PASSWORD_CHANGED_MESSAGE = 'Senha alterada com sucesso.';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The null test is needed because `typeof null` is also 'object'.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null;

function invalidRequest() {
  return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
}

function invalidCode() {
  return fail([INVALID_CODE_MESSAGE], { status: 400, errorType: 'INVALID_VERIFICATION_CODE' });
}

/** The "auth" service's recovery by code and the signed-in customer's password change. */
export const passwordHandlers: RequestHandler[] = [
  // The check leaves the code live: the new password is sent with it.
  http.post(api('auth', '/forgot-password/validate-code'), async ({ request }) => {
    const body = await jsonObject(request);
    if (!body || !isText(body.identifier) || !isText(body.verificationCode)) {
      return invalidRequest();
    }
    // Only the presence of `appInfo` as an object matters; nothing inside it is read.
    if (!isObject(body.appInfo)) return invalidRequest();
    const account = demoAccounts.accountOf(body.identifier);
    // The code is looked up under the account's e-mail, whichever identifier was sent. An unknown
    // account and a wrong code give the same answer.
    if (!account || !demoCodes.matches(account.email, 'recovery', body.verificationCode)) {
      return invalidCode();
    }
    return ok({ message: 'Código validado.' });
  }),

  http.post(api('auth', '/forgot-password/update-password'), async ({ request }) => {
    const body = await jsonObject(request);
    if (
      !body ||
      !isText(body.identifier) ||
      !isText(body.verificationCode) ||
      !isText(body.password) ||
      !isObject(body.appInfo)
    ) {
      return invalidRequest();
    }
    const password = decryptDemoPassword(body.password);
    // An unreadable password is refused before `take` is reached, so that mistake does not touch
    // the code.
    if (!password) return invalidRequest();
    const account = demoAccounts.accountOf(body.identifier);
    if (!account || !demoCodes.take(account.email, 'recovery', body.verificationCode)) {
      return invalidCode();
    }
    demoAccounts.setPassword(account.userId, password);
    // A new password fulfils the forced change, so this switch is cleared; an account with another
    // switch value keeps it.
    if (demoAccounts.loginSwitchOf(account.email) === 'password-change-required') {
      demoAccounts.setLoginSwitch(account.email, undefined);
    }
    return ok({ message: PASSWORD_CHANGED_MESSAGE });
  }),

  http.post(api('auth', '/update-password/validate'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || !isText(body.password)) return invalidRequest();
    const account = demoAccounts.accountOfUser(user);
    const password = decryptDemoPassword(body.password);
    // An account with an empty password, as a Google sign-up creates, is refused here whatever was
    // sent.
    if (!account || !account.password || password !== account.password) {
      return fail([WRONG_CURRENT_PASSWORD_MESSAGE], {
        status: 400,
        errorType: 'INVALID_PASSWORD',
      });
    }
    return ok({ message: 'Senha confirmada.' });
  }),

  http.post(api('auth', '/update-password/confirm'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || !isText(body.password) || !isText(body.newPassword)) return invalidRequest();
    const account = demoAccounts.accountOfUser(user);
    const current = decryptDemoPassword(body.password);
    const next = decryptDemoPassword(body.newPassword);
    // The new password is judged first: if it cannot be decrypted the answer is an invalid
    // request, even when the current one is wrong too.
    if (!next) return invalidRequest();
    // An unreadable current password also lands here, as it cannot equal a stored, non-empty one.
    if (!account || !account.password || current !== account.password) {
      return fail([WRONG_CURRENT_PASSWORD_MESSAGE], {
        status: 400,
        errorType: 'INVALID_PASSWORD',
      });
    }
    demoAccounts.setPassword(user, next);
    return ok({ message: PASSWORD_CHANGED_MESSAGE });
  }),
];
