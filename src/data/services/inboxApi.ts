/*
 * Reads the signed-in user's message inbox into three nested records: the inbox holds groups, and
 * a group holds messages. InboxApi.getPushes sends the request and gives PushesRM.fromJson to the
 * inherited `call`; that reader passes the group reader on, which passes on the message reader.
 * The toJson methods walk the same levels to write the inbox back.
 */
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
import { NotificationsApi } from './notificationsApi';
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
    // Only isRead and createdDate are required, so a message without title, text or link is still
    // a record. createdDate stays text and is not parsed.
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
    // Missing values are written in two ways: title as null, messages by leaving the key out. An
    // empty array is truthy, so a group with no messages in its list still writes [].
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
    // The count is a key of its own and is not worked out from the isRead flags of the messages,
    // so the two need not agree.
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

/**
 * The "notifications" service's message inbox, read only by the inbox's page. It shares the
 * counters' client (`NotificationsApi`), with session handling.
 */
export class InboxApi extends ServiceApi {
  static readonly typeName = 'InboxApi';

  constructor(http: AxiosInstance) {
    // Takes the segment from NotificationsApi instead of defining one, so a change there moves the
    // inbox's requests too.
    super(http, NotificationsApi.serviceSegment);
  }

  /** GET "/pushes": the inbox of the signed-in user. */
  getPushes(): Promise<ApiResponse<PushesRM>> {
    return this.call('GET', '/pushes', PushesRM.fromJson);
  }
}
