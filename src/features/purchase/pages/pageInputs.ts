/** Entities the purchase pages are built with, as the router hands them over. */
export type { Cart } from '@/domain/cart';
export type { PaymentType } from '@/domain/payment';
