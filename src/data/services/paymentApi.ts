import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "payment" service: payment methods, saved cards and payments. Sent through the API client with session handling. */
export class PaymentApi extends ServiceApi {
  static readonly typeName = 'PaymentApi';
  static readonly serviceSegment = 'payment';

  constructor(http: AxiosInstance) {
    super(http, PaymentApi.serviceSegment);
  }
}
