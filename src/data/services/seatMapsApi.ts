import type { AxiosInstance } from 'axios';
import { type ApiResponse, text } from '@/data/api';
import { type SeatMapRM, type SeatPreBookingRequest, seatMapRMFromJson } from './seatMapRecords';
import { ServiceApi } from './serviceApi';

export * from './seatMapRecords';

/** The "seat-maps" service: seat maps and seat holds. Sent through the API client with session handling. */
export class SeatMapsApi extends ServiceApi {
  static readonly typeName = 'SeatMapsApi';
  static readonly serviceSegment = 'seat-maps';

  constructor(http: AxiosInstance) {
    super(http, SeatMapsApi.serviceSegment);
  }

  /** GET "": the seat map of a session; absent values are left out of the query. */
  fetchSeatMap(
    sessionId: string | undefined,
    theaterCode: string | undefined,
    sessionType: string | undefined,
  ): Promise<ApiResponse<SeatMapRM>> {
    return this.call('GET', '', seatMapRMFromJson, {
      query: { sessionId, theaterCode, sessionType },
    });
  }

  /** POST "/seats/pre-booking": tells the server which seats are held at a step. */
  preBookSeats(request: SeatPreBookingRequest): Promise<ApiResponse<string>> {
    return this.call('POST', '/seats/pre-booking', text, {
      body: { seatCodes: [...request.seatCodes], step: request.step, sessionId: request.sessionId },
    });
  }
}
