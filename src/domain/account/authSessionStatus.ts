/*
 * Gives the three login states one name that serves as both value and type.
 */
import { defineEnum, type MemberOf } from '@/core/enum';

/** The app-wide login status. */
export const AuthSessionStatus = defineEnum('AuthSessionStatus', [
  'authenticated',
  'unauthenticated',
  'expired',
]);
export type AuthSessionStatus = MemberOf<typeof AuthSessionStatus>;
