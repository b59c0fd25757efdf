import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "tickets-validators" service: checks of partner ticket promotions. Sent through the API client with session handling. */
export class TicketsValidatorsApi extends ServiceApi {
  static readonly typeName = 'TicketsValidatorsApi';
  static readonly serviceSegment = 'tickets-validators';

  constructor(http: AxiosInstance) {
    super(http, TicketsValidatorsApi.serviceSegment);
  }
}
