import {
  CENTS_PER_POINT,
  COUPON_REFUSED_MESSAGE,
  DEMO_COUPONS,
  DISCLAIMERS,
  type DemoCouponCode,
  demoCartMovie,
  demoCartTheater,
  demoSuggestions,
} from '../fixtures/carts';
import { type DemoSavedCard, SEEDED_SAVED_CARDS } from '../fixtures/cards';
import {
  type DemoOrderJson,
  barCode,
  orderDateText,
  orderJson,
  orderMovieJson,
  orderProductJson,
  pixCode,
  seededOrderHistory,
} from '../fixtures/orders';
import { persistDemoState, savedEntries, savedRecord } from '../persistence';
import { demoAccounts } from './accounts';
import { type DemoClubCard, type DemoClubPoints, demoClub } from './club';

/**
 * The demo back end's purchases, one set per customer (the customer of the bearer token): the
 * cart, the orders, the saved cards and the points. Money is kept in centavos and answered in
 * reais. Switches make the back end answer the unhappy paths. Every request to these services is
 * recorded, with card numbers cut to their last four digits and no security code.
 */

export const CART_NOT_FOUND = 'Carrinho não encontrado.';
export const CART_SUMMARY_NOT_FOUND = 'Não foi possível encontrar seu carrinho de compras.';

/** Refusals of the demo: the texts the customer reads. */
export class DemoRefusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'DemoRefusal';
  }
}

export interface DemoPurchaseSwitches {
  /** The cart reads as gone, whatever it holds. */
  cartGone: boolean;
  /** The checkout is refused. */
  checkoutRefused: boolean;
  /** The checkout answers the order id alone. */
  noExternalId: boolean;
  /** The checkout places the order, and its answer is lost on the way (the connection fails). */
  checkoutAnswerLost: boolean;
  /**
   * What the checkout answers once it has placed the order, for the answers a gateway gives when
   * the back end's own is lost: "normal" (its answer), "cartNotFound" (404 "Carrinho não
   * encontrado.", as a resent request meets the used cart), "badGateway" (502, an HTML page),
   * "gatewayTimeout" (504, an HTML page) or "unavailable" (503 with a failure envelope).
   */
  checkoutAnswerAfterOrder:
    'normal' | 'cartNotFound' | 'badGateway' | 'gatewayTimeout' | 'unavailable';
  /** The checkout's answer waits this long after the order is placed. */
  checkoutAnswerDelayMs: number;
  /** A PIX order never gets its code. */
  noPixCode: boolean;
  /** What a card order turns into after its first reads ("pending": it never settles). */
  orderOutcome: 'success' | 'fraud' | 'canceled' | 'pending';
  /** A cancellation is refused. */
  cancelRefused: boolean;
  /** A cancellation answers "success" false. */
  cancelUnsuccessful: boolean;
  /** A redemption is refused. */
  redemptionRefused: boolean;
  /** Deleting a saved card is refused. */
  cardDeleteRefused: boolean;
  /** The orders service cannot be reached, as at a door without signal. */
  ordersUnreachable: boolean;
  /** Reads of a new card or points order before it settles (the first one, unless a test says). */
  settleAfterReads: number;
  /** Reads of a new PIX order before its code is there. */
  pixCodeAfterReads: number;
  /**
   * A PIX order is paid at its first read after the one that gave its code: the customer paid
   * while the code showed. Off, only `payPix` or the `pixAutoPayMs` pay it.
   */
  pixPaidAfterCode: boolean;
}

const defaultSwitches = (): DemoPurchaseSwitches => ({
  cartGone: false,
  checkoutRefused: false,
  noExternalId: false,
  checkoutAnswerLost: false,
  checkoutAnswerAfterOrder: 'normal',
  checkoutAnswerDelayMs: 0,
  noPixCode: false,
  orderOutcome: 'success',
  cancelRefused: false,
  cancelUnsuccessful: false,
  redemptionRefused: false,
  cardDeleteRefused: false,
  ordersUnreachable: false,
  settleAfterReads: 1,
  pixCodeAfterReads: 1,
  pixPaidAfterCode: true,
});

export interface RecordedPurchaseRequest {
  readonly userId: number;
  readonly method: string;
  /** Below the API base, with the query: "/carts/checkout". */
  readonly path: string;
  readonly body: unknown;
}

const SECRET_KEYS = new Set(['cvc', 'cvv', 'securityCode']);
const CARD_NUMBER_KEYS = new Set(['number', 'cardNumber']);

/** A body as it is recorded: card numbers cut to the last four digits, no security codes. */
export function maskedBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedBody);
  if (typeof value !== 'object' || value === null) return value;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEYS.has(key)) continue;
    if (
      CARD_NUMBER_KEYS.has(key) &&
      typeof item === 'string' &&
      item.replace(/\D/g, '').length >= 12
    ) {
      result[key] = item.replace(/\D/g, '').slice(-4);
    } else {
      result[key] = maskedBody(item);
    }
  }
  return result;
}

/** Reais of centavos. */
const reais = (cents: number) => Math.round(cents) / 100;

/** Centavos of a decimal text or a number; none when it does not read. */
export function centsOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value * 100);
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  const [whole, fraction = ''] = value.trim().split('.');
  const sign = whole.startsWith('-') ? -1 : 1;
  return sign * (Math.abs(Number(whole)) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')));
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export interface DemoTicketLine {
  readonly json: Record<string, unknown>;
  readonly priceCents: number;
  readonly feeCents: number;
  readonly name: string;
  readonly sessionId: string;
  readonly sessionType: string;
  readonly sessionStart: number;
  readonly movieCode: string;
  readonly roomNumber: number;
  readonly features: readonly string[];
  readonly promotion?: { partner: string; code: string };
  /** The points a club ticket costs (0 for the others), taken from the balance with the order. */
  readonly points: number;
}

export interface DemoSnackLine {
  readonly json: Record<string, unknown>;
  readonly itemId: string;
  readonly productId: number;
  readonly name: string;
  readonly image: string;
  readonly priceCents: number;
  readonly feeCents: number;
  readonly menuType: string;
  readonly allowedQuantity: number;
  /** The snack voucher that covers it. */
  readonly voucherCode?: string;
}

export interface DemoPartnerCoupon {
  readonly sequentialId: number;
  readonly id: string;
  readonly name: string;
  readonly points: number;
  readonly headerImageUrl: string;
}

export interface DemoPlan {
  readonly categoryType: string;
  readonly subscriptionType: string;
  readonly installment: number;
  readonly priceCents: number;
}

const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  PLUS: 'Plus',
  BLACK: 'Black',
  FAN: 'Fan',
};
const PERIOD_NAMES: Readonly<Record<string, string>> = {
  MONTHLY: 'Mensal',
  ANNUAL: 'Anual',
  QUARTERLY: 'Trimestral',
  YEARLY_RECCURRENCY: 'Anual recorrente',
  QUARTERLY_RECCURRENCY: 'Trimestral recorrente',
  SEMIANNUAL_RECCURRENCY: 'Semestral recorrente',
};

export function planName(plan: DemoPlan): string {
  const category = CATEGORY_NAMES[plan.categoryType] ?? plan.categoryType;
  const period = PERIOD_NAMES[plan.subscriptionType] ?? plan.subscriptionType;
  return `Lumivaro Club ${category} ${period}`;
}

/** The totals of a cart, in centavos. */
export interface DemoCartTotals {
  readonly ticketSubtotal: number;
  readonly ticketFees: number;
  readonly ticketDiscount: number;
  readonly snackSubtotal: number;
  readonly snackFees: number;
  readonly snackDiscount: number;
  readonly planCents: number;
  readonly discount: number;
  readonly remainingDiscount: number;
  readonly total: number;
  /** What is left to pay once the points are used. */
  readonly toPay: number;
  readonly couponPoints: number;
}

export class DemoCart {
  readonly id = `cart-${randomHex(8)}`;
  theaterCode: string | undefined;
  tickets: DemoTicketLine[] = [];
  snacks: DemoSnackLine[] = [];
  coupon: DemoCouponCode | undefined;
  pointsUsed = 0;
  externalCoupons: DemoPartnerCoupon[] = [];
  /** One line per plan put in: the back end does not merge equal plans. */
  plans: DemoPlan[] = [];
  private nextSequential = 1;

  constructor(readonly userId: number) {}

  /** A cart as it was saved (see `DemoPurchases.snapshot`). */
  static fromSaved(data: unknown): DemoCart {
    const saved = savedRecord(data);
    if (typeof saved.userId !== 'number' || typeof saved.id !== 'string') {
      throw new TypeError('A saved cart names its customer and id.');
    }
    return Object.assign(new DemoCart(saved.userId), saved);
  }

  isEmpty(): boolean {
    return (
      this.tickets.length === 0 &&
      this.snacks.length === 0 &&
      this.externalCoupons.length === 0 &&
      this.plans.length === 0
    );
  }

  addExternalCoupon(coupon: Omit<DemoPartnerCoupon, 'sequentialId'>): void {
    this.externalCoupons.push({ ...coupon, sequentialId: this.nextSequential });
    this.nextSequential += 1;
  }

  /** The points the club tickets of the cart cost. */
  ticketPoints(): number {
    return this.tickets.reduce((total, ticket) => total + ticket.points, 0);
  }

  totals(): DemoCartTotals {
    const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
    const ticketSubtotal = sum(this.tickets.map((t) => t.priceCents));
    const ticketFees = sum(this.tickets.map((t) => t.feeCents));
    const snackSubtotal = sum(this.snacks.map((s) => s.priceCents));
    const snackFees = sum(this.snacks.map((s) => s.feeCents));
    const planCents = this.plans.reduce((sum, plan) => sum + plan.priceCents, 0);
    const items = ticketSubtotal + snackSubtotal;
    let discount = 0;
    let remainingDiscount = 0;
    if (this.coupon) {
      const coupon = DEMO_COUPONS[this.coupon];
      if (coupon.kind === 'percent') {
        discount = Math.round((items * coupon.value) / 100);
      } else {
        discount = Math.min(coupon.value, items);
        remainingDiscount = coupon.value - discount;
      }
    }
    const ticketDiscount = Math.min(discount, ticketSubtotal);
    const snackDiscount = discount - ticketDiscount;
    const total = items + planCents + ticketFees + snackFees - discount;
    const couponPoints = sum(this.externalCoupons.map((c) => c.points));
    const moneyPoints = Math.min(Math.max(0, this.pointsUsed - couponPoints), total);
    return {
      ticketSubtotal,
      ticketFees,
      ticketDiscount,
      snackSubtotal,
      snackFees,
      snackDiscount,
      planCents,
      discount,
      remainingDiscount,
      total,
      toPay: total - moneyPoints * CENTS_PER_POINT,
      couponPoints,
    };
  }

  private ticketDetail(totals: DemoCartTotals): Record<string, unknown> {
    const lines: { name: string; quantity: number; total: number }[] = [];
    for (const ticket of this.tickets) {
      const line = lines.find((candidate) => candidate.name === ticket.name);
      if (line) {
        line.quantity += 1;
        line.total += ticket.priceCents;
      } else {
        lines.push({ name: ticket.name, quantity: 1, total: ticket.priceCents });
      }
    }
    return {
      totalWithoutFee: reais(totals.ticketSubtotal),
      fee: reais(totals.ticketFees),
      total: reais(totals.ticketSubtotal + totals.ticketFees - totals.ticketDiscount),
      totalCouponDiscount: reais(totals.ticketDiscount),
      tickets: lines.map((line) => ({ ...line, total: reais(line.total) })),
    };
  }

  private disclaimers(): Record<string, unknown>[] {
    const notices: Record<string, unknown>[] = [];
    if (this.tickets.some((t) => t.sessionType.includes('HYBRID')))
      notices.push(DISCLAIMERS.hybrid);
    const ages = this.tickets
      .map((t) => Number(demoCartMovie(t.movieCode).ageIndication))
      .filter((age) => age >= 14);
    if (ages.length > 0) notices.push(DISCLAIMERS.rating(String(Math.max(...ages))));
    return notices;
  }

  isSolva(): boolean {
    return (
      this.tickets.some((t) => t.sessionType.startsWith('SOLVA')) ||
      this.snacks.some((s) => s.menuType.toUpperCase() === 'SOLVA')
    );
  }

  /** The cart as the carts service answers it. */
  toJson(origin: string): Record<string, unknown> {
    const totals = this.totals();
    const theater = this.theaterCode ? demoCartTheater(this.theaterCode) : undefined;
    // Nothing the cart holds is suggested, whichever menu it came from (the snack bar's menu
    // and the cart's suggestions number the same popcorn apart).
    const inCart = new Set(this.snacks.map((s) => s.productId));
    const namesInCart = new Set(this.snacks.map((s) => s.name));
    const suggestions = theater
      ? demoSuggestions(theater).filter(
          (item) => !inCart.has(item.productId) && !namesInCart.has(item.name),
        )
      : [];
    const couponText = this.coupon ? DEMO_COUPONS[this.coupon] : undefined;
    return {
      id: this.id,
      userId: this.userId,
      theaterCode: theater?.code ?? null,
      theaterName: theater?.name ?? null,
      theaterAddress: theater?.address ?? null,
      discount: reais(totals.discount),
      total: reais(totals.total),
      exhibitionTotal: reais(totals.toPay),
      fee: reais(totals.ticketFees + totals.snackFees),
      exhibitionFee: reais(totals.ticketFees + totals.snackFees),
      groupedTicketsPriceDetail: this.tickets.length > 0 ? this.ticketDetail(totals) : null,
      groupedSnacksPriceDetail:
        this.snacks.length > 0
          ? {
              totalWithoutFee: reais(totals.snackSubtotal),
              fee: reais(totals.snackFees),
              total: reais(totals.snackSubtotal + totals.snackFees - totals.snackDiscount),
              totalCouponDiscount: reais(totals.snackDiscount),
            }
          : null,
      groupedExternalCouponPointsDetail:
        this.externalCoupons.length > 0 ? { totalPoints: totals.couponPoints } : null,
      tickets: this.tickets.map((t) => t.json),
      snacks: this.snacks.map((s) => s.json),
      loyaltySubscription: this.plans.map(() => ({})),
      snacksSuggestions: suggestions.map((item) => ({
        categoryId: item.categoryId,
        productId: item.productId,
        name: item.name,
        image: `${origin}${item.image}`,
        priceUpgrade: null,
        price: reais(item.priceCents),
        combos: null,
        model: 'PRODUCT',
        fee: 0,
      })),
      coupon:
        this.coupon && couponText
          ? {
              coupon: this.coupon,
              totalCoupon: reais(totals.discount),
              discountDescription: couponText.description,
              remainingDiscount:
                totals.remainingDiscount > 0 ? String(reais(totals.remainingDiscount)) : '',
            }
          : null,
      pointsPayment: this.pointsUsed > 0 ? { total: this.pointsUsed } : null,
      externalCoupons: this.externalCoupons.map((coupon) => ({
        ...coupon,
        pointsValidated: this.pointsUsed >= totals.couponPoints,
      })),
      disclaimers: this.disclaimers(),
    };
  }

  summaryJson(): Record<string, unknown> {
    return {
      theaterCode: this.theaterCode ?? null,
      totalTickets: this.tickets.length,
      totalSnacks: this.snacks.length,
      totalExternalCoupons: this.externalCoupons.length,
      isSolva: this.isSolva(),
      promotions: this.tickets.flatMap((t) => (t.promotion ? [t.promotion] : [])),
      sessionId: this.tickets[0]?.sessionId ?? null,
    };
  }
}

export type DemoOrderKind = 'card' | 'pix' | 'points' | 'seeded';

export interface DemoOrder {
  json: DemoOrderJson;
  readonly kind: DemoOrderKind;
  readonly createdAt: number;
  reads: number;
  /** The session start of its tickets, for the validation window. */
  readonly sessionStart?: number;
  pixPaid?: boolean;
  /** The read that gave a PIX order its code. */
  pixCodeRead?: number;
  readonly userId?: number;
  /** The club plan it pays: settled, it makes the customer a member. */
  readonly plan?: DemoPlan;
  /** The card that paid the plan, which its recurring payment goes on. */
  planCard?: DemoClubCard;
}

/** A PIX payment not made within this time expires. */
export const PIX_EXPIRY_MS = 5 * 60_000;

const ORDER_OUTCOMES = {
  fraud: {
    status: 'PAYMENT_FRAUD',
    message: 'Pagamento não aprovado na análise de segurança. Tente outro cartão.',
  },
  canceled: {
    status: 'CANCELED',
    message: 'Pagamento recusado pela operadora do cartão. Nenhum valor foi cobrado.',
  },
} as const;

export type DemoPoints = DemoClubPoints;

export class DemoPurchases {
  switches: DemoPurchaseSwitches = defaultSwitches();
  /** Every new customer starts with the seeded order history. */
  seedHistory = true;
  /** A PIX payment is made this long after the order, or only by `payPix` when null. */
  pixAutoPayMs: number | null = 30_000;
  readonly requests: RecordedPurchaseRequest[] = [];

  private readonly carts = new Map<number, DemoCart>();
  private readonly orders = new Map<number, DemoOrder[]>();
  private readonly cards = new Map<number, DemoSavedCard[]>();
  /** The debit tokens handed out, each to its customer. */
  private readonly debitTokens = new Map<string, number>();
  /** The snack vouchers each customer's orders used up. */
  private readonly usedSnackVouchers = new Map<number, string[]>();
  private nextOrder = 1;

  constructor(public now: () => number = () => Date.now()) {}

  record(userId: number, method: string, path: string, body: unknown): void {
    this.requests.push({ userId, method, path, body: maskedBody(body) });
  }

  /** The recorded requests of one path (and method). */
  requestsTo(path: string, method?: string): RecordedPurchaseRequest[] {
    return this.requests.filter(
      (request) =>
        request.path.split('?')[0] === path && (method === undefined || request.method === method),
    );
  }

  // The cart.

  cartOf(userId: number): DemoCart | undefined {
    return this.switches.cartGone ? undefined : this.carts.get(userId);
  }

  /** The customer's cart, made when there is none. */
  openCart(userId: number): DemoCart {
    const existing = this.cartOf(userId);
    if (existing) return existing;
    const cart = new DemoCart(userId);
    this.carts.set(userId, cart);
    return cart;
  }

  requireCart(userId: number, message = CART_NOT_FOUND): DemoCart {
    const cart = this.cartOf(userId);
    if (!cart) throw new DemoRefusal(message, 404);
    return cart;
  }

  deleteCart(userId: number): void {
    this.requireCart(userId);
    this.carts.delete(userId);
  }

  applyCoupon(userId: number, code: string): Record<string, unknown> {
    const cart = this.requireCart(userId);
    if (!Object.hasOwn(DEMO_COUPONS, code)) throw new DemoRefusal(COUPON_REFUSED_MESSAGE);
    if (cart.tickets.length === 0 && cart.snacks.length === 0) {
      throw new DemoRefusal('Adicione ingressos ou snacks ao carrinho para usar um cupom.');
    }
    cart.coupon = code as DemoCouponCode;
    const totals = cart.totals();
    return {
      message: 'Cupom aplicado com sucesso.',
      remainingDiscount:
        totals.remainingDiscount > 0 ? String(reais(totals.remainingDiscount)) : '',
      discountDescription: DEMO_COUPONS[cart.coupon].description,
    };
  }

  /** The customer's points, kept with the club membership. */
  pointsOf(userId: number): DemoPoints {
    return demoClub.pointsOf(userId);
  }

  /** How far points go (and, with `apply`, their use in the cart): 100 points per R$ 1,00. */
  usePoints(userId: number, pointsText: unknown, apply: boolean): Record<string, number> {
    const cart = this.requireCart(userId);
    const requested = typeof pointsText === 'string' ? Number(pointsText) : Number.NaN;
    if (!Number.isFinite(requested) || requested < 0) {
      throw new DemoRefusal('Quantidade de pontos inválida.');
    }
    const wanted = Math.floor(requested);
    // The points the cart's club tickets cost are spoken for.
    const balance = Math.max(0, this.pointsOf(userId).available - cart.ticketPoints());
    const before = cart.pointsUsed;
    cart.pointsUsed = 0;
    const totals = cart.totals();
    const usable = Math.min(wanted, balance, totals.total / CENTS_PER_POINT + totals.couponPoints);
    cart.pointsUsed = apply ? usable : before;
    const moneyPoints = Math.max(0, usable - totals.couponPoints);
    return {
      remainingPayment: reais(totals.total - moneyPoints * CENTS_PER_POINT),
      remainingPoints: wanted - usable,
      usablePoints: usable,
      totalRemainingPoints: balance - usable,
    };
  }

  usedSnackVouchersOf(userId: number): readonly string[] {
    return this.usedSnackVouchers.get(userId) ?? [];
  }

  // Saved cards.

  cardsOf(userId: number): DemoSavedCard[] {
    let cards = this.cards.get(userId);
    if (!cards) {
      // The customer's own cards carry the customer's own name.
      const name = demoAccounts.profileOf(userId)?.name?.trim();
      cards = SEEDED_SAVED_CARDS.map((card) => ({
        ...card,
        holderName: name ? name.toLocaleUpperCase('pt-BR') : card.holderName,
        tokenReference: `tok_${randomHex(12)}`,
      }));
      this.cards.set(userId, cards);
    }
    return cards;
  }

  saveCard(userId: number, card: Omit<DemoSavedCard, 'tokenReference'>): DemoSavedCard {
    const cards = this.cardsOf(userId);
    if (cards.some((saved) => saved.lastFour === card.lastFour && saved.bin === card.bin)) {
      throw new DemoRefusal('Este cartão já está cadastrado.');
    }
    const saved = { ...card, tokenReference: `tok_${randomHex(12)}` };
    cards.push(saved);
    return saved;
  }

  deleteCard(userId: number, tokenReference: string): void {
    const cards = this.cardsOf(userId);
    const index = cards.findIndex((card) => card.tokenReference === tokenReference);
    if (index < 0) throw new DemoRefusal('Cartão não encontrado.', 404);
    cards.splice(index, 1);
  }

  // Debit authentication.

  issueDebitToken(userId: number, token: string): void {
    this.debitTokens.set(token, userId);
  }

  /** The customer's debit tokens. */
  debitTokensOf(userId: number): string[] {
    return [...this.debitTokens].filter(([, owner]) => owner === userId).map(([token]) => token);
  }

  // Orders.

  ordersOf(userId: number, origin = ''): DemoOrder[] {
    let orders = this.orders.get(userId);
    if (!orders) {
      const now = this.now();
      orders = this.seedHistory
        ? seededOrderHistory(userId, now, origin).map((json) => ({
            json,
            kind: 'seeded' as const,
            createdAt: now,
            reads: 0,
          }))
        : [];
      this.orders.set(userId, orders);
    }
    return orders;
  }

  /** The order after the passage of time and of reads: it settles, gets its PIX code, expires. */
  read(order: DemoOrder): DemoOrderJson {
    order.reads += 1;
    const now = this.now();
    const json = order.json;
    const movie = json.movie as Record<string, unknown> | null;
    if (movie && movie.status === 'TO_REDEEM' && order.sessionStart !== undefined) {
      const minutes = Math.trunc((order.sessionStart - now) / 60_000);
      movie.enabledValidation = minutes >= -30 && minutes <= 30;
    }
    if (json.status !== 'RECEIVED') return json;
    if (order.kind === 'pix') {
      const pix = json.pixPayment as Record<string, unknown>;
      const inTime = now - order.createdAt < PIX_EXPIRY_MS;
      if (
        order.pixCodeRead !== undefined &&
        order.reads > order.pixCodeRead &&
        this.switches.pixPaidAfterCode &&
        inTime
      ) {
        order.pixPaid = true;
      }
      if (
        !pix.qrCode &&
        order.reads >= this.switches.pixCodeAfterReads &&
        !this.switches.noPixCode
      ) {
        pix.qrCode = pixCode(json.id.slice(-10), Math.round(Number(pix.price) * 100));
        order.pixCodeRead = order.reads;
      }
      const autoPaid = this.pixAutoPayMs !== null && now - order.createdAt >= this.pixAutoPayMs;
      if (order.pixPaid || (autoPaid && inTime)) {
        pix.status = 'APPROVED';
        pix.statusDetail = 'ACCREDITED';
        json.status = 'SUCCESS';
      } else if (now - order.createdAt >= PIX_EXPIRY_MS) {
        pix.status = 'CANCELLED';
        pix.statusDetail = 'EXPIRED';
        json.status = 'CANCELED';
        json.message = 'O prazo para pagamento via PIX expirou. Nenhum valor foi cobrado.';
        json.cancelAllowed = false;
        this.cancelItems(json);
      }
      return json;
    }
    if (order.reads >= this.switches.settleAfterReads) {
      const outcome = this.switches.orderOutcome;
      if (outcome === 'pending') return json;
      if (outcome === 'success') {
        json.status = 'SUCCESS';
        if (order.plan && order.userId !== undefined) {
          demoClub.enroll(
            order.userId,
            order.plan.categoryType,
            order.plan.subscriptionType,
            order.planCard,
          );
        }
      } else {
        json.status = ORDER_OUTCOMES[outcome].status;
        json.message = ORDER_OUTCOMES[outcome].message;
        json.cancelAllowed = false;
        this.cancelItems(json);
      }
    }
    return json;
  }

  private cancelItems(json: DemoOrderJson): void {
    for (const part of [json.movie, json.product] as (Record<string, unknown> | null)[]) {
      if (part) {
        part.status = 'CANCELED';
        if ('enabledValidation' in part) part.enabledValidation = false;
      }
    }
  }

  findOrder(userId: number, orderId: string): DemoOrder {
    const order = this.ordersOf(userId).find((candidate) => candidate.json.id === orderId);
    if (!order) throw new DemoRefusal('Pedido não encontrado.', 404);
    return order;
  }

  /** Pays a PIX order now (the most recent one when no id is given). */
  payPix(userId: number, orderId?: string): void {
    const order = orderId
      ? this.findOrder(userId, orderId)
      : this.ordersOf(userId).find((candidate) => candidate.kind === 'pix');
    if (order) order.pixPaid = true;
  }

  cancelOrder(userId: number, orderId: string): boolean {
    const order = this.findOrder(userId, orderId);
    if (this.switches.cancelRefused) {
      throw new DemoRefusal('Não foi possível cancelar o pedido: a sessão já está próxima.');
    }
    if (!order.json.cancelAllowed)
      throw new DemoRefusal('Este pedido não pode mais ser cancelado.');
    if (this.switches.cancelUnsuccessful) return false;
    order.json.status = 'CANCELED';
    order.json.cancelAllowed = false;
    order.json.message =
      'Pedido cancelado a pedido do cliente. O estorno aparece na próxima fatura.';
    this.cancelItems(order.json);
    return true;
  }

  redeem(userId: number, orderId: string, barCodes: unknown): void {
    const order = this.findOrder(userId, orderId);
    if (this.switches.redemptionRefused) {
      throw new DemoRefusal('Ingresso já utilizado ou inválido para esta sessão.');
    }
    const movie = order.json.movie as Record<string, unknown> | null;
    const tickets = (movie?.tickets ?? []) as Record<string, unknown>[];
    const known = new Set(tickets.map((ticket) => ticket.barCode));
    if (
      !movie ||
      !Array.isArray(barCodes) ||
      barCodes.length === 0 ||
      !barCodes.every((code) => known.has(code))
    ) {
      throw new DemoRefusal('Os ingressos informados não pertencem a este pedido.');
    }
    if (movie.status !== 'TO_REDEEM' && movie.status !== 'REDEEMED') {
      throw new DemoRefusal('Estes ingressos não podem mais ser utilizados.');
    }
    movie.status = 'REDEEMED';
    movie.enabledValidation = false;
  }

  /** Turns the cart into a new order; gives the order. */
  placeOrder(userId: number, paymentType: string, origin: string): DemoOrder {
    const cart = this.requireCart(userId);
    const totals = cart.totals();
    const now = this.now();
    const id = `ord-${userId}-${String(this.nextOrder).padStart(4, '0')}${randomHex(2)}`;
    this.nextOrder += 1;
    const first = cart.tickets[0];
    const movieTickets = first
      ? cart.tickets.filter((ticket) => ticket.movieCode === first.movieCode)
      : [];
    const movie = first
      ? orderMovieJson({
          movieCode: first.movieCode,
          theaterCode: cart.theaterCode ?? '',
          roomNumber: first.roomNumber,
          start: new Date(first.sessionStart),
          status: 'TO_REDEEM',
          enabledValidation: false,
          features: first.features,
          tickets: movieTickets.map((ticket) => ({
            name: ticket.name,
            category: ticket.promotion
              ? 'PROMO'
              : /meia/i.test(ticket.name)
                ? 'HALF_PRICE'
                : 'FULL_PRICE',
            seatCode: String(ticket.json.seatCode),
            seatType: String(ticket.json.seatType),
            priceCents: ticket.priceCents,
            serviceCents: ticket.feeCents,
            partner: ticket.promotion?.partner,
            code: ticket.promotion?.code,
          })),
          origin,
          discountCents: totals.ticketDiscount,
        })
      : undefined;
    const product =
      cart.snacks.length > 0
        ? orderProductJson(
            cart.snacks.map((snack) => ({
              name: snack.name,
              priceCents: snack.priceCents,
              image: snack.image,
              comboItems: ((snack.json.comboItems ?? []) as Record<string, unknown>[]).map((item) =>
                String(item.productName),
              ),
            })),
            'TO_REDEEM',
            `${userId}${this.nextOrder}${randomHex(1)}`.toUpperCase(),
            totals.snackDiscount,
          )
        : undefined;
    const pix = paymentType === 'PIX';
    const json = orderJson({
      id,
      status: 'RECEIVED',
      date: new Date(now),
      theaterCode: cart.theaterCode,
      cancelAllowed: first ? first.sessionStart - now > 2 * 3_600_000 : product !== undefined,
      movie,
      product,
      loyalty: cart.plans[0]
        ? { plan: planName(cart.plans[0]), price: reais(cart.plans[0].priceCents) }
        : undefined,
      pixPayment: pix
        ? {
            price: reais(totals.toPay),
            referenceId: `pix-${id}`,
            qrCode: null,
            qrCodeBase64: null,
            status: 'PENDING',
            statusDetail: 'PENDING_WAITING_TRANSFER',
            dateOfExpiration: orderDateText(new Date(now + PIX_EXPIRY_MS)),
          }
        : undefined,
      externalCoupons: cart.externalCoupons.map((coupon) => ({
        orderCode: `CP-${id}-${coupon.sequentialId}`,
        id: coupon.id,
        headerTitle: coupon.name.split(':')[0],
        headerImageUrl: coupon.headerImageUrl,
        name: coupon.name,
        bodyHtml: '<p>Use o código no site ou aplicativo do parceiro. Válido por 30 dias.</p>',
        expirationDate: orderDateText(new Date(now + 30 * 86_400_000)),
        status: 'TO_REDEEM',
        coupons: [{ code: barCode().slice(0, 12), points: coupon.points }],
      })),
      paidTotalWithPoints: paymentType === 'POINTS_ONLY',
      totalCents: totals.total,
      serviceCents: totals.ticketFees + totals.snackFees,
    });
    // The points spent: those used for the payment (partner coupons' included, used or not) and
    // those of the club tickets.
    const points = this.pointsOf(userId);
    const spent = Math.max(cart.pointsUsed, totals.couponPoints) + cart.ticketPoints();
    points.available -= Math.min(spent, points.available);
    points.total -= Math.min(spent, points.total);
    const order: DemoOrder = {
      json,
      kind: pix ? 'pix' : paymentType === 'POINTS_ONLY' ? 'points' : 'card',
      createdAt: now,
      reads: 0,
      sessionStart: first?.sessionStart,
      userId,
      plan: cart.plans[0],
    };
    this.ordersOf(userId, origin).unshift(order);
    const vouchers = cart.snacks.flatMap((snack) => (snack.voucherCode ? [snack.voucherCode] : []));
    if (vouchers.length > 0) {
      this.usedSnackVouchers.set(userId, [
        ...new Set([...this.usedSnackVouchersOf(userId), ...vouchers]),
      ]);
    }
    this.carts.delete(userId);
    return order;
  }

  /** Clears every customer's purchases, the switches and the records (tests). */
  reset(): void {
    this.carts.clear();
    this.orders.clear();
    this.cards.clear();
    this.debitTokens.clear();
    this.usedSnackVouchers.clear();
    demoClub.reset();
    this.requests.length = 0;
    this.switches = defaultSwitches();
    this.seedHistory = true;
    this.pixAutoPayMs = 30_000;
    this.now = () => Date.now();
  }

  /**
   * The customers' carts, orders, saved cards and debit tokens, as they survive a reload (the
   * switches and the records are a test's and start again).
   */
  snapshot(): unknown {
    return {
      carts: [...this.carts].map(([userId, cart]) => [userId, { ...cart }]),
      orders: [...this.orders],
      cards: [...this.cards],
      debitTokens: [...this.debitTokens],
      usedSnackVouchers: [...this.usedSnackVouchers],
      nextOrder: this.nextOrder,
    };
  }

  restore(data: unknown): void {
    const saved = savedRecord(data);
    const carts = savedEntries<number, unknown>(saved.carts).map(
      ([userId, cart]) => [userId, DemoCart.fromSaved(cart)] as const,
    );
    const orders = savedEntries<number, DemoOrder[]>(saved.orders);
    const cards = savedEntries<number, DemoSavedCard[]>(saved.cards);
    const debitTokens = savedEntries<string, number>(saved.debitTokens);
    const vouchers = savedEntries<number, string[]>(saved.usedSnackVouchers ?? []);
    this.carts.clear();
    for (const [userId, cart] of carts) this.carts.set(userId, cart);
    this.orders.clear();
    for (const [userId, list] of orders) this.orders.set(userId, list);
    this.cards.clear();
    for (const [userId, list] of cards) this.cards.set(userId, list);
    this.debitTokens.clear();
    for (const [token, userId] of debitTokens) this.debitTokens.set(token, userId);
    this.usedSnackVouchers.clear();
    for (const [userId, codes] of vouchers) this.usedSnackVouchers.set(userId, codes);
    if (typeof saved.nextOrder === 'number') this.nextOrder = saved.nextOrder;
  }
}

/** The purchases of the demo back end (one per page in the browser, one per test file in Vitest). */
export const demoPurchases = new DemoPurchases();
persistDemoState('purchases', demoPurchases);

declare global {
  interface Window {
    /** The demo back end's purchases, in end-to-end builds only: the tests' hook. */
    __lmvDemoPurchases?: DemoPurchases;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoPurchases = demoPurchases;
}
