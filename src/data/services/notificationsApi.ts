import type { AxiosInstance } from 'axios';
import { type ApiResponse, asObject, requireInt } from '@/data/api';
import { ServiceApi } from './serviceApi';

/** The badge counters of the home page. */
export class HomeCountersRM {
  static readonly typeName = 'HomeCountersRM';
  constructor(
    readonly totalOrders: number,
    readonly totalPushes: number,
  ) {}

  static fromJson(json: unknown): HomeCountersRM {
    const object = asObject(json, 'data');
    return new HomeCountersRM(requireInt(object, 'totalOrders'), requireInt(object, 'totalPushes'));
  }

  toJson(): Record<string, unknown> {
    return { totalOrders: this.totalOrders, totalPushes: this.totalPushes };
  }
}

/**
 * The "notifications" service's badge counters of the home page; the inbox's messages are
 * `InboxApi`'s. Sent through the API client with session handling.
 */
export class NotificationsApi extends ServiceApi {
  static readonly typeName = 'NotificationsApi';
  static readonly serviceSegment = 'notifications';

  constructor(http: AxiosInstance) {
    super(http, NotificationsApi.serviceSegment);
  }

  /** GET "/home": the badge counters. */
  fetchHomeCounters(): Promise<ApiResponse<HomeCountersRM>> {
    return this.call('GET', '/home', HomeCountersRM.fromJson);
  }
}
