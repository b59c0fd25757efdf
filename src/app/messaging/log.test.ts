/*
 * Checks that a log line is masked before the installed sink receives it.
 */
import { afterEach, expect, it } from 'vitest';
import { MESSAGING_LOG_NAME, messagingLog, setMessagingLogSink } from './log';

// The sink is module state, so it is removed to keep it out of later tests.
afterEach(() => setMessagingLogSink(undefined));

it('hands its sink masked lines only', () => {
  const lines: string[] = [];
  setMessagingLogSink((name, text) => lines.push(`${name}: ${text}`));
  messagingLog('[FCM][Background] data={jwtToken: abc.def, deepLink: /orders}');
  expect(lines).toEqual([
    `${MESSAGING_LOG_NAME}: [FCM][Background] data={jwtToken: ***, deepLink: /orders}`,
  ]);
});
