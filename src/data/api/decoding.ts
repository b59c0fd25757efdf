/**
 * Every answer arrives as raw bytes and is decoded here: strict UTF-8 when it is valid, Latin-1
 * (one character per byte) when it is not, and JSON when the text parses.
 */

const REPLACEMENT = '\uFFFD';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Latin-1, byte by byte (the WHATWG "latin1" label is windows-1252, which differs). */
export function decodeLatin1(bytes: Uint8Array): string {
  let result = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    result += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return result;
}

function utf8OrUndefined(bytes: Uint8Array): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Valid UTF-8 gives its text without U+FFFD replacement characters; invalid UTF-8 gives the
 * Latin-1 reading of the bytes.
 */
export function decodeResponseText(bytes: Uint8Array): string {
  const text = utf8OrUndefined(bytes);
  if (text === undefined) return decodeLatin1(bytes);
  return text.includes(REPLACEMENT) ? text.split(REPLACEMENT).join('') : text;
}

/** The parsed JSON value of the text, or the text itself when it is not JSON. */
export function decodeResponseBody(bytes: Uint8Array): unknown {
  const text = decodeResponseText(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The body as bytes when it is a byte buffer (of any realm), else undefined. */
export function bytesOf(body: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(body)) {
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  }
  const tag = Object.prototype.toString.call(body);
  if (tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]') {
    return new Uint8Array(body as ArrayBuffer);
  }
  return undefined;
}
