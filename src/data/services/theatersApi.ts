import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "theaters" service: theaters by city or position. Sent through the API client with session handling. */
export class TheatersApi extends ServiceApi {
  static readonly typeName = 'TheatersApi';
  static readonly serviceSegment = 'theaters';

  constructor(http: AxiosInstance) {
    super(http, TheatersApi.serviceSegment);
  }
}
