import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "showtimes" service: sessions of a movie or of a theater. Sent through the API client with session handling. */
export class ShowtimesApi extends ServiceApi {
  static readonly typeName = 'ShowtimesApi';
  static readonly serviceSegment = 'showtimes';

  constructor(http: AxiosInstance) {
    super(http, ShowtimesApi.serviceSegment);
  }
}
