import { ApiFailure, UnknownFailure } from '@/data/api';

/** The failure a recoverable error is shown with. */
export function apiFailureOf(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : new UnknownFailure(error);
}
