import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "seat-maps" service: seat maps and seat holds. Sent through the API client with session handling. */
export class SeatMapsApi extends ServiceApi {
  static readonly typeName = 'SeatMapsApi';
  static readonly serviceSegment = 'seat-maps';

  constructor(http: AxiosInstance) {
    super(http, SeatMapsApi.serviceSegment);
  }
}
