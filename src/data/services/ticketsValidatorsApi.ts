import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import { ServiceApi } from './serviceApi';
import {
  type PartnerValidationRM,
  type PartnerValidationRequest,
  readPartnerValidationRM,
} from './ticketRecords';

/** The "tickets-validators" service: checks of partner ticket promotions. Sent through the API client with session handling. */
export class TicketsValidatorsApi extends ServiceApi {
  static readonly typeName = 'TicketsValidatorsApi';
  static readonly serviceSegment = 'tickets-validators';

  constructor(http: AxiosInstance) {
    super(http, TicketsValidatorsApi.serviceSegment);
  }

  /** POST "": the check of one partner code for one seat. */
  validatePartnerTicket(
    request: PartnerValidationRequest,
  ): Promise<ApiResponse<PartnerValidationRM>> {
    return this.call('POST', '', readPartnerValidationRM, { body: request.toJson() });
  }
}
