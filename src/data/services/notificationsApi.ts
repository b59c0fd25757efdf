import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "notifications" service: the message inbox and its counters. Sent through the API client with session handling. */
export class NotificationsApi extends ServiceApi {
  static readonly typeName = 'NotificationsApi';
  static readonly serviceSegment = 'notifications';

  constructor(http: AxiosInstance) {
    super(http, NotificationsApi.serviceSegment);
  }
}
