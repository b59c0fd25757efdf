import type { AxiosError } from 'axios';
import { ApiResponseFailure, UnknownFailure } from './failures';

/**
 * Whether an error comes from the HTTP client (a refused, failed or timed-out call): the check
 * axios itself makes, without loading axios's code where only the check is needed.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The HTTP status of the answer behind a failure: the envelope's, or the transport error's (also
 * inside an `UnknownFailure`); none for a failure that had no answer.
 */
export function httpStatusOf(error: unknown): number | undefined {
  if (error instanceof ApiResponseFailure) return error.httpStatus;
  const cause = error instanceof UnknownFailure ? error.error : error;
  return isTransportError(cause) ? cause.response?.status : undefined;
}
