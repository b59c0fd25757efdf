import type { AxiosError } from 'axios';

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
