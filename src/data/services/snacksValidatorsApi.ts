import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import {
  type PartnerValidationRequestRM,
  type PartnerValidationResponseRM,
  readPartnerValidationResponse,
} from './snackbarRecords';
import { ServiceApi } from './serviceApi';

/** The "snacks-validators" service: checks of partner snack products. Sent through the API client with session handling. */
export class SnacksValidatorsApi extends ServiceApi {
  static readonly typeName = 'SnacksValidatorsApi';
  static readonly serviceSegment = 'snacks-validators';

  constructor(http: AxiosInstance) {
    super(http, SnacksValidatorsApi.serviceSegment);
  }

  /** POST "": whether a card entitles to a partner promotion. */
  validate(request: PartnerValidationRequestRM): Promise<ApiResponse<PartnerValidationResponseRM>> {
    return this.call('POST', '', readPartnerValidationResponse, { body: request.toJson() });
  }
}
