/*
 * Parses the answer of the cart's summary request into one record of counts, flags and partner
 * codes, and writes that record back to JSON.
 */
import {
  type RecordFields,
  asObject,
  optionalList,
  optionalString,
  requireBool,
  requireInt,
} from '@/data/api';
import { PartnerCodeRM } from './cartPromotionRecords';
import { listJson } from './cartRecordJson';

/** What the cart holds, without the cart. */
export class CartSummaryRM {
  static readonly typeName = 'CartSummaryRM';
  declare readonly theaterCode?: string;
  /**
   * The totals are taken as sent and not counted from any list, so this record alone cannot
   * confirm them.
   */
  declare readonly totalTickets: number;
  declare readonly totalSnacks: number;
  declare readonly totalExternalCoupons: number;
  declare readonly isSolva: boolean;
  declare readonly promotions?: readonly PartnerCodeRM[];
  declare readonly sessionId?: string;

  constructor(fields: RecordFields<CartSummaryRM>) {
    Object.assign(this, fields);
  }

  /**
   * CartsApi.getSummary passes this function on without its class, so it must keep naming
   * CartSummaryRM and not use "this".
   */
  static fromJson(json: unknown): CartSummaryRM {
    const object = asObject(json, 'summary');
    return new CartSummaryRM({
      theaterCode: optionalString(object, 'theaterCode'),
      totalTickets: requireInt(object, 'totalTickets'),
      totalSnacks: requireInt(object, 'totalSnacks'),
      totalExternalCoupons: requireInt(object, 'totalExternalCoupons'),
      isSolva: requireBool(object, 'isSolva'),
      promotions: optionalList(object, 'promotions', PartnerCodeRM.fromJson),
      sessionId: optionalString(object, 'sessionId'),
    });
  }

  /**
   * Zero totals stay 0 and a false isSolva stays false; ?? null is applied just to the two
   * optional texts.
   */
  toJson(): Record<string, unknown> {
    return {
      theaterCode: this.theaterCode ?? null,
      totalTickets: this.totalTickets,
      totalSnacks: this.totalSnacks,
      totalExternalCoupons: this.totalExternalCoupons,
      isSolva: this.isSolva,
      promotions: listJson(this.promotions),
      sessionId: this.sessionId ?? null,
    };
  }
}
