/**
 * The HTTP status each decoded answer body came with, and each envelope read from one, so that a
 * failure made from an envelope can tell what kind of answer it was (a refusal, an outage). Kept
 * beside the values rather than on them: the bodies and envelopes stay as the back end sent them.
 */
const statuses = new WeakMap<object, number>();

/** Remembers the status of an answer's body (objects only: only they can be envelopes). */
export function rememberAnswerStatus(body: unknown, status: number): void {
  if (typeof body === 'object' && body !== null) statuses.set(body, status);
}

/** Carries the status of a body over to what was read from it. */
export function passAnswerStatus(from: unknown, to: object): void {
  const status = answerStatusOf(from);
  if (status !== undefined) statuses.set(to, status);
}

/** The status remembered for a body or envelope, if any. */
export function answerStatusOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? statuses.get(value) : undefined;
}
