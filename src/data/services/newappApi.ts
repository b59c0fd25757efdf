import type { AxiosInstance } from 'axios';
import {
  type JsonObject,
  type RecordFields,
  asObject,
  optionalInt,
  optionalString,
  requireInt,
  requireList,
  requireString,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

/** An item of the bad-words, movie-genre and gender lists. */
export class ListItemRM {
  static readonly typeName = 'ListItemRM';
  constructor(
    /** Any JSON value, kept as it came; its text form is the option id. */
    readonly id: unknown,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ListItemRM {
    const object = asObject(json, 'item');
    return new ListItemRM(object.id ?? null, requireString(object, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** A city of the content host's lists. */
export class CityRM {
  static readonly typeName = 'CityRM';
  readonly cityId: number;
  readonly name: string;
  readonly stateId?: number;
  readonly ibgeCode?: string;
  readonly slug?: string;

  constructor(fields: RecordFields<CityRM>) {
    this.cityId = fields.cityId;
    this.name = fields.name;
    this.stateId = fields.stateId;
    this.ibgeCode = fields.ibgeCode;
    this.slug = fields.slug;
  }

  static fromJson(json: unknown): CityRM {
    const object: JsonObject = asObject(json, 'city');
    return new CityRM({
      cityId: requireInt(object, 'CityId'),
      name: requireString(object, 'Name'),
      stateId: optionalInt(object, 'StateId'),
      ibgeCode: optionalString(object, 'IbgeCode'),
      slug: optionalString(object, 'Slug'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CityId: this.cityId,
      Name: this.name,
      StateId: this.stateId ?? null,
      IbgeCode: this.ibgeCode ?? null,
      Slug: this.slug ?? null,
    };
  }

  toString(): string {
    return `CityRM{cityId: ${this.cityId}, name: ${this.name}}`;
  }
}

/** A state with its cities. */
export class CityStateRM {
  static readonly typeName = 'CityStateRM';
  readonly stateId: number;
  readonly code: string;
  readonly name: string;
  readonly countryId: number;
  readonly cities: readonly CityRM[];

  constructor(fields: RecordFields<CityStateRM>) {
    this.stateId = fields.stateId;
    this.code = fields.code;
    this.name = fields.name;
    this.countryId = fields.countryId;
    this.cities = fields.cities;
  }

  static fromJson(json: unknown): CityStateRM {
    const object: JsonObject = asObject(json, 'state');
    return new CityStateRM({
      stateId: requireInt(object, 'StateId'),
      code: requireString(object, 'Code'),
      name: requireString(object, 'Name'),
      countryId: requireInt(object, 'CountryId'),
      cities: requireList(object, 'Cities', CityRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      StateId: this.stateId,
      Code: this.code,
      Name: this.name,
      CountryId: this.countryId,
      Cities: this.cities.map((city) => city.toJson()),
    };
  }

  toString(): string {
    return `CityStateRM{stateId: ${this.stateId}, name: ${this.name}, cities: ${this.cities.length}}`;
  }
}

/**
 * The content host's static lists under "newapp": bare JSON arrays, no envelope. Built on the
 * content-host client.
 */
export class NewappApi extends ServiceApi {
  static readonly typeName = 'NewappApi';
  static readonly serviceSegment = 'newapp';

  constructor(http: AxiosInstance) {
    super(http, NewappApi.serviceSegment);
  }

  getBadWords(): Promise<ListItemRM[]> {
    return this.list('/bad-words.json', ListItemRM.fromJson);
  }

  getMovieGenres(): Promise<ListItemRM[]> {
    return this.list('/movie-genre.json', ListItemRM.fromJson);
  }

  getGenders(): Promise<ListItemRM[]> {
    return this.list('/gender.json', ListItemRM.fromJson);
  }

  getStatesAndCities(): Promise<CityStateRM[]> {
    return this.list('/statesAndCities.json', CityStateRM.fromJson);
  }

  getTheaterCities(): Promise<CityRM[]> {
    return this.list('/theaterCities.json', CityRM.fromJson);
  }
}
