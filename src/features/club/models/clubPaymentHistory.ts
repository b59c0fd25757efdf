import { defineEnum, type MemberOf } from '@/core/enum';
import type { ClubSubscriptionDetailRM } from '@/data/services';
import { capitalizeFirst, monthNameYearFormat, toDecimalText } from '@/design/formats';
import { type CardBrand, cardBrandFromName } from '@/domain/payment';
import type { AppMessages } from '@/l10n';
import { LoyaltyStatus } from './loyalty';
import type { ClubReactivateOption } from './loyalty';

type StatusTextKey = {
  [K in keyof AppMessages]: AppMessages[K] extends string ? K : never;
}[keyof AppMessages];

/** The status of one charge of the recurring payment, with the text it shows. */
export const LoyaltyPaymentStatus = defineEnum('LoyaltyPaymentStatus', {
  active: { code: 'Active', textKey: 'payedStatus' as StatusTextKey },
  completed: { code: 'Completed', textKey: 'completedStatus' as StatusTextKey },
  deactivatedByUser: {
    code: 'DeactivatedByUser',
    textKey: 'deactivatedByUserStatus' as StatusTextKey,
  },
  deactivatedMaxAttemptsReached: {
    code: 'DeactivatedMaxAttemptsReached',
    textKey: 'deactivatedMaxAttemptsReachedStatus' as StatusTextKey,
  },
  deactivatedCardExpired: {
    code: 'DeactivatedCardExpired',
    textKey: 'deactivatedCardExpiredStatus' as StatusTextKey,
  },
  totalCancellation: {
    code: 'TotalCancellation',
    textKey: 'totalCancellationStatus' as StatusTextKey,
  },
  reversed: { code: 'Reversed', textKey: 'reversedStatus' as StatusTextKey },
});
export type LoyaltyPaymentStatus = MemberOf<typeof LoyaltyPaymentStatus>;

/** The wire value compared exactly (case included); any other text gives reversed. */
export function loyaltyPaymentStatusFromCode(
  code: string | null | undefined,
): LoyaltyPaymentStatus {
  return LoyaltyPaymentStatus.byField('code', code, LoyaltyPaymentStatus.reversed);
}

export interface ClubCard {
  /** The last digits as sent. */
  readonly cardNumber: string;
  readonly brand: CardBrand;
  readonly expirationDate: string;
}

export interface ClubPaymentHistoryEntry {
  readonly receivedDate: Date;
  /** The amount as a decimal text ("33.25"). */
  readonly value: string;
  readonly status: LoyaltyPaymentStatus;
}

/** The member's recurring payment: its card, its dates and every charge, in the order sent. */
export interface ClubSubscriptionDetail {
  readonly recurrentPaymentId: string;
  readonly card: ClubCard;
  readonly nextPaymentDate: string;
  readonly registrationDate: string;
  readonly categoryDetail: string;
  readonly price: number;
  readonly history: readonly ClubPaymentHistoryEntry[];
}

export function clubSubscriptionDetailOf(rm: ClubSubscriptionDetailRM): ClubSubscriptionDetail {
  return {
    recurrentPaymentId: rm.recurrentPaymentId,
    card: {
      cardNumber: rm.card.cardNumber,
      brand: cardBrandFromName(rm.card.brand),
      expirationDate: rm.card.expirationDate,
    },
    nextPaymentDate: rm.nextPaymentDate,
    registrationDate: rm.registrationDate,
    categoryDetail: rm.lumivaroClubCategoryDetail,
    price: rm.price,
    history: rm.paymentHistory.map((entry) => ({
      receivedDate: entry.receivedDate,
      value: toDecimalText(entry.value),
      status: loyaltyPaymentStatusFromCode(entry.status),
    })),
  };
}

/** The month of a charge: "Março/2025". */
export function historyMonthText(date: Date): string {
  return capitalizeFirst(monthNameYearFormat.format(date));
}

/**
 * The subscription's status as the history's box tells it: a refused charge to settle first,
 * else the status itself.
 */
export function subscriptionStatusOf(
  status: LoyaltyStatus,
  reactivateOption: ClubReactivateOption | undefined,
): { readonly textKey: StatusTextKey; readonly warning: boolean } {
  if (reactivateOption) return { textKey: 'refusedPaymentStatus', warning: true };
  switch (status) {
    case LoyaltyStatus.active:
      return { textKey: 'activeStatus', warning: false };
    case LoyaltyStatus.inactive:
      return { textKey: 'inactiveStatus', warning: true };
    default:
      return { textKey: 'canceledStatus', warning: true };
  }
}
