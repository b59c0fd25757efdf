/*
 * Defines the messages of the ticket step as small immutable-by-type classes in three unions.
 * Events carry what the user did, states describe what the page draws, and actions are things to
 * do once, such as showing an offer. The classes hold data and no logic beyond one toString, and
 * they keep references to the objects they are given instead of copying them.
 */
import type { ApiFailure } from '@/data/api';
import { type CartSummaryView } from '@/ports';
import type { PartnerValidationResult } from '../models/partnerValidation';
import type { SeatElement } from '../models/seatMap';
import type { SeatElementType } from '@/domain/seat';
import {
  type EloOptInType,
  type SessionSnackInfo,
  type SessionTickets,
  type TicketTypeItem,
} from '../models/sessionTickets';
import { type TicketSelection } from '../models/ticketSelection';
import { type TicketSessionRef } from '../models/ticketsToCart';

// The ticket step's events, states and one-shot actions.

// ---- events ------------------------------------------------------------------------------------

export class LoadTicketTypes {
  /**
   * Written out as a literal, so the name doesn't depend on the class name left at run time. Being
   * static, it is read from the class, not from an instance.
   */
  static readonly typeName = 'LoadTicketTypes';
  constructor(
    readonly movieCode: string,
    readonly sessionCode: string,
    readonly sessionDateTime: Date,
    readonly seats: readonly SeatElement[],
  ) {}
}
export class IncreaseTicketQuantity {
  static readonly typeName = 'IncreaseTicketQuantity';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly seatType: SeatElementType,
    readonly ticketType: TicketTypeItem,
  ) {}
}
/**
 * Has the same fields as IncreaseTicketQuantity, so the compiler accepts either in place of the
 * other; only the class at run time tells adding from removing.
 */
export class DecreaseTicketQuantity {
  static readonly typeName = 'DecreaseTicketQuantity';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly seatType: SeatElementType,
    readonly ticketType: TicketTypeItem,
  ) {}
}
/** A typed code (card digits, a CPF or a voucher): personal data, never printed. */
export class ValidatePartnerCode {
  static readonly typeName = 'ValidatePartnerCode';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly seatType: SeatElementType,
    readonly ticketType: TicketTypeItem,
    readonly code: string,
    /** The position of the field among the fields of its ticket type. */
    readonly index: number,
    /** The seat of the group at that position. */
    readonly seatName: string,
  ) {}

  /**
   * Leaves out the code and the seat. A field added to the class stays out of the text until it is
   * named here.
   */
  toString(): string {
    return `ValidatePartnerCode{partner: ${String(this.ticketType.partner)}, index: ${this.index}}`;
  }
}
/** A partner field's text was changed away from the code its tickets carry. */
export class ClearPartnerCode {
  static readonly typeName = 'ClearPartnerCode';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly seatType: SeatElementType,
    readonly ticketType: TicketTypeItem,
    /** The position of the field among the fields of its ticket type. */
    readonly index: number,
  ) {}
}
/**
 * The only event with neither session tickets nor seats: its handler needs to know from elsewhere
 * which tickets the choice concerns.
 */
export class ChooseEloOptIn {
  static readonly typeName = 'ChooseEloOptIn';
  constructor(readonly choice: EloOptInType) {}
}
/**
 * Has the same fields as ShowClubFanOffer, so an offer can be answered with the values it brought.
 * In acceptFanSignUp the seat key picks the row, then the ticket's name, partner and price and the
 * validation's seat and code pick the ticket; without a match nothing changes.
 */
export class AcceptClubFanSignUp {
  static readonly typeName = 'AcceptClubFanSignUp';
  constructor(
    readonly ticketType: TicketTypeItem,
    readonly validation: PartnerValidationResult,
    readonly sessionTickets: SessionTickets,
    readonly seatKey: string,
  ) {}
}
export class ContinueWithTickets {
  static readonly typeName = 'ContinueWithTickets';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly sessionRef: TicketSessionRef,
    readonly selection: TicketSelection,
    readonly seats: readonly SeatElement[],
  ) {}
}
export type TicketSelectionEvent =
  | LoadTicketTypes
  | IncreaseTicketQuantity
  | DecreaseTicketQuantity
  | ValidatePartnerCode
  | ClearPartnerCode
  | ChooseEloOptIn
  | AcceptClubFanSignUp
  | ContinueWithTickets;

// ---- states ------------------------------------------------------------------------------------

export class TicketSelectionLoading {
  static readonly typeName = 'TicketSelectionLoading';
  /**
   * One shared object is enough because this state has no data.
   */
  static readonly instance = new TicketSelectionLoading();
}
export class TicketSelectionLoaded {
  static readonly typeName = 'TicketSelectionLoaded';
  constructor(
    readonly sessionTickets: SessionTickets,
    readonly selection: TicketSelection,
    readonly cartSummary: CartSummaryView | undefined,
  ) {}
}
export class TicketSelectionFailed {
  static readonly typeName = 'TicketSelectionFailed';
  /**
   * The failure may be undefined but is not optional, so callers have to pass it explicitly.
   */
  constructor(readonly failure: ApiFailure | undefined) {}
}
/**
 * Carries the totals alone, without the selection; a subtotal of 4750 means R$ 47,50.
 */
export class TicketSelectionSummary {
  static readonly typeName = 'TicketSelectionSummary';
  constructor(
    /** Integer centavos. */
    readonly subtotal: number,
    readonly canContinue: boolean,
  ) {}
}
export class TicketSelectionSubmitting {
  static readonly typeName = 'TicketSelectionSubmitting';
  static readonly instance = new TicketSelectionSubmitting();
}
export class PartnerCodeChecked {
  /**
   * The wider string type is needed for the subclass: inferred as the literal
   * 'PartnerCodeChecked', it would reject the different name PartnerCodeChecking gives.
   */
  static readonly typeName: string = 'PartnerCodeChecked';
  constructor(
    readonly message: string | undefined,
    readonly ticketType: TicketTypeItem,
    readonly index: number,
    readonly quantityExceeded: boolean,
    readonly availableQuantity: number,
  ) {}
}
/** The code of that field is being checked: the page holds every counter and field. */
export class PartnerCodeChecking extends PartnerCodeChecked {
  static override readonly typeName = 'PartnerCodeChecking';
}
/**
 * PartnerCodeChecking belongs to this union through its base class. An instanceof test for
 * PartnerCodeChecked matches both, so test for the subclass first.
 */
export type TicketSelectionState =
  | TicketSelectionLoading
  | TicketSelectionLoaded
  | TicketSelectionFailed
  | TicketSelectionSummary
  | TicketSelectionSubmitting
  | PartnerCodeChecked;

// ---- actions -----------------------------------------------------------------------------------

export class ShowClubFanOffer {
  static readonly typeName = 'ShowClubFanOffer';
  constructor(
    readonly ticketType: TicketTypeItem,
    readonly validation: PartnerValidationResult,
    readonly sessionTickets: SessionTickets,
    readonly seatKey: string,
  ) {}
}
export class ShowEloOptIn {
  static readonly typeName = 'ShowEloOptIn';
}
export class TicketsAddedToCart {
  static readonly typeName = 'TicketsAddedToCart';
  constructor(readonly snackInfo: SessionSnackInfo | undefined) {}
}
/** The cart refused the tickets: the page keeps every choice and says why. */
export class TicketsNotAdded {
  static readonly typeName = 'TicketsNotAdded';
  /**
   * Same shape as TicketSelectionFailed, but delivered as an action, so it doesn't take the place
   * of the loaded state.
   */
  constructor(readonly failure: ApiFailure | undefined) {}
}
export type TicketSelectionAction =
  ShowClubFanOffer | ShowEloOptIn | TicketsAddedToCart | TicketsNotAdded;
