import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "snacks-validators" service: checks of partner snack products. Sent through the API client with session handling. */
export class SnacksValidatorsApi extends ServiceApi {
  static readonly typeName = 'SnacksValidatorsApi';
  static readonly serviceSegment = 'snacks-validators';

  constructor(http: AxiosInstance) {
    super(http, SnacksValidatorsApi.serviceSegment);
  }
}
