import type { AxiosInstance } from 'axios';
import {
  type JsonObject,
  asObject,
  optionalString,
  requireBool,
  requireInt,
  requireString,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

/** The customer's profile record, as the "users" service sends it and secure storage keeps it. */
export class UserRM {
  static readonly typeName = 'UserRM';
  constructor(
    readonly userId: number,
    readonly email: string | undefined,
    readonly name: string | undefined,
    /** The CPF number as the back end stores it. */
    readonly identification: string | undefined,
    readonly phoneNumber: string | undefined,
    readonly gender: string,
    readonly dateOfBirth: string,
    readonly cityId: number,
    readonly stateId: number,
    readonly favoriteGenreId: number,
    readonly favoriteTheaterId: number,
    readonly hasGoogleLogin: boolean,
    readonly hasAppleLogin: boolean,
  ) {}

  static fromJson(json: unknown): UserRM {
    const object: JsonObject = asObject(json, 'user');
    return new UserRM(
      requireInt(object, 'userId'),
      optionalString(object, 'email'),
      optionalString(object, 'name'),
      optionalString(object, 'identification'),
      optionalString(object, 'phoneNumber'),
      requireString(object, 'gender'),
      requireString(object, 'dateOfBirth'),
      requireInt(object, 'cityId'),
      requireInt(object, 'stateId'),
      requireInt(object, 'favoriteGenreId'),
      requireInt(object, 'favoriteTheaterId'),
      requireBool(object, 'hasGoogleLogin'),
      requireBool(object, 'hasAppleLogin'),
    );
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

/** The "users" service: the customer's profile, favourites and e-mail subscription. */
export class UsersApi extends ServiceApi {
  static readonly typeName = 'UsersApi';
  static readonly serviceSegment = 'users';

  constructor(http: AxiosInstance) {
    super(http, UsersApi.serviceSegment);
  }
}
