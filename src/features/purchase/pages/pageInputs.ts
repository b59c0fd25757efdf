/**
 * Entities the purchase pages are built with, as the router hands them over. The old names stay
 * as aliases until the route extras take the new ones.
 */
export { Cart } from '../models/cart';
export { PaymentType } from '../models/payment';
export type { PaymentType as PaymentMethod } from '../models/payment';
