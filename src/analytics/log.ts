import { maskLogText, writeConsoleLine } from '@/platform';

/**
 * The analytics developer log. Development builds print to the console; production builds and
 * tests print nothing (tests may install a sink of their own). Personal values never reach a log
 * line: the values of identifying keys are masked, and every line passes the app's log masking
 * before any sink sees it.
 */
export type AnalyticsLogSink = (channel: string, text: string) => void;

const consoleSink: AnalyticsLogSink = (channel, text) =>
  writeConsoleLine('debug', `[${channel}] ${text}`);

let sink: AnalyticsLogSink | undefined =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleSink : undefined;

/** Replaces the sink (tests); `undefined` silences the log. */
export function setAnalyticsLogSink(next: AnalyticsLogSink | undefined): void {
  sink = next;
}

export function analyticsLog(channel: string, text: string): void {
  sink?.(channel, maskLogText(text));
}

/** Keys whose values identify a person (the user id is the customer's CPF). */
const PERSONAL_KEYS = new Set([
  'user_id',
  'userid',
  'customuserid',
  'email',
  'name',
  'birthday',
  'cpf',
  'identification',
  'phone',
]);

export const MASK = '***';

function isPersonal(key: string): boolean {
  return PERSONAL_KEYS.has(key.replace(/[^a-z_]/gi, '').toLowerCase());
}

/** A value as a log line shows it: maps as {key: value}, lists as [a, b], personal values masked. */
export function describeForLog(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => describeForLog(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) return describeEntries([...value.entries()], depth);
  if (typeof value === 'object') {
    if (value instanceof Date) return value.toISOString();
    return describeEntries(Object.entries(value), depth);
  }
  return String(value);
}

function describeEntries(entries: [unknown, unknown][], depth: number): string {
  if (depth > 4) return '{...}';
  const parts = entries.map(([key, value]) => {
    const name = typeof key === 'string' ? key : String((key as { key?: string }).key ?? key);
    return `${name}: ${isPersonal(name) && value != null ? MASK : describeForLog(value, depth + 1)}`;
  });
  return `{${parts.join(', ')}}`;
}
