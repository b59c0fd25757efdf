import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "walkthrough" service: the first-start walkthrough slides. Sent through the API client with session handling. */
export class WalkthroughApi extends ServiceApi {
  static readonly typeName = 'WalkthroughApi';
  static readonly serviceSegment = 'walkthrough';

  constructor(http: AxiosInstance) {
    super(http, WalkthroughApi.serviceSegment);
  }
}
