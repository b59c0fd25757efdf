import type { ApiResponseError } from '@/data/api';
import {
  type JsonObject,
  asObject,
  dateTimeToJson,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  parseApiResponseError,
  requireBool,
  requireDateTime,
  requireInt,
  requireObject,
  requireString,
  text,
} from '@/data/api';
import { type SnackbarProductEntryRM, readSnackbarProductEntry } from './snackbarRecords';

/**
 * The records of the club's points: the statement pages, the points catalogue and the
 * cancellation of the subscription. A required key that is missing or of another type fails the
 * whole answer; optional keys may be absent or null. Each record has a writer under the keys it
 * is read from.
 */

const defined = (json: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));

// ---- the statement -----------------------------------------------------------------------------

export interface StatementTransactionRM {
  readonly operationId: number;
  readonly description?: string;
  readonly transactionDate: Date;
  /** As the server formats it ("+120", "-350"). */
  readonly value?: string;
  /** A wire code of the transaction type. */
  readonly operationType: string;
  readonly imageUrl?: string;
}

export interface StatementMonthRM {
  readonly month?: number;
  readonly year?: number;
  readonly transactions?: readonly StatementTransactionRM[];
}

/** The statement's paged envelope: the paging fields beside the envelope's own. */
export interface PointsStatementPageRM {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly totalPages: number;
  readonly totalRecords: number;
  readonly success: boolean;
  readonly errors?: readonly string[];
  readonly data?: readonly StatementMonthRM[];
  readonly error?: ApiResponseError;
}

export function readStatementTransaction(json: unknown): StatementTransactionRM {
  const object = asObject(json, 'transaction');
  return {
    operationId: requireInt(object, 'operationId'),
    description: optionalString(object, 'description'),
    transactionDate: requireDateTime(object, 'transactionDate'),
    value: optionalString(object, 'value'),
    operationType: requireString(object, 'operationType'),
    imageUrl: optionalString(object, 'imageUrl'),
  };
}

export function readStatementMonth(json: unknown): StatementMonthRM {
  const object = asObject(json, 'month');
  return {
    month: optionalInt(object, 'month'),
    year: optionalInt(object, 'year'),
    transactions: optionalList(object, 'transactions', readStatementTransaction),
  };
}

export function readPointsStatementPage(json: unknown): PointsStatementPageRM {
  const object: JsonObject = asObject(json, 'statement');
  const error = object.error;
  // A refusal (an error status among them) comes as a plain envelope, without the paging.
  const refused = object.success === false;
  const paging = (key: string) =>
    refused ? (optionalInt(object, key) ?? 0) : requireInt(object, key);
  return {
    pageNumber: paging('pageNumber'),
    pageSize: paging('pageSize'),
    totalPages: paging('totalPages'),
    totalRecords: paging('totalRecords'),
    success: requireBool(object, 'success'),
    errors: optionalList(object, 'errors', text),
    data: optionalList(object, 'data', readStatementMonth),
    error: error === undefined || error === null ? undefined : parseApiResponseError(error),
  };
}

export function statementTransactionToJson(rm: StatementTransactionRM): Record<string, unknown> {
  return defined({ ...rm, transactionDate: dateTimeToJson(rm.transactionDate) });
}

export function statementMonthToJson(rm: StatementMonthRM): Record<string, unknown> {
  return defined({ ...rm, transactions: rm.transactions?.map(statementTransactionToJson) });
}

export function pointsStatementPageToJson(rm: PointsStatementPageRM): Record<string, unknown> {
  return defined({
    ...rm,
    data: rm.data?.map(statementMonthToJson),
    error: rm.error?.toJson(),
  });
}

// ---- the points catalogue ----------------------------------------------------------------------

export interface ExternalCouponRM {
  readonly id: string;
  readonly headerTitle?: string;
  readonly headerImageUrl?: string;
  readonly name?: string;
  readonly bodyHtml?: string;
  readonly points?: number;
  readonly maxQuantity?: number;
  readonly itemAvailableQuantity?: number;
}

export interface ClubPartnersSectionRM {
  readonly title?: string;
  readonly position?: number;
  readonly partners?: readonly ExternalCouponRM[];
}

export interface ClubRedeemCategoryRM {
  readonly id?: number;
  readonly name?: string;
  readonly products?: readonly SnackbarProductEntryRM[];
}

export interface ClubRedeemCategoriesRM {
  readonly categories?: readonly ClubRedeemCategoryRM[];
}

export interface RedeemableItemsRM {
  readonly externalCoupons: ClubPartnersSectionRM;
  readonly snackBar: ClubRedeemCategoriesRM;
}

export function readExternalCoupon(json: unknown): ExternalCouponRM {
  const object = asObject(json, 'partner');
  return {
    id: requireString(object, 'id'),
    headerTitle: optionalString(object, 'headerTitle'),
    headerImageUrl: optionalString(object, 'headerImageUrl'),
    name: optionalString(object, 'name'),
    bodyHtml: optionalString(object, 'bodyHtml'),
    points: optionalNumber(object, 'points'),
    maxQuantity: optionalInt(object, 'maxQuantity'),
    itemAvailableQuantity: optionalInt(object, 'itemAvailableQuantity'),
  };
}

function readRedeemCategory(json: unknown): ClubRedeemCategoryRM {
  const object = asObject(json, 'category');
  return {
    id: optionalInt(object, 'id'),
    name: optionalString(object, 'name'),
    products: optionalList(object, 'products', readSnackbarProductEntry),
  };
}

export function readRedeemableItems(json: unknown): RedeemableItemsRM {
  const object = asObject(json, 'data');
  const partners = requireObject(object, 'externalCoupons');
  const snackBar = requireObject(object, 'snackBar');
  return {
    externalCoupons: {
      title: optionalString(partners, 'title'),
      position: optionalInt(partners, 'position'),
      partners: optionalList(partners, 'partners', readExternalCoupon),
    },
    snackBar: { categories: optionalList(snackBar, 'categories', readRedeemCategory) },
  };
}

export function redeemableItemsToJson(rm: RedeemableItemsRM): Record<string, unknown> {
  return {
    externalCoupons: defined({
      ...rm.externalCoupons,
      partners: rm.externalCoupons.partners?.map((partner) => defined({ ...partner })),
    }),
    snackBar: defined({
      categories: rm.snackBar.categories?.map((category) => defined({ ...category })),
    }),
  };
}

// ---- the cancellation --------------------------------------------------------------------------

/** The body of both cancellation requests. */
export class ClubCancelRequestRM {
  static readonly typeName = 'ClubCancelRequestRM';
  constructor(
    readonly recurrentPaymentId: string,
    /** Left out when there is none (always by the validation). */
    readonly reasonId?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return defined({ recurrentPaymentId: this.recurrentPaymentId, reasonId: this.reasonId });
  }
}

export interface ClubCancelReasonRM {
  readonly id?: string;
  readonly reasonId?: number;
  readonly reasonMessage?: string;
}

export interface ClubCancelValidationRM {
  readonly message?: string;
  readonly additionalMessage?: string;
  /** Present when the subscription may not be cancelled now. */
  readonly cancellationBlockedReason?: string;
  readonly reasons?: readonly ClubCancelReasonRM[];
}

export interface ClubCancelResultRM {
  readonly cancelEnabled?: boolean;
  readonly message?: string;
}

function readCancelReason(json: unknown): ClubCancelReasonRM {
  const object = asObject(json, 'reason');
  return {
    id: optionalString(object, 'id'),
    reasonId: optionalInt(object, 'reasonId'),
    reasonMessage: optionalString(object, 'reasonMessage'),
  };
}

export function readClubCancelValidation(json: unknown): ClubCancelValidationRM {
  const object = asObject(json, 'data');
  return {
    message: optionalString(object, 'message'),
    additionalMessage: optionalString(object, 'additionalMessage'),
    cancellationBlockedReason: optionalString(object, 'cancellationBlockedReason'),
    reasons: optionalList(object, 'reasons', readCancelReason),
  };
}

export function readClubCancelResult(json: unknown): ClubCancelResultRM {
  const object = asObject(json, 'data');
  return {
    cancelEnabled: optionalBool(object, 'cancelEnabled'),
    message: optionalString(object, 'message'),
  };
}

export function clubCancelValidationToJson(rm: ClubCancelValidationRM): Record<string, unknown> {
  return defined({ ...rm, reasons: rm.reasons?.map((reason) => defined({ ...reason })) });
}

export function clubCancelResultToJson(rm: ClubCancelResultRM): Record<string, unknown> {
  return defined({ ...rm });
}
