import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type JsonObject,
  type RecordFields,
  asList,
  JsonTypeError,
  asObject,
  optionalList,
  optionalString,
  requireBool,
  requireList,
  requireNumber,
  requireObject,
  requireString,
} from '@/data/api';
import {
  type TheaterType,
  parseTheaterType,
  theaterTypeText,
} from '@/data/storage/preferencesTheater';
import { ServiceApi } from './serviceApi';

/** A banner of a theater's snack bar; `type` is the menu it belongs to. */
export class SnackBarBannerRM {
  static readonly typeName = 'SnackBarBannerRM';
  constructor(
    readonly type: TheaterType,
    readonly url: string | undefined,
  ) {}

  static fromJson(json: unknown): SnackBarBannerRM {
    const object = asObject(json, 'banner');
    return new SnackBarBannerRM(parseTheaterType(object.type), optionalString(object, 'url'));
  }

  toJson(): Record<string, unknown> {
    return { type: theaterTypeText(this.type), url: this.url ?? null };
  }
}

/** A theater's snack-bar record: its menu type and banners. */
export class TheaterSnackBarRM {
  static readonly typeName = 'TheaterSnackBarRM';
  constructor(
    readonly type: TheaterType,
    readonly banners: readonly SnackBarBannerRM[] | undefined,
  ) {}

  static fromJson(json: unknown): TheaterSnackBarRM {
    const object = asObject(json, 'snackbar');
    return new TheaterSnackBarRM(
      parseTheaterType(object.type),
      optionalList(object, 'banners', SnackBarBannerRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      type: theaterTypeText(this.type),
      banners: this.banners ? this.banners.map((banner) => banner.toJson()) : null,
    };
  }
}

/** The flat rooms of a theater (rooms without a raked floor) and the message shown for them. */
export class FlatRoomInfoRM {
  static readonly typeName = 'FlatRoomInfoRM';
  constructor(
    readonly message: string,
    readonly rooms: readonly number[],
  ) {}

  static fromJson(json: unknown): FlatRoomInfoRM {
    const object = asObject(json, 'flatRoomInfo');
    return new FlatRoomInfoRM(
      requireString(object, 'message'),
      requireList(object, 'rooms', roomNumber),
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, rooms: [...this.rooms] };
  }
}

/** A room number, with its fraction dropped. */
function roomNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError('"rooms" should hold numbers.');
  }
  return Math.trunc(value);
}

/** A theater as the "theaters" service sends it. */
export class TheaterRM {
  static readonly typeName = 'TheaterRM';
  readonly id?: string;
  /** The theater's code: its identifier everywhere on the client. */
  readonly code?: string;
  readonly name?: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Kilometres, as the server computed them. */
  readonly distance: number;
  readonly address?: string;
  /** Operating licence number. */
  readonly licence?: string;
  /** Fire-safety certificate (AVCB) number. */
  readonly avcb?: string;
  readonly licenceDate?: string;
  readonly avcbDate?: string;
  /** The theater has Solva rooms. */
  readonly isSolva: boolean;
  readonly snackbar: TheaterSnackBarRM;
  readonly flatRoomInfo?: FlatRoomInfoRM;
  readonly snackbarType: TheaterType;
  /** Favourite of the signed-in user. */
  readonly isFavorite: boolean;

  constructor(fields: RecordFields<TheaterRM>) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.address = fields.address;
    this.licence = fields.licence;
    this.avcb = fields.avcb;
    this.licenceDate = fields.licenceDate;
    this.avcbDate = fields.avcbDate;
    this.isSolva = fields.isSolva;
    this.snackbar = fields.snackbar;
    this.flatRoomInfo = fields.flatRoomInfo;
    this.snackbarType = fields.snackbarType;
    this.isFavorite = fields.isFavorite;
  }

  static fromJson(json: unknown): TheaterRM {
    const object: JsonObject = asObject(json, 'theater');
    const flatRoomInfo = object.flatRoomInfo;
    return new TheaterRM({
      id: optionalString(object, 'id'),
      code: optionalString(object, 'code'),
      name: optionalString(object, 'name'),
      latitude: requireNumber(object, 'latitude'),
      longitude: requireNumber(object, 'longitude'),
      distance: requireNumber(object, 'distance'),
      address: optionalString(object, 'address'),
      licence: optionalString(object, 'licence'),
      avcb: optionalString(object, 'avcb'),
      licenceDate: optionalString(object, 'licenceDate'),
      avcbDate: optionalString(object, 'avcbDate'),
      isSolva: requireBool(object, 'isSolva'),
      snackbar: TheaterSnackBarRM.fromJson(requireObject(object, 'snackbar')),
      flatRoomInfo:
        flatRoomInfo === undefined || flatRoomInfo === null
          ? undefined
          : FlatRoomInfoRM.fromJson(flatRoomInfo),
      snackbarType: parseTheaterType(object.snackbarType),
      isFavorite: requireBool(object, 'isFavorite'),
    });
  }

  /** The sixteen keys in their fixed order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
      address: this.address ?? null,
      licence: this.licence ?? null,
      avcb: this.avcb ?? null,
      licenceDate: this.licenceDate ?? null,
      avcbDate: this.avcbDate ?? null,
      isSolva: this.isSolva,
      snackbar: this.snackbar.toJson(),
      flatRoomInfo: this.flatRoomInfo ? this.flatRoomInfo.toJson() : null,
      snackbarType: theaterTypeText(this.snackbarType),
      isFavorite: this.isFavorite,
    };
  }
}

/** A theater list of an answer's data: data that is not a list has no theaters. */
export function parseTheaterList(data: unknown): TheaterRM[] {
  if (!Array.isArray(data)) return [];
  return asList(data, (item) => TheaterRM.fromJson(item), 'theaters');
}

/** The "theaters" service: theaters by city or position. Sent through the API client with session handling. */
export class TheatersApi extends ServiceApi {
  static readonly typeName = 'TheatersApi';
  static readonly serviceSegment = 'theaters';

  constructor(http: AxiosInstance) {
    super(http, TheatersApi.serviceSegment);
  }

  /** GET "/list": every theater (the sign-up form's choice). */
  fetchAllTheaters(): Promise<ApiResponse<TheaterRM[]>> {
    return this.call('GET', '/list', parseTheaterList);
  }

  /** GET "/by-city": the theaters of a city. */
  fetchTheatersByCity(cityId: string, showFavorites: boolean): Promise<ApiResponse<TheaterRM[]>> {
    return this.call('GET', '/by-city', parseTheaterList, { query: { cityId, showFavorites } });
  }

  /** GET "/by-location": the theaters of a city for a position, favourites marked. */
  fetchTheatersByLocation(
    cityId: string,
    latitude: number,
    longitude: number,
  ): Promise<ApiResponse<TheaterRM[]>> {
    return this.call('GET', '/by-location', parseTheaterList, {
      query: { cityId, latitude, longitude, showFavorites: true },
    });
  }
}
