import type { RecordFields } from '@/data/api';

/** Tickets into the cart: one per seat, with their promotions and club sign-ups. */

/** The promotion of a ticket into the cart. */
export class TicketPromotionRequest {
  static readonly typeName = 'TicketPromotionRequest';
  constructor(
    readonly code: string,
    /** A partner wire code. */
    readonly partner: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, partner: this.partner };
  }

  toString(): string {
    return `TicketPromotionRequest{partner: ${this.partner}}`;
  }
}

/** The club sign-up of a ticket into the cart. */
export class LoyaltySignUpRequest {
  static readonly typeName = 'LoyaltySignUpRequest';
  constructor(
    readonly lumivaroClubCategoryType: string,
    readonly partner: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { lumivaroClubCategoryType: this.lumivaroClubCategoryType, partner: this.partner };
  }
}

/** One ticket for one seat. */
export class CartTicketRequest {
  static readonly typeName = 'CartTicketRequest';
  declare readonly ticketName: string;
  declare readonly seatCode: string;
  declare readonly seatName: string;
  /** A seat-type wire code. */
  declare readonly seatType: string;
  /** Decimal texts. */
  declare readonly total: string;
  declare readonly price: string;
  declare readonly promotion: TicketPromotionRequest;
  declare readonly loyaltySignUp?: LoyaltySignUpRequest;
  /** An integer text. */
  declare readonly pointsCost: string;

  constructor(fields: RecordFields<CartTicketRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      ticketName: this.ticketName,
      seatCode: this.seatCode,
      seatName: this.seatName,
      seatType: this.seatType,
      total: this.total,
      price: this.price,
      promotion: this.promotion.toJson(),
      loyaltySignUp: this.loyaltySignUp?.toJson() ?? null,
      pointsCost: this.pointsCost,
    };
  }
}

/** Tickets of one session into the cart, as the ticket selection builds them. */
export class AddTicketsToCartRequest {
  static readonly typeName = 'AddTicketsToCartRequest';
  declare readonly sessionType: string;
  declare readonly sessionId: string;
  declare readonly sectorCode: string;
  declare readonly theaterCode: string;
  declare readonly movieCode: string;
  declare readonly roomNumber: string;
  declare readonly audioType: string;
  /** The Elo opt-in's wire code, or none. */
  declare readonly eloOptIn?: string;
  declare readonly seats: readonly CartTicketRequest[];

  constructor(fields: RecordFields<AddTicketsToCartRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      sessionType: this.sessionType,
      sessionId: this.sessionId,
      sectorCode: this.sectorCode,
      theaterCode: this.theaterCode,
      movieCode: this.movieCode,
      roomNumber: this.roomNumber,
      audioType: this.audioType,
      eloOptIn: this.eloOptIn ?? null,
      seats: this.seats.map((seat) => seat.toJson()),
    };
  }
}
