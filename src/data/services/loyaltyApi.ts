import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "loyalty" service: the loyalty club. Sent through the API client with session handling. */
export class LoyaltyApi extends ServiceApi {
  static readonly typeName = 'LoyaltyApi';
  static readonly serviceSegment = 'loyalty';

  constructor(http: AxiosInstance) {
    super(http, LoyaltyApi.serviceSegment);
  }
}
