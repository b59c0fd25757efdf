import type { PushesRM } from '@/data/services';

/** One message of the inbox; absent texts are empty. */
export interface InboxMessage {
  readonly isRead: boolean;
  readonly title: string;
  readonly message: string;
  readonly deepLink: string;
}

/** A group of messages; the group's title is not shown, so it is not kept. */
export interface InboxSection {
  readonly messages: readonly InboxMessage[] | undefined;
}

export interface Inbox {
  /** The server's count of unread messages (may differ from the unread messages listed). */
  readonly unread: number;
  readonly sections: readonly InboxSection[] | undefined;
}

/** The inbox of an answer, section by section and message by message, in order. */
export function inboxFromRemote(record: PushesRM): Inbox {
  return {
    unread: record.unread,
    sections: record.pushes?.map((group) => ({
      messages: group.messages?.map((message) => ({
        isRead: message.isRead,
        title: message.title ?? '',
        message: message.message ?? '',
        deepLink: message.deepLink ?? '',
      })),
    })),
  };
}
