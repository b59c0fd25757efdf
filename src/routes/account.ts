/*
 * Maps the account area's addresses to its pages: login, sign-up, profile, privacy and the PIN and
 * password flows. Most arguments travel as a record in the navigation state's extra; a route reads
 * it through the record type it names and copies the fields into the page's props, while the login
 * carries its one flag in the query. A missing record is handled by kind: sign-up routes start
 * with a default provider, steps of the code and new-password flows show the login. Record types
 * and page references are constants read while the routes are being defined, so they must stay
 * above them.
 */
import {
  type ExtraType,
  type PageRef,
  type PageSpec,
  type RouterState,
  declarePage,
  defineRoute,
  isBool,
  isObject,
  isText,
  optional,
  optionalField,
  pageOf,
  queryParameter,
  recordType,
  routeExtra,
} from '@/core/router';
import type { City } from '@/data/storage';
import type { RouteEntity } from './entities';
import {
  type NewPasswordType,
  type PinFlowType,
  SentType,
  SignupProvider,
} from './vocabulary/account';

/**
 * Aliases over a type-only import, gone at run time. The matching fields of newUserArgs are
 * therefore checked with isObject alone, which does not tell a gender from a genre or a theater.
 */
type GenderOption = RouteEntity<'GenderOption'>;
type GenreOption = RouteEntity<'GenreOption'>;
type TheaterOption = RouteEntity<'TheaterOption'>;

// ---- arguments ---------------------------------------------------------------------------------

export interface LoginArgs {
  /** Whether the login goes back to the start page once signed in. */
  readonly returnHome: boolean;
}
export interface BiometricArgs {
  readonly faceId: boolean;
}
/**
 * Only the provider is required, which lets signUpRecordOf build a usable record from nothing but
 * SignupProvider.password.
 */
export interface SignUpArgs {
  readonly email?: string;
  readonly name?: string;
  readonly provider: SignupProvider;
  readonly token?: string;
}
/**
 * Every field but the provider may be missing. An absent isUpdate means false: newUserRoute fills
 * it in, as the page itself demands a boolean.
 */
export interface NewUserArgs {
  readonly city?: City;
  readonly email?: string;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
  readonly gender?: GenderOption;
  readonly isUpdate?: boolean;
  readonly name?: string;
  readonly phone?: string;
  readonly provider: SignupProvider;
  readonly state?: City;
  readonly token?: string;
}
export interface UpdateEmailArgs {
  readonly email: string;
}
/**
 * The identifier may still be unknown at this step; PinInputArgs and PinSentArgs require it, so it
 * has to be settled before either of those routes is opened.
 */
export interface PinArgs {
  readonly identifier?: string;
  readonly password?: string;
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly provider?: SignupProvider;
  readonly token?: string;
}
export interface PinInputArgs {
  readonly identifier: string;
  readonly password?: string;
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly provider?: SignupProvider;
  readonly sentType?: SentType;
  readonly token?: string;
}
export interface PinSentArgs {
  readonly identifier: string;
  readonly flowType: PinFlowType;
  readonly sentType?: SentType;
}
export interface NewPasswordArgs {
  readonly identifier: string;
  readonly currentPassword?: string;
  readonly code: string;
  readonly type: NewPasswordType;
}

/**
 * Interfaces do not exist at run time, so a record type restates the fields of its interface as
 * checks, with optional(...) wherever the interface has a question mark. A change to one belongs
 * in the other too. LoginArgs has no counterpart because the login reads the query instead of a
 * record.
 */
const biometricArgs = recordType<BiometricArgs>('BiometricArgs', { faceId: isBool });
/**
 * The provider is checked as an object and not as text, as are the flow, sent and password types
 * further down: callers pass the vocabulary value itself, not its name.
 */
const signUpArgs = recordType<SignUpArgs>('SignUpArgs', {
  email: optional(isText),
  name: optional(isText),
  provider: isObject,
  token: optional(isText),
});
const newUserArgs = recordType<NewUserArgs>('NewUserArgs', {
  city: optional(isObject),
  email: optional(isText),
  favoriteGenre: optional(isObject),
  favoriteTheater: optional(isObject),
  gender: optional(isObject),
  isUpdate: optional(isBool),
  name: optional(isText),
  phone: optional(isText),
  provider: isObject,
  state: optional(isObject),
  token: optional(isText),
});
const updateEmailArgs = recordType<UpdateEmailArgs>('UpdateEmailArgs', { email: isText });
const pinArgs = recordType<PinArgs>('PinArgs', {
  identifier: optional(isText),
  password: optional(isText),
  flowType: isObject,
  description: optional(isText),
  provider: optional(isObject),
  token: optional(isText),
});
const pinInputArgs = recordType<PinInputArgs>('PinInputArgs', {
  identifier: isText,
  password: optional(isText),
  flowType: isObject,
  description: optional(isText),
  provider: optional(isObject),
  sentType: optional(isObject),
  token: optional(isText),
});
const pinSentArgs = recordType<PinSentArgs>('PinSentArgs', {
  identifier: isText,
  flowType: isObject,
  sentType: optional(isObject),
});
const newPasswordArgs = recordType<NewPasswordArgs>('NewPasswordArgs', {
  identifier: isText,
  currentPassword: optional(isText),
  code: isText,
  type: isObject,
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

export const loginPage = declarePage<LoginArgs>('LoginPage');
/**
 * The type parameter is the set of props a route has to produce; pages declared over object take
 * none, and their routes leave out args and props.
 */
export const guestProfilePage = declarePage<object>('GuestProfilePage');
export const signUpWelcomePage = declarePage<SignUpArgs>('SignUpWelcomePage');
/**
 * Same fields as NewUserArgs except that isUpdate is mandatory, so the page never has to decide
 * what a missing flag means.
 */
export const signUpCreatePage = declarePage<
  Omit<NewUserArgs, 'isUpdate'> & { readonly isUpdate: boolean }
>('SignUpCreatePage');
export const signUpSuccessPage = declarePage<object>('SignUpSuccessPage');
export const biometricActivationPage = declarePage<BiometricArgs>('BiometricActivationPage');
export const profilePage = declarePage<object>('ProfilePage');
export const userInformationPage = declarePage<object>('UserInformationPage');
export const personalInfoPage = declarePage<object>('PersonalInfoPage');
export const accessInfoPage = declarePage<object>('AccessInfoPage');
export const editEmailPage = declarePage<UpdateEmailArgs>('EditEmailPage');
export const themeChooserPage = declarePage<object>('ThemeChooserPage');
export const passwordManagementPage = declarePage<object>('PasswordManagementPage');
export const changePasswordPage = declarePage<object>('ChangePasswordPage');
export const privacyPage = declarePage<object>('PrivacyPage');
export const deleteAccountPage = declarePage<object>('DeleteAccountPage');
export const pinChoosePage = declarePage<PinArgs>('PinChoosePage');
/**
 * sentType is required here although PinSentArgs leaves it optional; the route supplies a
 * constant, so the page can rely on it.
 */
export const pinSentPage = declarePage<{
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  readonly identifier: string;
}>('PinSentPage');
export const pinPage = declarePage<{
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  readonly identifier: string;
  readonly provider?: SignupProvider;
  readonly token?: string;
  readonly password?: string;
}>('PinPage');
export const newPasswordPage = declarePage<NewPasswordArgs>('NewPasswordPage');

// ---- a flow's step opened by its address -------------------------------------------------------

/**
 * The record of a sign-up page; an address alone (a link, a reload) carries none and starts the
 * sign-up by e-mail. A record of another type is still the caller's error.
 */
function signUpRecordOf<T extends { readonly provider: SignupProvider }>(
  state: RouterState,
  type: ExtraType<T>,
): T {
  // The cast hides missing fields from the compiler: it holds only while provider is the sole
  // required field of T, as in SignUpArgs and NewUserArgs. Another required field would arrive
  // undefined on this path without a type error.
  return noExtra(state) ? ({ provider: SignupProvider.password } as T) : routeExtra(state, type);
}

/**
 * A step of a code or new-password flow needs the record of the flow before it (the flow type,
 * the identifier, the code): opened by its address alone, the login shows instead, where those
 * flows start (the forgotten password, a login from a new device).
 */
function flowStepOrLogin<T, P>(
  state: RouterState,
  type: ExtraType<T>,
  page: PageRef<P>,
  props: (record: T) => P,
): PageSpec<P> {
  // props runs only when a record is present, so the callbacks read its required fields without a
  // guard. The fallback login gets returnHome true: signing in from there leads to the start page,
  // not back to the interrupted step.
  if (!noExtra(state)) return pageOf(page, props(routeExtra(state, type)));
  // The route's builder may show another page of the feature; the router keeps specs untyped.
  return pageOf(loginPage, { returnHome: true }) as unknown as PageSpec<P>;
}

/** Opened by an address alone: no record came with the navigation. */
const noExtra = (state: RouterState) => state.extra === undefined || state.extra === null;

// ---- routes ------------------------------------------------------------------------------------

/** Goes back to the start page once signed in, unless the query "returnHome" is exactly "false". */
export const loginRoute = defineRoute({
  name: 'Login',
  path: '/login',
  // Written as text in both cases so that props can read it back: false becomes "false" and
  // returns as false, true becomes "true" and returns as true.
  encode: ({ returnHome }: LoginArgs) => ({
    query: { returnHome: returnHome ? 'true' : 'false' },
  }),
  page: loginPage,
  // Compared with "false" and not with "true", so a bare /login gives true, and so do values such
  // as "0" or "FALSE".
  props: (state) => ({ returnHome: queryParameter(state, 'returnHome') !== 'false' }),
});

export const guestProfileRoute = defineRoute({
  name: 'Guest Profile',
  path: '/guest-profile',
  page: guestProfilePage,
});

export const signUpRoute = defineRoute({
  name: 'Sign Up',
  path: '/signup',
  deepLink: true,
  args: signUpArgs,
  page: signUpWelcomePage,
  // Fields are copied one by one: a field added to SignUpArgs reaches the welcome page only when
  // it is added here as well.
  props: (state) => {
    const record = signUpRecordOf(state, signUpArgs);
    return {
      provider: record.provider,
      ...optionalField('token', record.token),
      ...optionalField('email', record.email),
      ...optionalField('name', record.name),
    };
  },
});

export const newUserRoute = defineRoute({
  name: 'New User',
  path: '/new-user',
  args: newUserArgs,
  page: signUpCreatePage,
  // Opened by its address alone, the page gets the password provider, isUpdate false and no
  // prefilled values, which is a plain new registration.
  props: (state) => {
    const record = signUpRecordOf(state, newUserArgs);
    return {
      provider: record.provider,
      ...optionalField('token', record.token),
      ...optionalField('email', record.email),
      ...optionalField('name', record.name),
      ...optionalField('phone', record.phone),
      ...optionalField('gender', record.gender),
      ...optionalField('city', record.city),
      ...optionalField('state', record.state),
      ...optionalField('favoriteGenre', record.favoriteGenre),
      ...optionalField('favoriteTheater', record.favoriteTheater),
      isUpdate: record.isUpdate ?? false,
    };
  },
});

export const signUpSuccessRoute = defineRoute({
  name: 'Success',
  path: '/success',
  page: signUpSuccessPage,
});

export const biometricRoute = defineRoute({
  name: 'Biometric',
  path: '/biometric',
  args: biometricArgs,
  page: biometricActivationPage,
  // Read without a fallback, unlike the sign-up routes: faceId has no default, so whoever
  // navigates here must pass a BiometricArgs record.
  props: (state) => ({ faceId: routeExtra(state, biometricArgs).faceId }),
});

export const profileRoute = defineRoute({
  name: 'Profile',
  path: '/profile',
  deepLink: true,
  page: profilePage,
});

export const userInfoRoute = defineRoute({
  name: 'User Info',
  path: '/user-information',
  page: userInformationPage,
});

export const userGeneralInfoRoute = defineRoute({
  name: 'User General Info',
  path: '/general-information',
  page: personalInfoPage,
});

export const userAccessInfoRoute = defineRoute({
  name: 'User Access Info',
  path: '/access-information',
  page: accessInfoPage,
});

export const updateEmailRoute = defineRoute({
  name: 'Update Email',
  path: '/update-email',
  args: updateEmailArgs,
  page: editEmailPage,
  // The address to edit comes with the navigation and not from the path, so callers must pass the
  // record here too.
  props: (state) => ({ email: routeExtra(state, updateEmailArgs).email }),
});

export const themeRoute = defineRoute({ name: 'Theme', path: '/theme', page: themeChooserPage });

export const passwordManagementRoute = defineRoute({
  name: 'Password Management',
  path: '/password-management',
  page: passwordManagementPage,
});

export const changePasswordRoute = defineRoute({
  name: 'Change Password',
  path: '/change-password',
  protected: true,
  page: changePasswordPage,
});

export const privacyRoute = defineRoute({ name: 'Privacy', path: '/privacy', page: privacyPage });

export const accountManagementRoute = defineRoute({
  name: 'Account Management',
  path: '/account',
  page: deleteAccountPage,
});

export const pinRoute = defineRoute({
  name: 'Pin',
  path: '/pin',
  deepLink: true,
  args: pinArgs,
  page: pinChoosePage,
  // Uses build where other routes use props: props can only fill the route's own page, while build
  // returns a whole page spec and can therefore answer with the login.
  build: (state) =>
    flowStepOrLogin(state, pinArgs, pinChoosePage, (record) => ({
      flowType: record.flowType,
      ...optionalField('description', record.description),
      ...optionalField('identifier', record.identifier),
      ...optionalField('token', record.token),
      ...optionalField('provider', record.provider),
      ...optionalField('password', record.password),
    })),
});

/** The code always went by e-mail, whatever the record says. */
export const pinCodeSubmittedRoute = defineRoute({
  name: 'Pin Code Submitted',
  path: '/sent',
  args: pinSentArgs,
  page: pinSentPage,
  build: (state) =>
    flowStepOrLogin(state, pinSentArgs, pinSentPage, (record) => ({
      flowType: record.flowType,
      sentType: SentType.email,
      identifier: record.identifier,
    })),
});

/** The code always went by e-mail, whatever the record says. */
export const pinInputRoute = defineRoute({
  name: 'Input',
  path: '/input',
  args: pinInputArgs,
  page: pinPage,
  // Provider, token and password are handed on from the earlier step, since this page has no other
  // source for them in its props.
  build: (state) =>
    flowStepOrLogin(state, pinInputArgs, pinPage, (record) => ({
      flowType: record.flowType,
      sentType: SentType.email,
      identifier: record.identifier,
      ...optionalField('provider', record.provider),
      ...optionalField('token', record.token),
      ...optionalField('password', record.password),
    })),
});

export const newPasswordRoute = defineRoute({
  name: 'New Password',
  path: '/new-password',
  args: newPasswordArgs,
  page: newPasswordPage,
  // Identifier, code and passwords stay in the record and never enter the path. A reload therefore
  // loses them, and the login shows instead of a form that lacks its code.
  build: (state) =>
    flowStepOrLogin(state, newPasswordArgs, newPasswordPage, (record) => ({
      identifier: record.identifier,
      code: record.code,
      type: record.type,
      ...optionalField('currentPassword', record.currentPassword),
    })),
});
