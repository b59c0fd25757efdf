import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type RecordFields,
  asObject,
  optionalString,
  requireNumber,
  requireString,
} from '@/data/api';
import { maskedCardNumber } from './cartRequests';
import { optionalText } from './orderRecords';
import { ServiceApi } from './serviceApi';

/** One saved card, as the back end shows it (the number masked by the back end). */
export class SavedCardRM {
  static readonly typeName = 'SavedCardRM';
  declare readonly holderName: string;
  declare readonly expirationDate: string;
  /** The brand's display name ("Visa", "Master" ...). */
  declare readonly brand: string;
  declare readonly number: string;
  declare readonly bin: string;
  declare readonly tokenReference: string;

  constructor(fields: RecordFields<SavedCardRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SavedCardRM {
    const object = asObject(json, 'cards');
    return new SavedCardRM({
      holderName: requireString(object, 'holderName'),
      expirationDate: requireString(object, 'expirationDate'),
      brand: requireString(object, 'brand'),
      number: requireString(object, 'number'),
      bin: requireString(object, 'bin'),
      tokenReference: requireString(object, 'tokenReference'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      holderName: this.holderName,
      expirationDate: this.expirationDate,
      brand: this.brand,
      number: this.number,
      bin: this.bin,
      tokenReference: this.tokenReference,
    };
  }

  toString(): string {
    return `SavedCardRM{brand: ${this.brand}, number: ${maskedCardNumber(this.number)}}`;
  }
}

/** The saved-card list: a payload that is not a list gives no cards. */
export function parseSavedCards(json: unknown): SavedCardRM[] {
  return Array.isArray(json) ? json.map((item) => SavedCardRM.fromJson(item)) : [];
}

/** The card of a card registration. */
export class NewCardDataRM {
  static readonly typeName = 'NewCardDataRM';
  constructor(
    /** The number without blanks. */
    readonly number: string,
    /** "MM/yyyy". */
    readonly expirationDate: string,
    readonly holder: string,
    readonly securityCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      expirationDate: this.expirationDate,
      holder: this.holder,
      securityCode: this.securityCode,
    };
  }

  toString(): string {
    return `NewCardDataRM{number: ${maskedCardNumber(this.number)}}`;
  }
}

/** The body of a card registration from the profile. */
export class NewCardRequestRM {
  static readonly typeName = 'NewCardRequestRM';
  constructor(
    /** The holder name. */
    readonly alias: string,
    /** The holder's CPF as typed, with its mask. */
    readonly identification: string,
    readonly card: NewCardDataRM,
  ) {}

  toJson(): Record<string, unknown> {
    return { alias: this.alias, identification: this.identification, card: this.card.toJson() };
  }

  toString(): string {
    return `NewCardRequestRM{card: ${String(this.card)}}`;
  }
}

/** The answer of a card registration. */
export class NewCardResultRM {
  static readonly typeName = 'NewCardResultRM';
  constructor(readonly tokenReference?: string) {}

  static fromJson(json: unknown): NewCardResultRM {
    return new NewCardResultRM(optionalString(asObject(json, 'card'), 'tokenReference'));
  }

  toJson(): Record<string, unknown> {
    return { tokenReference: this.tokenReference ?? null };
  }
}

/** The token of the debit 3-D Secure authentication. */
export class DebitTokenRM {
  static readonly typeName = 'DebitTokenRM';
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly expiresIn: number,
  ) {}

  static fromJson(json: unknown): DebitTokenRM {
    const object = asObject(json, 'debitToken');
    return new DebitTokenRM(
      requireString(object, 'access_token'),
      requireString(object, 'token_type'),
      requireNumber(object, 'expires_in'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
    };
  }

  toString(): string {
    return 'DebitTokenRM{…}';
  }
}

/** The "payment" service: saved cards and the debit token. Sent through the API client with session handling. */
export class PaymentApi extends ServiceApi {
  static readonly typeName = 'PaymentApi';
  static readonly serviceSegment = 'payment';

  constructor(http: AxiosInstance) {
    super(http, PaymentApi.serviceSegment);
  }

  /** GET "/cards". */
  fetchCards(): Promise<ApiResponse<SavedCardRM[]>> {
    return this.call('GET', '/cards', parseSavedCards);
  }

  /** POST "/cards". */
  saveCard(request: NewCardRequestRM): Promise<ApiResponse<NewCardResultRM>> {
    return this.call('POST', '/cards', NewCardResultRM.fromJson, { body: request.toJson() });
  }

  /** DELETE "/cards", the card named in the query. */
  deleteCard(tokenReference: string): Promise<ApiResponse<string | null>> {
    return this.call('DELETE', '/cards', optionalText, { query: { tokenReference } });
  }

  /** GET "/debit-token". */
  fetchDebitToken(): Promise<ApiResponse<DebitTokenRM>> {
    return this.call('GET', '/debit-token', DebitTokenRM.fromJson);
  }
}
