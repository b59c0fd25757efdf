import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import { SessionPriceTableRM } from './priceTableRM';
import { ServiceApi } from './serviceApi';
import {
  type SessionTicketsRM,
  type SessionTicketsRequest,
  readSessionTicketsRM,
} from './ticketRecords';

export * from './ticketRecords';

/** The "tickets" service: ticket types and prices of a session. Sent through the API client with session handling. */
export class TicketsApi extends ServiceApi {
  static readonly typeName = 'TicketsApi';
  static readonly serviceSegment = 'tickets';

  constructor(http: AxiosInstance) {
    super(http, TicketsApi.serviceSegment);
  }

  /**
   * GET "/priceTable": the day's sessions of a movie in a theater with their ticket prices. The
   * query keys are written with capitals, as the service reads them; the day is "yyyy-MM-dd".
   */
  getPriceTable(
    movieCode: string,
    day: string,
    theaterId: string,
  ): Promise<ApiResponse<SessionPriceTableRM>> {
    return this.call('GET', '/priceTable', SessionPriceTableRM.fromJson, {
      query: { TheaterId: theaterId, MovieCode: movieCode, SessionDate: day },
    });
  }

  /** POST "": the ticket types of each group of the chosen seats. */
  fetchSessionTickets(request: SessionTicketsRequest): Promise<ApiResponse<SessionTicketsRM>> {
    return this.call('POST', '', readSessionTicketsRM, { body: request.toJson() });
  }
}
