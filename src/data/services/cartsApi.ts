import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "carts" service: the server-side cart and its summary. Sent through the API client with session handling. */
export class CartsApi extends ServiceApi {
  static readonly typeName = 'CartsApi';
  static readonly serviceSegment = 'carts';

  constructor(http: AxiosInstance) {
    super(http, CartsApi.serviceSegment);
  }
}
