import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "tickets" service: ticket types and prices of a session. Sent through the API client with session handling. */
export class TicketsApi extends ServiceApi {
  static readonly typeName = 'TicketsApi';
  static readonly serviceSegment = 'tickets';

  constructor(http: AxiosInstance) {
    super(http, TicketsApi.serviceSegment);
  }
}
