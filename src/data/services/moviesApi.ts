import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "movies" service: movies now showing, in pre-sale and coming soon, and their details. Sent through the API client with session handling. */
export class MoviesApi extends ServiceApi {
  static readonly typeName = 'MoviesApi';
  static readonly serviceSegment = 'movies';

  constructor(http: AxiosInstance) {
    super(http, MoviesApi.serviceSegment);
  }
}
