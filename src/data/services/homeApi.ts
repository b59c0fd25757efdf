import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "home" service: the home dashboard. Sent through the API client with session handling. */
export class HomeApi extends ServiceApi {
  static readonly typeName = 'HomeApi';
  static readonly serviceSegment = 'home';

  constructor(http: AxiosInstance) {
    super(http, HomeApi.serviceSegment);
  }
}
