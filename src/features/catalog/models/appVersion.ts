/** Version texts are compared by their first three parts: major, minor and patch. */
const COMPARED_PARTS = 3;

/** One part of a version as a number; anything but decimal digits is refused. */
function partOf(text: string): number {
  if (!/^\d+$/.test(text)) throw new FormatException(`Invalid version part: "${text}"`);
  return Number.parseInt(text, 10);
}

/** A version text that is not dot-separated decimal numbers. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The version with every part written as a plain decimal number ("05.12.01" gives "5.12.1"). */
export function normalizeVersion(text: string): string {
  return text
    .split('.')
    .map((part) => String(partOf(part)))
    .join('.');
}

/**
 * Whether the installed version is older than the server's. Parts after the third are ignored;
 * a missing part counts as 0 ("5.12" is "5.12.0"). A part that is not a number throws.
 */
export function isAppOutdated(record: { readonly version: string }, installed: string): boolean {
  const latest = normalizeVersion(record.version).split('.').map(partOf);
  const current = installed.split('.').map(partOf);
  for (let position = 0; position < COMPARED_PARTS; position++) {
    const mine = current[position] ?? 0;
    const theirs = latest[position] ?? 0;
    if (mine < theirs) return true;
    if (mine > theirs) return false;
  }
  return false;
}
