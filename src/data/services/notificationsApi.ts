import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type RecordFields,
  asObject,
  optionalList,
  optionalString,
  requireBool,
  requireInt,
  requireString,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

/** One message of the inbox. */
export class PushMessageRM {
  static readonly typeName = 'PushMessageRM';
  readonly isRead: boolean;
  readonly title?: string;
  readonly message?: string;
  readonly deepLink?: string;
  readonly createdDate: string;

  constructor(fields: RecordFields<PushMessageRM>) {
    this.isRead = fields.isRead;
    this.title = fields.title;
    this.message = fields.message;
    this.deepLink = fields.deepLink;
    this.createdDate = fields.createdDate;
  }

  static fromJson(json: unknown): PushMessageRM {
    const object = asObject(json, 'message');
    return new PushMessageRM({
      isRead: requireBool(object, 'isRead'),
      title: optionalString(object, 'title'),
      message: optionalString(object, 'message'),
      deepLink: optionalString(object, 'deepLink'),
      createdDate: requireString(object, 'createdDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isRead: this.isRead,
      title: this.title ?? null,
      message: this.message ?? null,
      deepLink: this.deepLink ?? null,
      createdDate: this.createdDate,
    };
  }
}

/** A group of inbox messages. */
export class PushGroupRM {
  static readonly typeName = 'PushGroupRM';
  constructor(
    readonly title: string | undefined,
    readonly messages: readonly PushMessageRM[] | undefined,
  ) {}

  static fromJson(json: unknown): PushGroupRM {
    const object = asObject(json, 'group');
    return new PushGroupRM(
      optionalString(object, 'title'),
      optionalList(object, 'messages', PushMessageRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { title: this.title ?? null };
    if (this.messages) json.messages = this.messages.map((message) => message.toJson());
    return json;
  }
}

/** The inbox: the server's unread count and the message groups. */
export class PushesRM {
  static readonly typeName = 'PushesRM';
  constructor(
    readonly unread: number,
    readonly pushes: readonly PushGroupRM[] | undefined,
  ) {}

  static fromJson(json: unknown): PushesRM {
    const object = asObject(json, 'data');
    return new PushesRM(
      requireInt(object, 'unread'),
      optionalList(object, 'pushes', PushGroupRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { unread: this.unread };
    if (this.pushes) json.pushes = this.pushes.map((group) => group.toJson());
    return json;
  }
}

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

/** The "notifications" service: the message inbox and its counters. Sent through the API client with session handling. */
export class NotificationsApi extends ServiceApi {
  static readonly typeName = 'NotificationsApi';
  static readonly serviceSegment = 'notifications';

  constructor(http: AxiosInstance) {
    super(http, NotificationsApi.serviceSegment);
  }

  /** GET "/pushes": the inbox of the signed-in user. */
  getPushes(): Promise<ApiResponse<PushesRM>> {
    return this.call('GET', '/pushes', PushesRM.fromJson);
  }

  /** GET "/home": the badge counters. */
  fetchHomeCounters(): Promise<ApiResponse<HomeCountersRM>> {
    return this.call('GET', '/home', HomeCountersRM.fromJson);
  }
}
