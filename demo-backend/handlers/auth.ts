import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { DEMO_VERIFICATION_CODE } from '../fixtures/accounts';
import { decryptDemoPassword } from '../fixtures/passwordKey';
import { demoGoogleIdentityOf } from '../fixtures/googleIdentities';
import { DEMO_SESSION_EXPIRED_MESSAGE } from '../faults';
import { demoAccounts, demoCodes, demoSessions, requireSession } from '../state';

export const WRONG_CREDENTIALS_MESSAGE =
  'E-mail ou senha incorretos. Confira os dados e tente novamente.';
export const UNRECOGNIZED_DEVICE_MESSAGE =
  'Dispositivo não reconhecido. Enviamos um código de verificação para o seu e-mail.';
export const PASSWORD_CHANGE_MESSAGE =
  'Por segurança, crie uma nova senha. Enviaremos um código para o seu e-mail.';
export const INVALID_PROVIDER_TOKEN_MESSAGE =
  'Não foi possível validar sua conta Google. Tente novamente.';
export const GOOGLE_LINKED_MESSAGE = 'Conta Google vinculada com sucesso.';
export const GOOGLE_LINKED_ELSEWHERE_MESSAGE =
  'Esta conta Google já está vinculada a outro cadastro.';
export const RECOVERY_CODE_SENT_MESSAGE = 'Enviamos um código de verificação para o seu e-mail.';

function invalidRequest() {
  return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown) => typeof value === 'object' && value !== null;

/** The "auth" service. The login checks the encrypted password with the demo's private key. */
export const authHandlers: RequestHandler[] = [
  http.post(api('auth', '/login'), async ({ request }) => {
    const body = await jsonObject(request);
    if (
      !body ||
      !isText(body.identifier) ||
      !isText(body.password) ||
      !isText(body.verificationCode) ||
      !isObject(body.appInfo) ||
      !isText(body.pushToken)
    ) {
      return invalidRequest();
    }
    const account = demoAccounts.accountOf(body.identifier);
    if (!account || decryptDemoPassword(body.password) !== account.password) {
      return fail([WRONG_CREDENTIALS_MESSAGE], { status: 400, errorType: 'INVALID_CREDENTIALS' });
    }
    const loginSwitch = demoAccounts.loginSwitchOf(account.email);
    if (loginSwitch === 'unrecognized-device') {
      // The README's fixed code, or the one "sent" with the last refusal.
      const known =
        body.verificationCode === DEMO_VERIFICATION_CODE ||
        demoCodes.take(account.email, 'device', body.verificationCode);
      if (!known) {
        demoCodes.issue(account.email, 'device');
        return fail([UNRECOGNIZED_DEVICE_MESSAGE], {
          status: 403,
          errorType: 'UNRECOGNIZED_DEVICE',
        });
      }
      demoAccounts.setLoginSwitch(account.email, undefined);
    }
    if (loginSwitch === 'password-change-required') {
      return fail([PASSWORD_CHANGE_MESSAGE], {
        status: 403,
        errorType: 'LOGIN_CHANGE_PASSWORD_REQUIRED',
      });
    }
    return ok(demoSessions.issue(account.userId));
  }),

  // The sign-in with a Google ID token: a linked identity (or the account of its e-mail) signs in;
  // an identity the back end does not know is asked to create an account first.
  http.post(api('auth', '/login/provider'), async ({ request }) => {
    const body = await jsonObject(request);
    if (
      !body ||
      !isText(body.token) ||
      (body.provider !== 'GOOGLE' && body.provider !== 'APPLE') ||
      !isObject(body.appInfo) ||
      !isText(body.pushToken)
    ) {
      return invalidRequest();
    }
    const identity = body.provider === 'GOOGLE' ? demoGoogleIdentityOf(body.token) : undefined;
    if (!identity) {
      return fail([INVALID_PROVIDER_TOKEN_MESSAGE], {
        status: 401,
        errorType: 'INVALID_PROVIDER_TOKEN',
      });
    }
    const userId =
      demoAccounts.userOfGoogle(identity.sub) ?? demoAccounts.accountOf(identity.email)?.userId;
    if (userId === undefined) {
      return ok({
        accessToken: '',
        refreshToken: '',
        expiresIn: 0,
        redirectCreateAccountProvider: true,
      });
    }
    demoAccounts.linkGoogle(userId, identity.sub);
    return ok({ ...demoSessions.issue(userId), redirectCreateAccountProvider: false });
  }),

  // Links a Google identity to the account of the bearer token.
  http.post(api('auth', '/link-account-provider'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || body.provider !== 'google' || !isText(body.token) || !isObject(body.appInfo)) {
      return invalidRequest();
    }
    const identity = demoGoogleIdentityOf(body.token);
    if (!identity) {
      return fail([INVALID_PROVIDER_TOKEN_MESSAGE], {
        status: 400,
        errorType: 'INVALID_PROVIDER_TOKEN',
      });
    }
    if (!demoAccounts.linkGoogle(user, identity.sub)) {
      return fail([GOOGLE_LINKED_ELSEWHERE_MESSAGE], {
        status: 409,
        errorType: 'PROVIDER_ALREADY_LINKED',
      });
    }
    return ok({ message: GOOGLE_LINKED_MESSAGE });
  }),

  // A recovery code "sent" to the account's e-mail; the answer does not tell whether the account
  // exists.
  http.post(api('auth', '/forgot-password/send-verification-code'), async ({ request }) => {
    const body = await jsonObject(request);
    if (
      !body ||
      !isText(body.identifier) ||
      body.identifier.trim() === '' ||
      body.notificationType !== 'EMAIL' ||
      !isObject(body.appInfo)
    ) {
      return invalidRequest();
    }
    const account = demoAccounts.accountOf(body.identifier);
    if (account) demoCodes.issue(account.email, 'recovery');
    return ok({ message: RECOVERY_CODE_SENT_MESSAGE });
  }),

  // Session refresh: a live refresh token gives a new pair and is spent.
  http.post(api('auth', '/refresh-token'), async ({ request }) => {
    const body = await jsonObject(request);
    if (!body || typeof body.code !== 'string' || typeof body.appInfo !== 'object') {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    const tokens = demoSessions.rotate(body.code);
    if (!tokens) {
      return fail([DEMO_SESSION_EXPIRED_MESSAGE], {
        status: 401,
        errorType: 'INVALID_REFRESH_TOKEN',
      });
    }
    return ok(tokens);
  }),
];
