/**
 * The one masking step of every log line, in every build: whatever a line holds (a push payload,
 * an error with its request, a described record), tokens, passwords, CPFs, card numbers and
 * e-mail addresses leave it as "***", in fields as well as anywhere in a text. Every console
 * write of the app goes through `writeConsoleLine`; logs with a sink of their own mask the line
 * with `maskLogText` before the sink sees it.
 */

export const LOG_MASK = '***';

/** Keys whose values are secrets, whatever they look like. */
const SECRET_KEY =
  '[a-z_]*token|[a-z_]*password|[a-z_]*secret|authorization|passwd|senha|pwd|' +
  'cvv|cvc|security_?code|card_?number|cpf|code';

/** A "code" is a secret when it is a refresh code: long, in a token's alphabet. */
const REFRESH_CODE = /^[\w.~+/=-]{16,}$/;

/**
 * key: value, "key": "value", key=value. A quoted value ends at its closing quote; a bare value
 * at the end of the field (a comma, ";", "&", a closing bracket or the end of the line).
 */
const SECRET_FIELD = new RegExp(
  `(?<![\\w-])(["']?)(${SECRET_KEY})\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^,;&}\\])\\n"']+)`,
  'gi',
);
const BEARER = /\bBearer\s+[^\s,;"'&}\]]+/gi;
/** Three base64url segments joined by dots: a JWT or a token of that shape. */
const JWT_LIKE = /(?<![\w-])[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g;
const EMAIL = /[\w.%+-]+@[a-z\d-]+(?:\.[a-z\d-]+)+/gi;
/** 13 to 19 digits, with or without spaces or dashes between them. */
const CARD_NUMBER = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g;
/** 11 digits, bare or as ###.###.###-##. */
const CPF = /(?<!\d)\d{3}\.?\d{3}\.?\d{3}-?\d{2}(?!\d)/g;

function maskField(
  field: string,
  quote: string,
  key: string,
  separator: string,
  value: string,
): string {
  const bare = value.replace(/^["']|["']$/g, '').trim();
  if (key.toLowerCase() === 'code' && !REFRESH_CODE.test(bare)) return field;
  const valueQuote = /^["']/.test(value) ? value[0] : '';
  return `${quote}${key}${quote}${separator}${valueQuote}${LOG_MASK}${valueQuote}`;
}

/** The text with every secret it holds replaced by "***". */
export function maskLogText(text: string): string {
  return text
    .replace(SECRET_FIELD, maskField)
    .replace(BEARER, `Bearer ${LOG_MASK}`)
    .replace(JWT_LIKE, LOG_MASK)
    .replace(EMAIL, LOG_MASK)
    .replace(CARD_NUMBER, LOG_MASK)
    .replace(CPF, LOG_MASK);
}

/** A value of a log line as text: an error with its stack, a record as JSON. */
export function logText(value: unknown): string {
  if (value instanceof Error) {
    const head = `${value.name}: ${value.message}`;
    if (!value.stack) return head;
    return value.stack.includes(head) ? value.stack : `${head}\n${value.stack}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error';

/** Writes one masked line to the console; the parts are joined by spaces. */
export function writeConsoleLine(level: ConsoleLevel, ...parts: unknown[]): void {
  console[level](maskLogText(parts.map(logText).join(' ')));
}
