import { DEMO_ACCOUNT, DEMO_ACCOUNTS, DEMO_MEMBER_ACCOUNT } from '../fixtures/accounts';
import { clubDateText, dashboardBenefits, demoPlansJson, monthsFrom } from '../fixtures/club';
import {
  DEMO_CANCEL_BLOCKED_MESSAGE,
  DEMO_CANCEL_REFUSED_MESSAGE,
  DEMO_CANCEL_SUCCESS_MESSAGE,
  DEMO_CANCEL_VALIDATION,
  demoStatementMovements,
  demoStatementPage,
} from '../fixtures/clubPoints';
import { persistDemoState, savedEntries } from '../persistence';

/**
 * The demo club, one membership per customer (the customer of the bearer token). A test sets a
 * customer's preset; a customer without one is a Plus member, except the README's customer, who
 * starts outside the club, and the member account, who starts in the Black tier.
 */

export type DemoClubPreset =
  /** No club record: the dashboard is refused without messages; no points. */
  | 'nonMember'
  /** Active Plus member (everyone else's start). */
  | 'plus'
  /** Active Black member with fractional points, tickets and a card ending 4242. */
  | 'black'
  /** Inactive after a refused charge: offered to reactivate. */
  | 'inactive'
  /** Cancelled: may sign up again. */
  | 'cancelled'
  /** In the Fan tier without a club record. */
  | 'fanWithoutClub';

export interface DemoClubSwitches {
  /** The plans answer adds a tier without plans and leaves out the banners and the FAQ. */
  bareTier: boolean;
  /** A charge of the subscription is processing: the cancellation's validation is blocked. */
  chargeProcessing: boolean;
  /**
   * How "/cancel" answers: it cancels ("enabled"), refuses with a message or without one, or
   * answers neither way ("absent"), cancelling nothing in the last three.
   */
  cancelAnswer: 'enabled' | 'refusedWithMessage' | 'refusedWithoutMessage' | 'absent';
}

const defaultClubSwitches = (): DemoClubSwitches => ({
  bareTier: false,
  chargeProcessing: false,
  cancelAnswer: 'enabled',
});

export interface DemoClubPoints {
  total: number;
  available: number;
  reserved: number;
  clubCategory: string;
}

export interface DemoClubCard {
  readonly lastFour: string;
  readonly brand: string;
  readonly expirationDate: string;
  readonly holderName: string;
}

export interface DemoMembership {
  preset: DemoClubPreset;
  tier: string;
  subscriptionType: string;
  since: number;
  /** When a cancelled membership was cancelled. */
  cancelledAt?: number;
  recurrentPaymentId: string;
  card: DemoClubCard | undefined;
  points: DemoClubPoints;
}

const POINTS: Record<DemoClubPreset, () => DemoClubPoints> = {
  nonMember: () => ({ total: 0, available: 0, reserved: 0, clubCategory: 'NONE' }),
  plus: () => ({ total: 4820, available: 3650, reserved: 1170, clubCategory: 'PLUS' }),
  black: () => ({ total: 1500.75, available: 980.2, reserved: 520.55, clubCategory: 'BLACK' }),
  inactive: () => ({ total: 310, available: 310, reserved: 0, clubCategory: 'PLUS' }),
  cancelled: () => ({ total: 85, available: 85, reserved: 0, clubCategory: 'NONE' }),
  fanWithoutClub: () => ({ total: 120, available: 120, reserved: 0, clubCategory: 'FAN' }),
};

const TIERS: Record<DemoClubPreset, string> = {
  nonMember: 'NONE',
  plus: 'PLUS',
  black: 'BLACK',
  inactive: 'PLUS',
  cancelled: 'BLACK',
  fanWithoutClub: 'FAN',
};

const MEMBER_USER_ID = DEMO_ACCOUNTS.find((a) => a.email === DEMO_MEMBER_ACCOUNT.email)?.userId;
const README_USER_ID = DEMO_ACCOUNTS.find((a) => a.email === DEMO_ACCOUNT.email)?.userId;

/** A refusal of the loyalty service, with the text the customer reads. */
export class DemoClubRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoClubRefusal';
  }
}

export class DemoClub {
  switches: DemoClubSwitches = defaultClubSwitches();
  private readonly members = new Map<number, DemoMembership>();

  constructor(public now: () => number = () => Date.now()) {}

  private startOf(userId: number): DemoClubPreset {
    if (userId === README_USER_ID) return 'nonMember';
    if (userId === MEMBER_USER_ID) return 'black';
    return 'plus';
  }

  /** Puts the customer into a preset, points included. */
  setPreset(userId: number, preset: DemoClubPreset): DemoMembership {
    const membership: DemoMembership = {
      preset,
      tier: TIERS[preset],
      subscriptionType: preset === 'black' ? 'ANNUAL' : 'MONTHLY',
      since: monthsFrom(this.now(), preset === 'black' ? -14 : -5).getTime(),
      recurrentPaymentId: `rec-${userId}-${preset}`,
      card:
        preset === 'black' || preset === 'inactive' || preset === 'plus'
          ? {
              lastFour: preset === 'black' ? '4242' : '1881',
              brand: 'Visa',
              expirationDate: '08/2029',
              holderName: 'TITULAR DEMO',
            }
          : undefined,
      points: POINTS[preset](),
    };
    this.members.set(userId, membership);
    return membership;
  }

  membershipOf(userId: number): DemoMembership {
    return this.members.get(userId) ?? this.setPreset(userId, this.startOf(userId));
  }

  pointsOf(userId: number): DemoClubPoints {
    return this.membershipOf(userId).points;
  }

  /** Whether the customer is an active Plus or Black member. */
  isActiveMember(userId: number): boolean {
    const preset = this.membershipOf(userId).preset;
    return preset === 'plus' || preset === 'black';
  }

  /** The tier whose snack discount the customer has: an active member's (a fan's too); none else. */
  snackDiscountTierOf(userId: number): string | undefined {
    const member = this.membershipOf(userId);
    if (member.preset === 'fanWithoutClub') return 'FAN';
    return member.preset === 'plus' || member.preset === 'black' ? member.tier : undefined;
  }

  /** The dashboard's data, or none for a customer outside the club. */
  dashboardOf(userId: number, origin: string): Record<string, unknown> | undefined {
    const member = this.membershipOf(userId);
    const now = this.now();
    const base = {
      title: 'Lumivaro Club',
      // What the home calls "disponíveis": the points that can be spent.
      balance: member.points.available,
      registrationDate: clubDateText(new Date(member.since)),
      expirationDate: clubDateText(monthsFrom(now, 1, 1)),
      category: member.tier,
    };
    switch (member.preset) {
      case 'nonMember':
        return undefined;
      case 'fanWithoutClub':
        return { ...base, status: 'ACTIVE' };
      case 'cancelled':
        return {
          ...base,
          status: 'CANCELED',
          cancellationDate: clubDateText(new Date(member.cancelledAt ?? monthsFrom(now, -1))),
          club: {
            availableTickets: 0,
            recurrentPaymentId: member.recurrentPaymentId,
            paymentInfo: {},
            benefits: [],
            allowSignUp: true,
          },
        };
      case 'inactive':
        return {
          ...base,
          status: 'INACTIVE',
          club: {
            availableTickets: 0,
            recurrentPaymentId: member.recurrentPaymentId,
            paymentInfo: this.paymentInfoOf(member, now),
            benefits: dashboardBenefits(member.tier),
            reactivateOption: {
              type: member.tier,
              subscriptionType: member.subscriptionType,
              price: 29.9,
              installments: 1,
            },
            allowSignUp: false,
            allowSignUpMessage: 'Regularize o pagamento para voltar a usar seus benefícios.',
          },
        };
      default:
        return {
          ...base,
          status: 'ACTIVE',
          club: {
            availableTickets: member.tier === 'BLACK' ? 2 : 1,
            recurrentPaymentId: member.recurrentPaymentId,
            nextTicketsDate: clubDateText(monthsFrom(now, 1, 1)),
            paymentInfo: this.paymentInfoOf(member, now),
            benefits: dashboardBenefits(member.tier),
            tickets: this.ticketsOf(member, now),
            snackDiscount: {
              iconUrl: `${origin}/demo-cdn/club/beneficio-pipoca.svg`,
              message: `${member.tier === 'BLACK' ? '20%' : '10%'} de desconto em pipocas, bebidas e combos do Snack Bar`,
            },
            allowSignUp: false,
          },
        };
    }
  }

  /**
   * The next charge of the recurring payment: on the day of the month the member joined, a month
   * after the last one (an annual plan is charged in monthly installments too).
   */
  private nextChargeOf(member: DemoMembership, now: number): Date {
    let months = 1;
    while (monthsFrom(member.since, months).getTime() <= now) months += 1;
    return monthsFrom(member.since, months);
  }

  private paymentInfoOf(member: DemoMembership, now: number): Record<string, unknown> {
    return {
      nextPaymentDate: clubDateText(this.nextChargeOf(member, now)),
      cardInfo: member.card
        ? {
            cardNumber: `************${member.card.lastFour}`,
            expirationDate: member.card.expirationDate,
            brand: member.card.brand,
          }
        : null,
    };
  }

  private ticketsOf(member: DemoMembership, now: number): Record<string, unknown> {
    const period = (months: number) => {
      const date = monthsFrom(now, months, 1);
      return `${date.getMonth() + 1}/${date.getFullYear()}`;
    };
    const monthly = member.tier === 'BLACK' ? 2 : 1;
    return {
      available: [
        {
          period: period(0),
          quantity: monthly,
          title: 'Ingressos do mês',
          message: 'Use até o último dia do mês.',
          date: clubDateText(monthsFrom(now, 1, 0)),
        },
      ],
      used: [
        {
          period: period(-1),
          quantity: monthly,
          title: 'Ingressos usados',
          message: 'Aproveitados em sessões do mês passado.',
          date: clubDateText(monthsFrom(now, -1, 12)),
        },
      ],
      expired: [
        {
          period: period(-2),
          quantity: 1,
          title: 'Ingresso expirado',
          message: 'Não foi usado dentro do mês.',
          date: clubDateText(monthsFrom(now, -1, 0)),
        },
      ],
    };
  }

  plansOf(origin: string): Record<string, unknown> {
    return demoPlansJson(origin, this.switches.bareTier);
  }

  /** A paid plan makes the customer an active member of its tier. */
  enroll(userId: number, tier: string, subscriptionType: string, card?: DemoClubCard): void {
    const member = this.membershipOf(userId);
    const keepsCard = card ?? member.card;
    const points = member.points;
    const joined = this.setPreset(userId, tier === 'BLACK' ? 'black' : 'plus');
    joined.tier = tier;
    joined.subscriptionType = subscriptionType;
    joined.since = this.now();
    joined.card = keepsCard ?? joined.card;
    joined.points = { ...points, clubCategory: tier };
  }

  /** Replaces the card of the recurring payment; the security code is checked, never kept. */
  updateCard(userId: number, body: Record<string, unknown> | undefined): void {
    const member = this.membershipOf(userId);
    if (member.preset === 'nonMember' || member.preset === 'fanWithoutClub') {
      throw new DemoClubRefusal('Você não tem uma assinatura do Club.');
    }
    const text = (key: string) => (typeof body?.[key] === 'string' ? String(body[key]) : '');
    if (text('recurrentPaymentId') !== member.recurrentPaymentId) {
      throw new DemoClubRefusal('Assinatura não encontrada.');
    }
    const number = text('cardNumber');
    if (!/^\d{12,19}$/.test(number)) throw new DemoClubRefusal('Número do cartão inválido.');
    if (!/^\d{3,4}$/.test(text('cvc'))) throw new DemoClubRefusal('CVV inválido.');
    if (!/^(0[1-9]|1[0-2])\/\d{4}$/.test(text('expirationDate'))) {
      throw new DemoClubRefusal('Data de validade inválida.');
    }
    if (text('holderName').trim() === '') {
      throw new DemoClubRefusal('Nome do titular do cartão inválido.');
    }
    member.card = {
      lastFour: number.slice(-4),
      brand: text('brand') || 'Visa',
      expirationDate: text('expirationDate'),
      holderName: text('holderName'),
    };
  }

  /**
   * The recurring payment of a member with a card: the card's last digits, the dates, the plan
   * and a year of monthly charges, newest first. After a refused charge the newest one is the
   * deactivation.
   */
  paymentHistoryOf(userId: number): Record<string, unknown> {
    const member = this.membershipOf(userId);
    const card = member.card;
    if (!card || member.preset === 'nonMember' || member.preset === 'fanWithoutClub') {
      throw new DemoClubRefusal('Você não tem uma assinatura do Club.');
    }
    const now = this.now();
    const annual = member.subscriptionType === 'ANNUAL';
    const charge = annual ? 33.25 : 29.9;
    const tierName = member.tier.charAt(0) + member.tier.slice(1).toLowerCase();
    // A charge a month since the member joined (the first on the day of joining), a year at most.
    const charges: Date[] = [];
    for (let month = 0; monthsFrom(member.since, month).getTime() <= now; month += 1) {
      const received = monthsFrom(member.since, month);
      received.setHours(10, 12, 0, 0);
      charges.unshift(received);
    }
    const paymentHistory = charges.slice(0, 12).map((received, index) => {
      const status =
        index === 0 && member.preset === 'inactive'
          ? 'DeactivatedMaxAttemptsReached'
          : index === 7
            ? 'Reversed'
            : 'Active';
      return { receivedDate: received.toISOString(), value: charge, status };
    });
    return {
      recurrentPaymentId: member.recurrentPaymentId,
      card: {
        cardNumber: card.lastFour,
        brand: card.brand,
        expirationDate: card.expirationDate,
      },
      nextPaymentDate: clubDateText(this.nextChargeOf(member, now)),
      registrationDate: clubDateText(new Date(member.since)),
      lumivaroClubCategoryDetail: `Lumivaro Club ${tierName} - ${annual ? 'Anual' : 'Mensal'}`,
      price: annual ? 399 : 29.9,
      installments: {
        interval: annual ? 'Anual' : 'Mensal',
        installmentsDetail: annual ? '12x de R$ 33,25' : '1x de R$ 29,90',
      },
      paymentHistory,
    };
  }

  /**
   * A member whose charge was refused paid their plan again: active at once, charged from now on
   * on the card that paid. Anyone else is left as they are.
   */
  reactivate(userId: number, card: DemoClubCard): void {
    const member = this.membershipOf(userId);
    if (member.preset !== 'inactive') return;
    member.preset = member.tier === 'BLACK' ? 'black' : 'plus';
    member.card = card;
  }

  /** A page of the customer's points statement: members have fifty movements, others none. */
  statementPageOf(userId: number, origin: string, page: number, pageSize: number) {
    const preset = this.membershipOf(userId).preset;
    const movements =
      preset === 'nonMember' || preset === 'fanWithoutClub'
        ? []
        : demoStatementMovements(this.now(), origin);
    return demoStatementPage(movements, page, pageSize);
  }

  /** The membership the body names, which must be the customer's own. */
  private requireSubscription(userId: number, body: Record<string, unknown> | undefined) {
    const member = this.membershipOf(userId);
    if (member.preset !== 'black' && member.preset !== 'plus' && member.preset !== 'inactive') {
      throw new DemoClubRefusal('Você não tem uma assinatura ativa do Club.');
    }
    if (body?.recurrentPaymentId !== member.recurrentPaymentId) {
      throw new DemoClubRefusal('Assinatura não encontrada.');
    }
    return member;
  }

  /** What the cancellation page shows, or why it is blocked. */
  validateCancellation(
    userId: number,
    body: Record<string, unknown> | undefined,
  ): Record<string, unknown> {
    this.requireSubscription(userId, body);
    if (this.switches.chargeProcessing) {
      return {
        message: DEMO_CANCEL_BLOCKED_MESSAGE,
        cancellationBlockedReason: 'PAYMENT_PROCESSING',
        reasons: [],
      };
    }
    return DEMO_CANCEL_VALIDATION;
  }

  /** Cancels the subscription with a reason of the list; the switches can refuse it. */
  cancel(userId: number, body: Record<string, unknown> | undefined): Record<string, unknown> {
    const member = this.requireSubscription(userId, body);
    const reasons = DEMO_CANCEL_VALIDATION.reasons.map((reason) => reason.reasonId);
    if (typeof body?.reasonId !== 'number' || !reasons.includes(body.reasonId)) {
      throw new DemoClubRefusal('Escolha um motivo para o cancelamento.');
    }
    switch (this.switches.cancelAnswer) {
      case 'refusedWithMessage':
        return { cancelEnabled: false, message: DEMO_CANCEL_REFUSED_MESSAGE };
      case 'refusedWithoutMessage':
        return { cancelEnabled: false };
      case 'absent':
        return {};
      case 'enabled': {
        const points = member.points;
        const cancelled = this.setPreset(userId, 'cancelled');
        cancelled.tier = member.tier;
        cancelled.points = { ...points, reserved: 0 };
        // A customer since the day they joined, cancelled today.
        cancelled.since = member.since;
        cancelled.cancelledAt = this.now();
        return { cancelEnabled: true, message: DEMO_CANCEL_SUCCESS_MESSAGE };
      }
    }
  }

  /** Every customer back to their start, the switches off (tests). */
  reset(): void {
    this.members.clear();
    this.switches = defaultClubSwitches();
    this.now = () => Date.now();
  }

  /** Each customer's membership and points, as they survive a reload. */
  snapshot(): unknown {
    return [...this.members];
  }

  restore(data: unknown): void {
    const members = savedEntries<number, DemoMembership>(data);
    this.members.clear();
    for (const [userId, membership] of members) this.members.set(userId, membership);
  }
}

export const demoClub = new DemoClub();
persistDemoState('club', demoClub);

declare global {
  interface Window {
    /** The demo back end's club, in end-to-end builds only: the tests' hook. */
    __lmvDemoClub?: DemoClub;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoClub = demoClub;
}
