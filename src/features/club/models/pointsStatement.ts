import { defineEnum, type MemberOf } from '@/core/enum';
import { ApiResponseFailure, JsonTypeError, MappingFailure } from '@/data/api';
import type {
  PointsStatementPageRM,
  StatementMonthRM,
  StatementTransactionRM,
} from '@/data/services';
import { DateFormat, capitalizeFirst } from '@/design/formats';

/** The kind of a points movement. */
export const LoyaltyTransactionType = defineEnum('LoyaltyTransactionType', {
  bailout: { code: 'BAILOUT' },
  credit: { code: 'CREDIT' },
  expiration: { code: 'EXPIRATION' },
  requestedChargeBack: { code: 'REQUESTEDCHARGEBACK' },
  debitException: { code: 'DEBITEXCEPTION' },
});
export type LoyaltyTransactionType = MemberOf<typeof LoyaltyTransactionType>;

/** Exact wire code; anything else gives bailout. */
export function loyaltyTransactionTypeFromCode(code: string | undefined): LoyaltyTransactionType {
  return LoyaltyTransactionType.byField('code', code, LoyaltyTransactionType.bailout);
}

/** One points movement. */
export interface PointsTransaction {
  /** As the server formats it; empty when absent. */
  readonly value: string;
  readonly date: Date;
  readonly description: string;
  readonly imageUrl: string;
  readonly type: LoyaltyTransactionType;
}

/** The movements of one month on one page. */
export interface PointsStatementMonth {
  /** The month's first day; none without a usable month and year. */
  readonly month: Date | undefined;
  readonly transactions: readonly PointsTransaction[];
}

/** An unwrapped page of the statement. */
export interface StatementPage<T> {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly totalPages: number;
  readonly totalRecords: number;
  readonly items: readonly T[];
}

/** A month's heading in the statement list. */
export class StatementMonthHeader {
  static readonly typeName = 'StatementMonthHeader';
  constructor(readonly label: string) {}
}

/** An item of the statement list: a month heading or a movement. */
export type StatementItem = StatementMonthHeader | PointsTransaction;

/**
 * The page of a paged envelope: "success" with "data"; otherwise the envelope's messages as an
 * `ApiResponseFailure`. An answer that does not read is a `MappingFailure`.
 */
export async function unwrapPagedResponse(
  pending: Promise<PointsStatementPageRM>,
): Promise<StatementPage<StatementMonthRM>> {
  let page: PointsStatementPageRM;
  try {
    page = await pending;
  } catch (error) {
    if (error instanceof JsonTypeError) throw new MappingFailure(error, error.stack);
    throw error;
  }
  if (page.success && page.data !== undefined) {
    return {
      pageNumber: page.pageNumber,
      pageSize: page.pageSize,
      totalPages: page.totalPages,
      totalRecords: page.totalRecords,
      items: page.data,
    };
  }
  throw new ApiResponseFailure([...(page.errors ?? [])], page.error?.errorType);
}

const monthPattern = /^(\d+)\/(\d+)/;

/** The month "MM/yyyy" made of the record's fields, read leniently; none when either is missing. */
function monthOf(rm: StatementMonthRM): Date | undefined {
  if (rm.month === undefined || rm.year === undefined) return undefined;
  const match = monthPattern.exec(`${String(rm.month).padStart(2, '0')}/${rm.year}`);
  if (!match) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[2]), Number(match[1]) - 1, 1);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function transactionOf(rm: StatementTransactionRM): PointsTransaction {
  return {
    value: rm.value ?? '',
    date: rm.transactionDate,
    description: rm.description ?? '',
    imageUrl: rm.imageUrl ?? '',
    type: loyaltyTransactionTypeFromCode(rm.operationType),
  };
}

export function statementMonthOf(rm: StatementMonthRM): PointsStatementMonth {
  return { month: monthOf(rm), transactions: (rm.transactions ?? []).map(transactionOf) };
}

const monthLabelFormat = new DateFormat('MMMM yyyy');
const timelineFormat = new DateFormat('d MMM');

/** "Março 2024"; empty without a month. */
export function statementMonthLabel(month: PointsStatementMonth | undefined): string {
  if (!month?.month) return '';
  return capitalizeFirst(monthLabelFormat.format(month.month));
}

/** The timeline's date of a movement: "5 mar", without dots. */
export function statementTimelineLabel(date: Date): string {
  return timelineFormat.format(date).replaceAll('.', '');
}
