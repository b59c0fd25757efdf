import { ApiFailure } from '@/data/api';
import { TheaterType } from '@/data/storage';
import { FailureTexts, failureText } from '@/design/failures';

/**
 * The one place that decides how the snack-bar menu type follows the pickup theater, the cart
 * and the premium-room look. The preferences record is written from many places; every one of
 * them asks these rules instead of deciding again.
 */

/**
 * The stored menu type ("selectedTheaterType"): "NORMAL" and "SOLVA" as such; nothing stored,
 * "BOTH" or "ALL" is both, so the customer is asked; any other text is normal.
 */
export function readStoredSnackbarType(stored: string | undefined): TheaterType {
  if (stored === 'NORMAL') return TheaterType.normal;
  if (stored === 'SOLVA') return TheaterType.solva;
  if (stored === undefined || stored === 'BOTH' || stored === 'ALL') return TheaterType.both;
  return TheaterType.normal;
}

/** The stored menu type is both and the cart does not settle it: the customer chooses. */
export class SnackbarTypeRequiredFailure extends ApiFailure {
  readonly typeName: string = 'SnackbarTypeRequiredFailure';
  readonly [failureText] = FailureTexts.generic;
  static readonly instance = new SnackbarTypeRequiredFailure();
  private constructor() {
    super('SnackbarTypeRequiredFailure');
  }
}

/** The type a choice stores: the theater's own type, unless the theater serves both menus. */
export function chosenSnackbarType(theaterType: TheaterType, chosen: TheaterType): TheaterType {
  return theaterType === TheaterType.both ? chosen : theaterType;
}

/** What a cart tells of the menu type. */
export interface CartMenuFacts {
  /** No snacks, no ticket groups and no partner coupons. */
  readonly isEmpty: boolean;
  readonly hasSolvaItems: boolean;
}

/** The type a cart settles for a both theater; none when the cart is empty (the customer picks). */
export function snackbarTypeFromCart(cart: CartMenuFacts): TheaterType | undefined {
  if (cart.isEmpty) return undefined;
  return cart.hasSolvaItems ? TheaterType.solva : TheaterType.normal;
}

/** The premium look a menu type asks for: on for solva, off for normal, untouched for both. */
export function premiumThemeForType(type: TheaterType): boolean | undefined {
  if (type === TheaterType.solva) return true;
  if (type === TheaterType.normal) return false;
  return undefined;
}

/** The look to apply when the customer leaves the snack-bar pages. */
export type LeavingTheme =
  /** A hybrid-room session leads the cart: the look in effect stays. */
  { readonly kind: 'stored' } | { readonly kind: 'premium'; readonly enabled: boolean };

/** What a cart read on leaving tells of the look. */
export interface CartLookFacts {
  readonly firstTicketGroupIsHybrid: boolean;
  readonly hasSolvaItems: boolean;
}

/**
 * The look on leaving: kept for a hybrid session, else the premium look exactly when the cart
 * holds Solva items. Without a readable cart, the selected theater's own type decides (after it
 * has been stored again as the menu type).
 */
export function themeOnLeaving(
  cart: CartLookFacts | undefined,
  theaterType?: TheaterType,
): LeavingTheme {
  if (cart === undefined) return { kind: 'premium', enabled: theaterType === TheaterType.solva };
  if (cart.firstTicketGroupIsHybrid) return { kind: 'stored' };
  return { kind: 'premium', enabled: cart.hasSolvaItems };
}

/** What the pickup-theater choice compares. */
export interface PickupConflictFacts {
  /** Tickets + snacks + partner coupons of the cart. */
  readonly cartItems: number;
  readonly cartIsSolva: boolean;
  readonly currentTheaterId: string;
  readonly currentType: TheaterType;
  readonly chosenTheaterId: string;
}

/**
 * Choosing another pickup theater empties a non-empty cart when the cart's Solva flag differs
 * from the stored menu type, or the theater is another one: the customer confirms first.
 */
export function pickupConflict(facts: PickupConflictFacts): boolean {
  if (facts.cartItems <= 0) return false;
  return (
    facts.cartIsSolva !== (facts.currentType === TheaterType.solva) ||
    facts.currentTheaterId !== facts.chosenTheaterId
  );
}
