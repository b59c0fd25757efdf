import { defineEnum, type MemberOf } from '@/core/enum';

/** How an account is created or a code flow began. */
export const SignupProvider = defineEnum('SignupProvider', ['google', 'apple', 'password']);
export type SignupProvider = MemberOf<typeof SignupProvider>;

/** The six verification-code flows. */
export const PinFlowType = defineEnum('PinFlowType', [
  'signupPin',
  'recoverPassword',
  'editEmail',
  'editPhone',
  'deleteAccount',
  'verifyAccount',
]);
export type PinFlowType = MemberOf<typeof PinFlowType>;

/** The channel a code went to. */
export const SentType = defineEnum('SentType', ['sms', 'email']);
export type SentType = MemberOf<typeof SentType>;

/** The mode of the new-password page. */
export const NewPasswordType = defineEnum('NewPasswordType', [
  'forgottenPassword',
  'updatePassword',
]);
export type NewPasswordType = MemberOf<typeof NewPasswordType>;

/** The app-wide login status. */
export const AuthSessionStatus = defineEnum('AuthSessionStatus', [
  'authenticated',
  'unauthenticated',
  'expired',
]);
export type AuthSessionStatus = MemberOf<typeof AuthSessionStatus>;
