import { localIsoString } from '@/analytics';
import { defineEnum, type MemberOf } from '@/core/enum';
import type { ClubTicketInfoRM, SessionTicketsRM, TicketTypeRM } from '@/data/services';
import { toDecimalText } from '@/design/formats';
import {
  type AudioType,
  type SessionFeature,
  parseAudioType,
  parseSessionFeature,
  type PartnerType,
  partnerTypeFromCode,
} from '@/routes';
import { type LoyaltyCategory, loyaltyCategoryFromCode } from '@/domain/loyalty';
import type { PartnerValidationResult } from './partnerValidation';
import type { MovieHeader } from './seatMap';
import { type SeatElementType, seatElementTypeFromCode } from '@/domain/seat';

/** The customer's answer to the Elo data-sharing consent; only its wire code travels. */
export const EloOptInType = defineEnum('EloOptInType', {
  email: { code: 'EMAIL' },
  sms: { code: 'SMS' },
  emailAndSms: { code: 'EMAIL_AND_SMS' },
  later: { code: 'LATER' },
});
export type EloOptInType = MemberOf<typeof EloOptInType>;

/**
 * A session's local date-time as the tickets services read it: milliseconds, then the fixed
 * offset of the chain's time zone ("2024-05-10T20:30:00.000-03:00").
 */
export function sessionDateTimeText(date: Date): string {
  return `${localIsoString(date)}-03:00`;
}

/** One chosen seat, as every request of the ticket step names it. */
export interface SelectedSeat {
  readonly code: string;
  readonly name: string;
  readonly type: SeatElementType;
}

export function selectedSeatOf(seat: SelectedSeat): SelectedSeat {
  return { code: seat.code, name: seat.name, type: seat.type };
}

export interface TicketTheaterInfo {
  readonly name: string;
  readonly address: string;
  readonly code: string;
}

export interface TicketSessionInfo {
  /** Decimal text of the integer. */
  readonly roomNumber: string;
  /** Decimal text of the integer. */
  readonly sectorCode: string;
  readonly audio: AudioType;
  readonly features: readonly SessionFeature[];
}

export interface TicketMovieInfo extends MovieHeader {
  readonly code: string;
  readonly printCode: string;
  readonly genre: string | undefined;
}

/** What the snack bar offers once the tickets are in the cart. */
export interface SessionSnackInfo {
  readonly message: string;
  /** Decimal text of the integer. */
  readonly categoryId: string;
}

export interface ClubFanSignUp {
  readonly category: LoyaltyCategory;
  readonly partner: PartnerType;
}

export class ClubTicketInfo {
  static readonly typeName = 'ClubTicketInfo';
  constructor(
    readonly category: LoyaltyCategory,
    readonly showFanSignUp: boolean,
    readonly urlBanner: string | undefined,
    readonly fanSignUp: ClubFanSignUp | undefined,
    readonly regulationUrl: string,
  ) {}

  static fromRM(rm: ClubTicketInfoRM): ClubTicketInfo {
    return new ClubTicketInfo(
      loyaltyCategoryFromCode(rm.lumivaroClubCategoryType),
      rm.showFanSignUp,
      rm.urlBanner,
      rm.fanSignUp && {
        category: loyaltyCategoryFromCode(rm.fanSignUp.lumivaroClubCategoryType),
        partner: partnerTypeFromCode(rm.fanSignUp.partner),
      },
      rm.regulationUrl,
    );
  }

  equals(other: ClubTicketInfo | undefined): boolean {
    return (
      other !== undefined &&
      this.category === other.category &&
      this.showFanSignUp === other.showFanSignUp &&
      this.urlBanner === other.urlBanner &&
      this.fanSignUp?.category === other.fanSignUp?.category &&
      this.fanSignUp?.partner === other.fanSignUp?.partner &&
      this.regulationUrl === other.regulationUrl
    );
  }
}

type TicketTypeFields = Omit<
  { readonly [K in keyof TicketTypeItem]: TicketTypeItem[K] },
  'equals' | 'withValidation' | 'withFanSignUpAccepted' | 'copy'
>;

const sameOptional = <T extends { equals(other: T | undefined): boolean }>(
  a: T | undefined,
  b: T | undefined,
) => (a === undefined ? b === undefined : a.equals(b));

/** One ticket type offered for a seat group; the store keeps and replaces it whole. */
export class TicketTypeItem {
  static readonly typeName = 'TicketTypeItem';
  declare readonly name: string;
  declare readonly description: string | undefined;
  /** Decimal text ("30.0"). */
  declare readonly price: string;
  /** Decimal text. */
  declare readonly fee: string;
  declare readonly service: number;
  /** The service type's text, when the answer has one. */
  declare readonly serviceType: string | undefined;
  /** Decimal text. */
  declare readonly total: string;
  declare readonly minQuantity: number;
  declare readonly maxQuantity: number;
  declare readonly partner: PartnerType;
  /** Integer text. */
  declare readonly points: string;
  declare readonly validation: PartnerValidationResult | undefined;
  declare readonly clubInfo: ClubTicketInfo | undefined;
  declare readonly fanSignUpAccepted: boolean;

  constructor(fields: TicketTypeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromRM(rm: TicketTypeRM): TicketTypeItem {
    return new TicketTypeItem({
      name: rm.name,
      description: rm.description,
      price: toDecimalText(rm.price ?? 0),
      fee: toDecimalText(rm.fee ?? 0),
      service: rm.service,
      serviceType: rm.serviceType,
      total: toDecimalText(rm.total),
      minQuantity: rm.minQuantity,
      maxQuantity: rm.maxQuantity,
      partner: partnerTypeFromCode(rm.partner),
      points: String(Math.floor(rm.points)),
      validation: undefined,
      clubInfo: rm.lumivaroClub && ClubTicketInfo.fromRM(rm.lumivaroClub),
      fanSignUpAccepted: false,
    });
  }

  private copy(changes: Partial<TicketTypeFields>): TicketTypeItem {
    return new TicketTypeItem({ ...this, ...changes });
  }

  /**
   * A copy carrying the result when it succeeded or belongs to this ticket's partner (none
   * otherwise); a new result always withdraws an accepted club sign-up.
   */
  withValidation(result: PartnerValidationResult | undefined): TicketTypeItem {
    const kept = result && (result.success || result.partner === this.partner) ? result : undefined;
    return this.copy({ validation: kept, fanSignUpAccepted: false });
  }

  withFanSignUpAccepted(): TicketTypeItem {
    return this.copy({ fanSignUpAccepted: true });
  }

  /** Equal offers: the fee and an accepted sign-up take no part. */
  equals(other: TicketTypeItem): boolean {
    return (
      this.name === other.name &&
      this.description === other.description &&
      this.price === other.price &&
      this.service === other.service &&
      this.serviceType === other.serviceType &&
      this.total === other.total &&
      this.minQuantity === other.minQuantity &&
      this.maxQuantity === other.maxQuantity &&
      this.partner === other.partner &&
      this.points === other.points &&
      sameOptional(this.validation, other.validation) &&
      sameOptional(this.clubInfo, other.clubInfo)
    );
  }
}

/** One group of the chosen seats (the i-th name belongs to the i-th code) and its ticket types. */
export interface SeatGroup {
  readonly codes: readonly string[];
  readonly names: readonly string[];
  readonly seatType: SeatElementType;
  readonly ticketTypes: readonly TicketTypeItem[];
}

export interface SessionTickets {
  readonly theater: TicketTheaterInfo;
  readonly session: TicketSessionInfo;
  readonly movie: TicketMovieInfo;
  readonly seatGroups: readonly SeatGroup[];
  readonly snackInfo: SessionSnackInfo | undefined;
}

export function sessionTicketsOf(rm: SessionTicketsRM): SessionTickets {
  const { movie } = rm;
  return {
    theater: { name: rm.theater.name, address: rm.theater.address, code: rm.theater.code },
    session: {
      roomNumber: String(rm.session.roomNumber),
      sectorCode: String(rm.session.sectorCode),
      audio: parseAudioType(rm.session.audio),
      features: rm.session.features.map(parseSessionFeature),
    },
    movie: {
      title: movie.title,
      posterUrl: movie.posterUrl ?? '',
      ageIndication: movie.ageIndication,
      ageIndicationImageUrl: movie.ageIndicationImageUrl,
      code: movie.code,
      printCode: movie.printCode,
      genre: movie.genre,
    },
    seatGroups: rm.seats.map((group) => ({
      codes: [...group.codes],
      names: [...group.names],
      seatType: seatElementTypeFromCode(group.type),
      ticketTypes: group.availableTickets.map(TicketTypeItem.fromRM),
    })),
    snackInfo: movie.snackInfo && {
      message: movie.snackInfo.message,
      categoryId: String(movie.snackInfo.categoryId),
    },
  };
}

/** The number of seats of all groups. */
export function seatCountOf(tickets: SessionTickets): number {
  return tickets.seatGroups.reduce((sum, group) => sum + group.names.length, 0);
}
