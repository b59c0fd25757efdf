import { maskLogText, writeConsoleLine } from '@/platform';

/**
 * The developer log of the platform-service code, under fixed logger names. Development builds
 * print to the console; production builds and tests print nothing (tests may install a sink).
 * Every line passes the app's log masking before any sink sees it: push payloads carry tokens
 * and personal data.
 */
export type MessagingLogSink = (name: string, text: string) => void;

export const MESSAGING_LOG_NAME = 'FirebaseMessaging';
export const NATIVE_CHANNEL_LOG_NAME = 'SFMC_NATIVE';

const consoleSink: MessagingLogSink = (name, text) =>
  writeConsoleLine('debug', `[${name}] ${text}`);

let sink: MessagingLogSink | undefined =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleSink : undefined;

/** Replaces the sink (tests); `undefined` silences the log. */
export function setMessagingLogSink(next: MessagingLogSink | undefined): void {
  sink = next;
}

export function messagingLog(text: string, name: string = MESSAGING_LOG_NAME): void {
  sink?.(name, maskLogText(text));
}
