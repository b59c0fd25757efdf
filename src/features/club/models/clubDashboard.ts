import type {
  ClubBenefitRM,
  ClubDashboardRM,
  ClubMembershipRM,
  ClubPlanPriceRM,
  ClubTicketsPeriodRM,
} from '@/data/services';
import { CardBrand, cardBrandFromName } from '@/domain/payment';
import {
  type ClubReactivateOption,
  type LoyaltyCategory,
  type LoyaltyStatus,
  loyaltyCategoryFromCode,
  loyaltyStatusFromCode,
  loyaltySubsTypeFromCode,
  parseClubDate,
} from './loyalty';

/** A benefit of the member, or the snack discount (its icon is a picture address). */
export interface ClubBenefit {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
}

/** Tickets of one month: to use, used or expired. */
export interface ClubTicket {
  /** Month and year, "M/yyyy". */
  readonly period: string;
  readonly quantity: number;
  readonly title: string;
  readonly message: string;
  readonly date: Date | undefined;
}

export interface ClubTickets {
  readonly available: readonly ClubTicket[];
  readonly used: readonly ClubTicket[];
  readonly expired: readonly ClubTicket[];
}

export interface ClubPaymentInfo {
  readonly nextPaymentDate: Date | undefined;
  /** Masked by the server with "*"; empty without a card. */
  readonly cardNumber: string;
  /** undef without a card. */
  readonly cardBrand: CardBrand;
}

export interface ClubMembership {
  readonly availableTickets: number;
  /** Empty when the server sends none. */
  readonly recurrentPaymentId: string;
  readonly nextTicketsDate: Date | undefined;
  readonly paymentInfo: ClubPaymentInfo;
  readonly benefits: readonly ClubBenefit[];
  readonly snackDiscount: ClubBenefit;
  readonly tickets: ClubTickets;
  readonly reactivateOption: ClubReactivateOption | undefined;
  readonly allowSignUp: boolean | undefined;
  readonly allowSignUpMessage: string | undefined;
}

/** What drives the club home, the benefits and the ticket benefits. */
export interface ClubDashboard {
  readonly balance: number;
  readonly registrationDate: Date | undefined;
  readonly cancellationDate: Date | undefined;
  readonly category: LoyaltyCategory;
  readonly status: LoyaltyStatus;
  /** None for a customer without a club record. */
  readonly club: ClubMembership | undefined;
}

const benefitOf = (rm: ClubBenefitRM): ClubBenefit => ({
  icon: rm.icon ?? '',
  title: rm.title ?? '',
  description: rm.description ?? '',
});

const ticketOf = (rm: ClubTicketsPeriodRM): ClubTicket => ({
  period: rm.period ?? '',
  quantity: rm.quantity ?? 0,
  title: rm.title ?? '',
  message: rm.message ?? '',
  date: parseClubDate(rm.date),
});

export function reactivateOptionOf(rm: ClubPlanPriceRM): ClubReactivateOption {
  return {
    category: loyaltyCategoryFromCode(rm.type),
    subscriptionType: loyaltySubsTypeFromCode(rm.subscriptionType),
    price: rm.price ?? 0,
    installments: rm.installments ?? 0,
  };
}

function membershipOf(rm: ClubMembershipRM): ClubMembership {
  const card = rm.paymentInfo.cardInfo;
  return {
    availableTickets: rm.availableTickets ?? 0,
    recurrentPaymentId: rm.recurrentPaymentId ?? '',
    nextTicketsDate: parseClubDate(rm.nextTicketsDate),
    paymentInfo: {
      nextPaymentDate: parseClubDate(rm.paymentInfo.nextPaymentDate),
      cardNumber: card?.cardNumber ?? '',
      cardBrand: card ? cardBrandFromName(card.brand) : CardBrand.undef,
    },
    benefits: (rm.benefits ?? []).map(benefitOf),
    snackDiscount: {
      icon: rm.snackDiscount?.iconUrl ?? '',
      title: '',
      description: rm.snackDiscount?.message ?? '',
    },
    tickets: {
      available: (rm.tickets?.available ?? []).map(ticketOf),
      used: (rm.tickets?.used ?? []).map(ticketOf),
      expired: (rm.tickets?.expired ?? []).map(ticketOf),
    },
    reactivateOption: rm.reactivateOption ? reactivateOptionOf(rm.reactivateOption) : undefined,
    allowSignUp: rm.allowSignUp,
    allowSignUpMessage: rm.allowSignUpMessage,
  };
}

export function clubDashboardOf(rm: ClubDashboardRM): ClubDashboard {
  return {
    balance: rm.balance ?? 0,
    registrationDate: parseClubDate(rm.registrationDate),
    cancellationDate: parseClubDate(rm.cancellationDate),
    category: loyaltyCategoryFromCode(rm.category),
    status: loyaltyStatusFromCode(rm.status),
    club: rm.club ? membershipOf(rm.club) : undefined,
  };
}

/** What the memory is told the time with: epoch milliseconds. */
export type ClubClock = () => number;

/** How long a loaded dashboard answers for the network. */
export const CLUB_DASHBOARD_VALID_MS = 10 * 60_000;

/**
 * The last dashboard loaded from the network and when, shared by the club pages. Emptied when a
 * session ends, so a new login never sees the previous customer's club.
 */
export class ClubDashboardMemory {
  static readonly typeName = 'ClubDashboardMemory';
  private entry: { readonly dashboard: ClubDashboard; readonly storedAt: number } | undefined;

  constructor(private readonly clock: ClubClock = Date.now) {}

  /** The stored dashboard while it is valid (not older than ten minutes); otherwise none. */
  read(): ClubDashboard | undefined {
    if (!this.entry) return undefined;
    const valid = Math.trunc(this.entry.storedAt) >= this.clock() - CLUB_DASHBOARD_VALID_MS;
    return valid ? this.entry.dashboard : undefined;
  }

  store(dashboard: ClubDashboard): void {
    this.entry = { dashboard, storedAt: this.clock() };
  }

  clear(): void {
    this.entry = undefined;
  }
}
