/*
 * Reads and writes the snacks half of an order. OrderProductRM.fromJson reads the list through
 * OrderSnackRM.fromJson, which in turn reads combo products and an optional promotion; toJson
 * rebuilds the same nesting. The promotion class comes from the ticket module, which imports
 * nothing from here. Keep that dependency one-way, since an import back would make the two modules
 * circular.
 */
import {
  type RecordFields,
  asObject,
  optionalList,
  optionalNumber,
  optionalString,
  requireNumber,
  requireString,
} from '@/data/api';
import { optionalRecord } from './cartRecords';
import { listJson } from './cartRecordJson';
import { OrderPromotionRM } from './orderTicketRecords';

/** The ordered snacks, the products of their combos, and the snacks part of an order. */

/** A product of an ordered combo. */
export class OrderComboItemRM {
  static readonly typeName = 'OrderComboItemRM';
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): OrderComboItemRM {
    // An item without a name is still accepted: {} gives a record whose name is undefined, and
    // toJson writes it as {name: null}. Screens must cope with a nameless product.
    return new OrderComboItemRM(optionalString(asObject(json, 'comboItems'), 'name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null };
  }
}

/** One ordered snack. */
export class OrderSnackRM {
  static readonly typeName = 'OrderSnackRM';
  declare readonly name?: string;
  /**
   * The listed and the paid price are separate values from the server; neither is worked out from
   * the other or from the discount.
   */
  declare readonly unitPrice: number;
  declare readonly unitPricePaid: number;
  declare readonly service: number;
  declare readonly urlImage?: string;
  declare readonly comboItems?: readonly OrderComboItemRM[];
  declare readonly refillMessage?: string;
  declare readonly promotion?: OrderPromotionRM;
  /**
   * Discount and points are required even when nothing was taken off: 0 must be sent as 0, as a
   * missing key fails the snack and with it the order.
   */
  declare readonly discount: number;
  declare readonly points: number;

  constructor(fields: RecordFields<OrderSnackRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderSnackRM {
    const object = asObject(json, 'snacks');
    // The comboItems key is optional, so a snack that is no combo can simply leave it out.
    return new OrderSnackRM({
      name: optionalString(object, 'name'),
      unitPrice: requireNumber(object, 'unitPrice'),
      unitPricePaid: requireNumber(object, 'unitPricePaid'),
      service: requireNumber(object, 'service'),
      urlImage: optionalString(object, 'urlImage'),
      comboItems: optionalList(object, 'comboItems', OrderComboItemRM.fromJson),
      refillMessage: optionalString(object, 'refillMessage'),
      promotion: optionalRecord(object, 'promotion', OrderPromotionRM.fromJson),
      discount: requireNumber(object, 'discount'),
      points: requireNumber(object, 'points'),
    });
  }

  toJson(): Record<string, unknown> {
    // The keys must match those read in fromJson letter for letter. A misspelt optional key would
    // raise no error; its value would just be gone after the next load.
    return {
      name: this.name ?? null,
      unitPrice: this.unitPrice,
      unitPricePaid: this.unitPricePaid,
      service: this.service,
      urlImage: this.urlImage ?? null,
      comboItems: listJson(this.comboItems),
      refillMessage: this.refillMessage ?? null,
      promotion: this.promotion?.toJson() ?? null,
      discount: this.discount,
      points: this.points,
    };
  }
}

/** The snacks part of an order. */
export class OrderProductRM {
  static readonly typeName = 'OrderProductRM';
  declare readonly integrationTracking?: string;
  /** An order-item-status wire code. */
  declare readonly status: string;
  /** The pickup code of the snacks. */
  declare readonly redeemQRCode?: string;
  declare readonly snacks?: readonly OrderSnackRM[];
  /**
   * Each total may be absent on its own. Undefined means that the server gave no figure, which is
   * different from 0, so do not default it before writing back.
   */
  declare readonly totalWithoutService?: number;
  declare readonly totalService?: number;
  declare readonly total?: number;
  declare readonly totalDiscount?: number;
  declare readonly totalPoints?: number;

  constructor(fields: RecordFields<OrderProductRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderProductRM {
    const object = asObject(json, 'product');
    // Any text passes as status, so a code unknown to the app does not fail here and has to be
    // handled where it is interpreted.
    return new OrderProductRM({
      integrationTracking: optionalString(object, 'integrationTracking'),
      status: requireString(object, 'status'),
      redeemQRCode: optionalString(object, 'redeemQRCode'),
      snacks: optionalList(object, 'snacks', OrderSnackRM.fromJson),
      totalWithoutService: optionalNumber(object, 'totalWithoutService'),
      totalService: optionalNumber(object, 'totalService'),
      total: optionalNumber(object, 'total'),
      totalDiscount: optionalNumber(object, 'totalDiscount'),
      totalPoints: optionalNumber(object, 'totalPoints'),
    });
  }

  toJson(): Record<string, unknown> {
    // A product with only a status comes out with all nine keys, eight of them standing for absent
    // values.
    return {
      integrationTracking: this.integrationTracking ?? null,
      status: this.status,
      redeemQRCode: this.redeemQRCode ?? null,
      snacks: listJson(this.snacks),
      totalWithoutService: this.totalWithoutService ?? null,
      totalService: this.totalService ?? null,
      total: this.total ?? null,
      totalDiscount: this.totalDiscount ?? null,
      totalPoints: this.totalPoints ?? null,
    };
  }
}
