import { defineEnum, type MemberOf } from '@/core/enum';
import type { SeatMapRM } from '@/data/services';
import {
  type Disclaimer,
  disclaimerOf,
  SeatElementType,
  seatElementTypeFromCode,
} from '@/domain/seat';

/** Whether a seat can be taken; any unknown code is blocked, so it can never be chosen. */
export const SeatElementStatus = defineEnum('SeatElementStatus', {
  free: { code: 'FREE' },
  blocked: { code: 'BLOCKED' },
  reserved: { code: 'RESERVED' },
});
export type SeatElementStatus = MemberOf<typeof SeatElementStatus>;

export function seatElementStatusFromCode(code: string | null | undefined): SeatElementStatus {
  return SeatElementStatus.byField('code', code, SeatElementStatus.blocked);
}

/** The kinds of legend entry: the three statuses, then every element kind. */
export const SeatLegendType = defineEnum('SeatLegendType', {
  free: { code: 'FREE' },
  blocked: { code: 'BLOCKED' },
  reserved: { code: 'RESERVED' },
  ...Object.fromEntries(
    SeatElementType.values.map((member) => [member.name, { code: member.code }]),
  ),
} as Record<'free' | 'blocked' | 'reserved' | SeatElementType['name'], { code: string }>);
export type SeatLegendType = MemberOf<typeof SeatLegendType>;

export function seatLegendTypeFromCode(code: string | null | undefined): SeatLegendType {
  return SeatLegendType.byField('code', code, SeatLegendType.normal);
}

/** The steps of a seat hold, sent as their wire text. */
export const SeatPreBookingStep = defineEnum('SeatPreBookingStep', {
  seatSelection: { code: 'SEAT_SELECTION' },
  ticketSelection: { code: 'TICKET_SELECTION' },
  cancel: { code: 'CANCEL' },
});
export type SeatPreBookingStep = MemberOf<typeof SeatPreBookingStep>;

/** One cell of the grid: a seat, a space, a row label or the screen. */
export interface SeatElement {
  readonly row: number;
  readonly col: number;
  /** The seat's identifier in every later request; "" when absent. */
  readonly code: string;
  /** Non-empty for a D-BOX motion seat. */
  readonly dboxDescription: string;
  /** What the user reads. */
  readonly name: string;
  readonly status: SeatElementStatus;
  readonly type: SeatElementType;
}

export interface MovieHeader {
  readonly title: string;
  readonly posterUrl: string;
  readonly ageIndication: string | undefined;
  readonly ageIndicationImageUrl: string | undefined;
}

export interface SeatLegend {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: SeatLegendType;
}

export interface AvcbInfo {
  readonly licence: string;
  readonly licenceDate: string;
  readonly avcb: string;
  readonly avcbDate: string;
}

export interface SeatMap {
  readonly movie: MovieHeader;
  readonly sessionId: string | undefined;
  readonly sessionDate: Date;
  readonly elements: readonly SeatElement[];
  readonly legends: readonly SeatLegend[];
  readonly disclaimers: readonly Disclaimer[];
  readonly avcbInfo: AvcbInfo;
  readonly totalElements: number;
}

export function seatMapOf(remote: SeatMapRM): SeatMap {
  return {
    movie: {
      title: remote.movie.title ?? '',
      posterUrl: remote.movie.posterUrl ?? '',
      ageIndication: remote.movie.ageIndication,
      ageIndicationImageUrl: remote.movie.ageIndicationImageUrl,
    },
    sessionId: remote.sessionId,
    sessionDate: remote.sessionDate,
    elements: (remote.elements ?? []).map((element) => ({
      row: element.row,
      col: element.col,
      code: element.code ?? '',
      dboxDescription: element.descriptionDBOX ?? '',
      name: element.name ?? '',
      status: seatElementStatusFromCode(element.status),
      type: seatElementTypeFromCode(element.type),
    })),
    legends: (remote.legends ?? []).map((legend) => ({
      id: legend.id ?? '',
      title: legend.title ?? '',
      description: legend.description ?? '',
      type: seatLegendTypeFromCode(legend.type),
    })),
    disclaimers: (remote.disclaimers ?? []).map((disclaimer) =>
      disclaimerOf(disclaimer.type, disclaimer.title, disclaimer.message),
    ),
    avcbInfo: {
      licence: remote.avcbInfo.licence ?? '',
      licenceDate: remote.avcbInfo.licenceDate ?? '',
      avcb: remote.avcbInfo.avcb ?? '',
      avcbDate: remote.avcbInfo.avcbDate ?? '',
    },
    totalElements: remote.totalElements,
  };
}

/** Two elements are the same seat when row, column and code agree. */
export function sameSeat(a: SeatElement, b: SeatElement): boolean {
  return a.row === b.row && a.col === b.col && a.code === b.code;
}

/** The key of an element among its map's cells (codes may be empty or repeated). */
export function seatKey(element: SeatElement): string {
  return `${element.row}-${element.col}`;
}

/** Neither drawn nor chosen: the screen and the row labels. */
export function isSeat(element: SeatElement): boolean {
  return element.type !== SeatElementType.screen && element.type !== SeatElementType.freeText;
}

/**
 * The codes a seat can be chosen by: seats with a code no other seat shares. A seat without a
 * code would be held as "", and a shared code would hold two seats at once.
 */
export function selectableCodes(elements: readonly SeatElement[]): ReadonlySet<string> {
  const counts = new Map<string, number>();
  for (const element of elements) {
    if (isSeat(element)) counts.set(element.code, (counts.get(element.code) ?? 0) + 1);
  }
  return new Set([...counts].filter(([code, n]) => code !== '' && n === 1).map(([code]) => code));
}

/** A free seat with a code of its own. */
export function isSelectable(element: SeatElement, codes: ReadonlySet<string>): boolean {
  return isSeat(element) && element.status === SeatElementStatus.free && codes.has(element.code);
}

/** Each row's label: the first character of its first free-text cell with a name. */
export function rowLabels(elements: readonly SeatElement[]): ReadonlyMap<number, string> {
  const labels = new Map<number, string>();
  for (const element of elements) {
    if (element.type !== SeatElementType.freeText || element.name === '') continue;
    if (!labels.has(element.row)) labels.set(element.row, element.name.charAt(0));
  }
  return labels;
}

/** Rows and columns are sparse: the largest of each sizes the grid. */
export function gridSize(elements: readonly SeatElement[]): { rows: number; cols: number } {
  let rows = 0;
  let cols = 0;
  for (const element of elements) {
    rows = Math.max(rows, element.row + 1);
    cols = Math.max(cols, element.col + 1);
  }
  return { rows, cols };
}
