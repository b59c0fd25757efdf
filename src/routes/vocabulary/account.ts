import { defineEnum, type MemberOf } from '@/core/enum';

// The words the account's routes take: how an account began, the code flows and the modes of the
// new password.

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
