/*
 * Checks that messages delivered before anyone listens are held back and replayed, running the
 * same body against the foreground and the opened channel.
 */
import { describe, expect, it } from 'vitest';
import { InAppPushMessaging, type PushMessage } from './pushMessaging';

const message = (id: string): PushMessage => ({ messageId: id, data: {} });

describe('InAppPushMessaging', () => {
  it.each([
    ['foreground', 'deliverForeground', 'onMessage'],
    ['opened', 'openMessage', 'onMessageOpenedApp'],
  ] as const)(
    'keeps %s messages that come before the app listens for its first listener, in order',
    (_kind, deliver, listen) => {
      const messaging = new InAppPushMessaging();
      messaging[deliver](message('1'));
      messaging[deliver](message('2'));
      const first: string[] = [];
      const second: string[] = [];
      messaging[listen]((received) => first.push(received.messageId!));
      // The first registration has already drained messages 1 and 2, so this listener starts with
      // nothing waiting and hears only 3, which goes to both.
      messaging[listen]((received) => second.push(received.messageId!));
      messaging[deliver](message('3'));
      expect(first).toEqual(['1', '2', '3']);
      expect(second).toEqual(['3']);
    },
  );
});
