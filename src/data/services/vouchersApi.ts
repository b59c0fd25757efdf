import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "vouchers" service: vouchers. Sent through the API client with session handling. */
export class VouchersApi extends ServiceApi {
  static readonly typeName = 'VouchersApi';
  static readonly serviceSegment = 'vouchers';

  constructor(http: AxiosInstance) {
    super(http, VouchersApi.serviceSegment);
  }
}
