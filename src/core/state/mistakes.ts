import { isProgrammingError } from '@/core/zone';
import { StateError } from './StateStore';

/** A mistake in the program or a misuse of a store: never a state, always the error reporter's. */
export function isMistake(error: unknown): boolean {
  return isProgrammingError(error) || error instanceof StateError;
}

/**
 * For the `catch` of a handler or a repository: a mistake goes on to the error reporter, any
 * other error returns for the caller to turn into a state or a fallback.
 */
export function rethrowMistakes(error: unknown): void {
  if (isMistake(error)) throw error;
}
