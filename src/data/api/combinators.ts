import { answerStatusOf } from './answerStatus';
import { isTransportError } from './transportError';
import { reportUncaught } from '@/core/zone';
import type { ApiResponse } from './envelope';
import { ErrorMessageBody } from './envelope';
import {
  ApiFailure,
  ApiResponseFailure,
  MappingFailure,
  UnknownFailure,
  isProgrammingError,
} from './failures';
import { JsonTypeError } from './json';

/**
 * The steps every repository takes from an API call to a domain value: unwrap the envelope,
 * write the fresh value to a cache, fall back to a cached value on error, and turn what is left
 * into a failure of the `ApiFailure` family. Programming errors are the exception to every step:
 * they pass unchanged, past the fallback, to the error reporter.
 */

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Errors raised by a failed type conversion while an answer (or its envelope) was read. */
export function isConversionError(error: unknown): error is JsonTypeError {
  return error instanceof JsonTypeError;
}

function messagesOf(response: ApiResponse<unknown>): string[] {
  return (response.errors ?? []).filter((message): message is string => message != null);
}

function failureOf(response: ApiResponse<unknown>, messages = messagesOf(response)) {
  return new ApiResponseFailure(messages, response.error?.errorType, answerStatusOf(response));
}

/** A conversion error of the call becomes `MappingFailure`; anything else passes unchanged. */
function mappingErrors(error: unknown): never {
  if (isConversionError(error)) throw new MappingFailure(error, stackOf(error));
  throw error;
}

/** Success with a payload gives the payload; anything else is an `ApiResponseFailure`. */
export async function unwrapApiResponse<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  const response = await pending.catch(mappingErrors);
  if (response.success && response.data !== undefined) return response.data;
  throw failureOf(response);
}

/** For calls whose payload is not used: success is enough. */
export async function unwrapVoidResponse<T>(pending: Promise<ApiResponse<T>>): Promise<void> {
  const response = await pending.catch(mappingErrors);
  if (response.success) return;
  if (response.data instanceof ErrorMessageBody) {
    throw failureOf(response, [response.data.message]);
  }
  throw failureOf(response);
}

/** The data-first variant: a payload without error messages is a result, whatever "success" says. */
export async function unwrapApiResponseData<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  const response = await pending.catch(mappingErrors);
  if (response.data !== undefined && messagesOf(response).length === 0) return response.data;
  throw failureOf(response);
}

/**
 * Classifies an error: app failures as they are, a transport error's app-failure cause, else
 * unknown. A programming error is thrown again as it is: it is no failure.
 */
export function toApiFailure(error: unknown): ApiFailure {
  if (isProgrammingError(error)) throw error;
  if (error instanceof ApiFailure) return error;
  if (isTransportError(error) && error.cause instanceof ApiFailure) return error.cause;
  return new UnknownFailure(error, stackOf(error));
}

/**
 * Every error of the pending value becomes an `ApiFailure`. A fallback is asked first: a value it
 * returns is the result, whatever the failure was. A fallback that fails is classified in turn.
 * A programming error is not hidden by the fallback: it passes unchanged.
 */
export async function mapApiErrors<T>(
  pending: Promise<T>,
  fallback?: () => T | undefined | Promise<T | undefined>,
): Promise<T> {
  try {
    return await pending;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    if (fallback) {
      let cached: T | undefined;
      try {
        cached = await fallback();
      } catch (fallbackError) {
        throw toApiFailure(fallbackError);
      }
      if (cached !== undefined && cached !== null) return cached;
    }
    throw toApiFailure(error);
  }
}

/**
 * Calls the side effect with the value and passes the value on at once. An asynchronous side
 * effect (a cache write) is not waited for; its failure, like a synchronous one, goes to the
 * error zone instead of the caller.
 */
export async function alsoDo<T>(pending: Promise<T>, effect: (value: T) => unknown): Promise<T> {
  const value = await pending;
  try {
    const result = effect(value);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).then(undefined, reportUncaught);
    }
  } catch (error) {
    reportUncaught(error);
  }
  return value;
}

/** Maps every item of a pending list, keeping the order. */
export async function mapListFuture<A, B>(
  pending: Promise<readonly A[]>,
  mapper: (item: A, index: number) => B,
): Promise<B[]> {
  return (await pending).map(mapper);
}

/** Passes the value on one second after it arrives. */
export async function delayOneSecond<T>(pending: Promise<T>): Promise<T> {
  const value = await pending;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return value;
}
