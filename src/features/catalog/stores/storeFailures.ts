import { StateError } from '@/core/state';
import { ApiFailure, UnknownFailure, isProgrammingError } from '@/data/api';

/** Programming mistakes are never turned into a state: they go on to the error reporter. */
export function rethrowMistakes(error: unknown): void {
  if (isProgrammingError(error) || error instanceof StateError) throw error;
}

/** The failure a recoverable error is shown with. */
export function apiFailureOf(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : new UnknownFailure(error);
}
