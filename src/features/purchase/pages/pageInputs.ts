/**
 * Entities the purchase pages are built with, as the router hands them over. The purchase
 * feature's own entities take the place of these names.
 */
export type Cart = object;
export type PaymentMethod = object;
