import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  ErrorMessageBody,
  type JsonObject,
  type RecordFields,
  asObject,
  isJsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireString,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

/** The customer's profile record, as the "users" service sends it and secure storage keeps it. */
export class UserRM {
  static readonly typeName = 'UserRM';
  readonly userId: number;
  readonly email?: string;
  readonly name?: string;
  /** The CPF number as the back end stores it. */
  readonly identification?: string;
  readonly phoneNumber?: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly cityId: number;
  readonly stateId: number;
  readonly favoriteGenreId: number;
  readonly favoriteTheaterId: number;
  readonly hasGoogleLogin: boolean;
  readonly hasAppleLogin: boolean;

  constructor(fields: RecordFields<UserRM>) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.name = fields.name;
    this.identification = fields.identification;
    this.phoneNumber = fields.phoneNumber;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.cityId = fields.cityId;
    this.stateId = fields.stateId;
    this.favoriteGenreId = fields.favoriteGenreId;
    this.favoriteTheaterId = fields.favoriteTheaterId;
    this.hasGoogleLogin = fields.hasGoogleLogin;
    this.hasAppleLogin = fields.hasAppleLogin;
  }

  static fromJson(json: unknown): UserRM {
    const object: JsonObject = asObject(json, 'user');
    return new UserRM({
      userId: requireInt(object, 'userId'),
      email: optionalString(object, 'email'),
      name: optionalString(object, 'name'),
      identification: optionalString(object, 'identification'),
      phoneNumber: optionalString(object, 'phoneNumber'),
      gender: requireString(object, 'gender'),
      dateOfBirth: requireString(object, 'dateOfBirth'),
      cityId: requireInt(object, 'cityId'),
      stateId: requireInt(object, 'stateId'),
      favoriteGenreId: requireInt(object, 'favoriteGenreId'),
      favoriteTheaterId: requireInt(object, 'favoriteTheaterId'),
      hasGoogleLogin: requireBool(object, 'hasGoogleLogin'),
      hasAppleLogin: requireBool(object, 'hasAppleLogin'),
    });
  }

  /** Exactly these keys, in this order, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      email: this.email ?? null,
      name: this.name ?? null,
      identification: this.identification ?? null,
      phoneNumber: this.phoneNumber ?? null,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      cityId: this.cityId,
      stateId: this.stateId,
      favoriteGenreId: this.favoriteGenreId,
      favoriteTheaterId: this.favoriteTheaterId,
      hasGoogleLogin: this.hasGoogleLogin,
      hasAppleLogin: this.hasAppleLogin,
    };
  }
}

/** Body of the favourite-theater addition: the theater's code under "theaterId". */
export class FavoriteTheaterRequestRM {
  static readonly typeName = 'FavoriteTheaterRequestRM';
  constructor(readonly theaterId: string) {}

  toJson(): Record<string, unknown> {
    return { theaterId: this.theaterId };
  }
}

/** The payload of the subscription change: only success or failure counts, so any payload reads. */
function messageBodyOrValue(json: unknown): unknown {
  return isJsonObject(json) && typeof json.message === 'string'
    ? new ErrorMessageBody(json.message)
    : json;
}

/**
 * The "users" service's reads of the customer's profile and the favourite theaters; what only the
 * account's pages change is `AccountChangesApi`'s.
 */
export class UsersApi extends ServiceApi {
  static readonly typeName = 'UsersApi';
  static readonly serviceSegment = 'users';

  constructor(http: AxiosInstance) {
    super(http, UsersApi.serviceSegment);
  }

  /** GET on the service path: the signed-in customer's profile. */
  getUser(): Promise<ApiResponse<UserRM>> {
    return this.call('GET', '', UserRM.fromJson);
  }

  /** POST "/favorite/theater": adds a theater to the signed-in user's favourites. */
  addFavoriteTheater(request: FavoriteTheaterRequestRM): Promise<ApiResponse<unknown>> {
    return this.call('POST', '/favorite/theater', messageBodyOrValue, { body: request.toJson() });
  }

  /** DELETE "/favorite/theater" with the code under "TheaterId" (capital T, as the service reads it). */
  removeFavoriteTheater(theaterCode: string): Promise<ApiResponse<unknown>> {
    return this.call('DELETE', '/favorite/theater', messageBodyOrValue, {
      query: { TheaterId: theaterCode },
    });
  }
}
