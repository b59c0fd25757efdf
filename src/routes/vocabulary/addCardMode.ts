import { defineEnum, type MemberOf } from '@/core/enum';

/** Why the add-card page is open: the profile, a cart payment, a club plan, a club card change. */
export const AddCardMode = defineEnum('AddCardMode', [
  'profile',
  'payment',
  'loyaltyPayment',
  'loyaltyChangeCard',
]);
export type AddCardMode = MemberOf<typeof AddCardMode>;
