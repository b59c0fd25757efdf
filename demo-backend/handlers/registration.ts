/*
 * Signs customers up, with an e-mailed code or a Google token, and changes the e-mail of an
 * existing account. `demoCodes` links the steps: one endpoint issues a code under a key and a
 * purpose, and a later one must take it with the same pair. Sign-up validates the body, then looks
 * for values already taken, then checks the proof of identity or the code, and creates the account
 * last. Both sign-ups end by issuing a session, so the new customer is signed in at once.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { demoGoogleIdentityOf } from '../fixtures/googleIdentities';
import { decryptDemoPassword } from '../fixtures/passwordKey';
import { demoAccounts, demoCodes, demoSessions, requireSession } from '../state';
import { GENDERS } from './cdn';

export const INVALID_CODE_MESSAGE = 'O código informado não é válido.';
export const CODE_SENT_MESSAGE = 'Enviamos um código de verificação para o seu e-mail.';
/**
 * The keys are also the accepted `validationType` values, and their order decides which conflict
 * `takenRefusal` reports first.
 */
export const TAKEN_MESSAGES = {
  IDENTIFICATION: 'Este CPF já está cadastrado.',
  EMAIL: 'Este e-mail já está cadastrado.',
  PHONE_NUMBER: 'Este telefone já está cadastrado.',
} as const;
export const FREE_VALUE_MESSAGE = 'Dados disponíveis para cadastro.';

type ValidationType = keyof typeof TAKEN_MESSAGES;
const isValidationType = (value: unknown): value is ValidationType =>
  typeof value === 'string' && value in TAKEN_MESSAGES;

const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown) => typeof value === 'object' && value !== null;
/**
 * Whitespace is excluded throughout, so an address with a space at either end is refused, not
 * trimmed; the domain needs a dot.
 */
const looksLikeEmail = (value: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);

function invalidRequest() {
  return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
}

/**
 * The list drives both the `ProfileTexts` type and the presence check, so a key added here becomes
 * mandatory in both kinds of sign-up.
 */
const PROFILE_KEYS = [
  'name',
  'identification',
  'phoneNumber',
  'gender',
  'dateOfBirth',
  'cityId',
  'stateId',
  'favoriteGenreId',
  'favoriteTheaterId',
] as const;

type ProfileTexts = Record<(typeof PROFILE_KEYS)[number], string>;

/** The profile values of a registration body when each is in its wire form; none otherwise. */
function profileTextsOf(body: Record<string, unknown>): ProfileTexts | undefined {
  // This test is what makes the cast below hold: past it, every listed key is a string.
  if (!PROFILE_KEYS.every((key) => isText(body[key]))) return undefined;
  const texts = body as ProfileTexts;
  // 'NOT_INFORMED' is accepted in addition to the options in `GENDERS`.
  const knownGender =
    texts.gender === 'NOT_INFORMED' || GENDERS.some((option) => option.id === texts.gender);
  const ids = [texts.cityId, texts.stateId, texts.favoriteGenreId, texts.favoriteTheaterId];
  // The name needs two words ("Ana" fails, "Ana Lima" passes), the CPF and phone come as bare
  // digits, and the birth date must be midnight UTC, as in 1990-05-20T00:00:00.000Z. Ids are still
  // digit strings here; `newProfile` converts them.
  const valid =
    texts.name.trim().split(/\s+/).length >= 2 &&
    /^\d{11}$/.test(texts.identification) &&
    /^\d{10,11}$/.test(texts.phoneNumber) &&
    /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/.test(texts.dateOfBirth) &&
    knownGender &&
    ids.every((id) => /^\d+$/.test(id));
  return valid ? texts : undefined;
}

/** The first taken value among the CPF, e-mail and phone, as its refusal. */
function takenRefusal(values: Partial<Record<ValidationType, string>>) {
  // Stops at the first conflict: with both CPF and phone taken, only the CPF is reported.
  for (const kind of Object.keys(TAKEN_MESSAGES) as ValidationType[]) {
    const value = values[kind];
    // Kinds the caller left out are skipped, which lets the same function check one value or all
    // three.
    if (value !== undefined && demoAccounts.isTaken(kind, value)) {
      return fail([TAKEN_MESSAGES[kind]], { status: 409, errorType: 'USER_ALREADY_EXISTS' });
    }
  }
  return undefined;
}

/**
 * Expects texts that `profileTextsOf` accepted, since the ids go straight through `Number`. The
 * e-mail is separate because the Google sign-up takes it from the identity and not from the body.
 */
function newProfile(texts: ProfileTexts, email: string | null) {
  return {
    email,
    name: texts.name.trim(),
    identification: texts.identification,
    phoneNumber: texts.phoneNumber,
    gender: texts.gender,
    dateOfBirth: texts.dateOfBirth,
    cityId: Number(texts.cityId),
    stateId: Number(texts.stateId),
    favoriteGenreId: Number(texts.favoriteGenreId),
    favoriteTheaterId: Number(texts.favoriteTheaterId),
    hasGoogleLogin: false,
    hasAppleLogin: false,
  };
}

/** The "users" service's sign-up and e-mail change: codes by e-mail, read by the tests only. */
export const registrationHandlers: RequestHandler[] = [
  http.post(api('users', '/register/validate-user-exists'), async ({ request }) => {
    const body = await jsonObject(request);
    if (!body || !isText(body.identifier) || !isValidationType(body.validationType)) {
      return invalidRequest();
    }
    const identifier = body.identifier.trim();
    if (identifier === '') return invalidRequest();
    // `takenRefusal` gives undefined for a free value, so `??` falls through to the success
    // answer.
    return (
      takenRefusal({ [body.validationType]: identifier }) ?? ok({ message: FREE_VALUE_MESSAGE })
    );
  }),

  http.post(api('users', '/register/send-verification-code'), async ({ request }) => {
    const body = await jsonObject(request);
    if (!body || !isText(body.email) || !looksLikeEmail(body.email) || !isObject(body.appInfo)) {
      return invalidRequest();
    }
    // Checked before issuing, so no code is created for an address that already has an account.
    const taken = takenRefusal({ EMAIL: body.email });
    if (taken) return taken;
    // `/register` takes the code with its own `body.email`, untrimmed as here, so the client
    // should send the same text in both calls.
    demoCodes.issue(body.email, 'signup');
    return ok({ message: CODE_SENT_MESSAGE });
  }),

  http.post(api('users', '/register'), async ({ request }) => {
    const body = await jsonObject(request);
    const texts = body && profileTextsOf(body);
    // The two passwords are compared while still encrypted, so the client must send the same
    // encrypted text twice, not encrypt the password separately for each field.
    if (
      !body ||
      !texts ||
      !isText(body.email) ||
      !isText(body.password) ||
      body.confirmPassword !== body.password ||
      !isText(body.verificationCode) ||
      !isObject(body.appInfo) ||
      !isText(body.pushToken)
    ) {
      return invalidRequest();
    }
    const password = decryptDemoPassword(body.password);
    if (!password) return invalidRequest();
    // Conflicts are answered before `take`, so a customer who has to correct a CPF or phone has
    // not had the code taken by this attempt.
    const taken = takenRefusal({
      IDENTIFICATION: texts.identification,
      EMAIL: body.email,
      PHONE_NUMBER: texts.phoneNumber,
    });
    if (taken) return taken;
    if (!demoCodes.take(body.email, 'signup', body.verificationCode)) {
      return fail([INVALID_CODE_MESSAGE], { status: 400, errorType: 'INVALID_VERIFICATION_CODE' });
    }
    // The id that `create` returns is what the session is issued for, so the order of these two
    // calls is fixed.
    const userId = demoAccounts.create(password, newProfile(texts, body.email.trim()));
    return ok(demoSessions.issue(userId));
  }),

  http.post(api('users', '/register/provider'), async ({ request }) => {
    const body = await jsonObject(request);
    const texts = body && profileTextsOf(body);
    if (
      !body ||
      !texts ||
      (body.provider !== 'GOOGLE' && body.provider !== 'APPLE') ||
      !isText(body.providerToken) ||
      body.providerToken === '' ||
      !isObject(body.appInfo) ||
      !isText(body.pushToken)
    ) {
      return invalidRequest();
    }
    // Only the demo provider's Google tokens vouch for a customer here.
    const identity =
      body.provider === 'GOOGLE' ? demoGoogleIdentityOf(body.providerToken) : undefined;
    // An 'APPLE' request passes the body check but has no identity, so it ends here with 401, like
    // an unknown Google token.
    if (!identity) {
      return fail(['Não foi possível validar sua conta. Tente novamente.'], {
        status: 401,
        errorType: 'INVALID_PROVIDER_TOKEN',
      });
    }
    // The e-mail checked and stored is the identity's; one sent in the body is ignored.
    const taken = takenRefusal({
      IDENTIFICATION: texts.identification,
      EMAIL: identity.email,
      PHONE_NUMBER: texts.phoneNumber,
    });
    if (taken) return taken;
    // The provider vouches for the customer; a social account has no password of its own.
    const userId = demoAccounts.create('', {
      ...newProfile(texts, identity.email),
      hasGoogleLogin: true,
    });
    // Ties the identity's `sub` to the new account, so it needs the id from `create`.
    demoAccounts.linkGoogle(userId, identity.sub);
    return ok(demoSessions.issue(userId));
  }),

  http.post(api('users', '/update-data/email'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || !isText(body.email) || !looksLikeEmail(body.email) || !isObject(body.appInfo)) {
      return invalidRequest();
    }
    const taken = takenRefusal({ EMAIL: body.email });
    if (taken) return taken;
    // The key joins user and address: for user 7 it starts with `7:`. A code issued for one
    // customer or address therefore does not confirm another, and the confirm step must build
    // exactly the same key.
    demoCodes.issue(`${user}:${body.email}`, 'email-change');
    return ok({ message: CODE_SENT_MESSAGE });
  }),

  http.post(api('users', '/update-data/email/confirm'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    if (!body || !isText(body.email) || !isText(body.verificationCode) || !isObject(body.appInfo)) {
      return invalidRequest();
    }
    // The address is used as sent for the key and trimmed only when it is stored.
    if (!demoCodes.take(`${user}:${body.email}`, 'email-change', body.verificationCode)) {
      return fail([INVALID_CODE_MESSAGE], { status: 400, errorType: 'INVALID_VERIFICATION_CODE' });
    }
    demoAccounts.changeEmail(user, body.email.trim());
    return ok({ message: 'E-mail atualizado com sucesso.' });
  }),
];
