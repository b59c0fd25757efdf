import { passAnswerStatus } from './answerStatus';
import {
  type JsonObject,
  asObject,
  optionalList,
  requireBool,
  requireString,
  text,
  textOrNull,
} from './json';

/** The envelope's error object: a machine code and, optionally, its own messages. */
export class ApiResponseError {
  static readonly typeName = 'ApiResponseError';
  constructor(
    readonly errorType: string,
    readonly messages?: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    return { messages: this.messages, errorType: this.errorType };
  }
}

/** Every JSON answer of the back end: {success, errors, data, error}. */
export interface ApiResponse<T> {
  readonly success: boolean;
  /** Messages for the customer; items may be null. */
  readonly errors?: readonly (string | null)[];
  /** The payload, read with the payload's reader; absent when the answer carries none. */
  readonly data?: T;
  readonly error?: ApiResponseError;
}

/** Reads a payload out of its JSON value. */
export type PayloadReader<T> = (json: unknown) => T;

export function parseApiResponseError(json: unknown): ApiResponseError {
  const object = asObject(json, 'error');
  return new ApiResponseError(
    requireString(object, 'errorType'),
    optionalList(object, 'messages', text),
  );
}

/** Reads the envelope; the payload's reader runs only when "data" is present. */
export function parseApiResponse<T>(json: unknown, reader: PayloadReader<T>): ApiResponse<T> {
  const object: JsonObject = asObject(json, 'envelope');
  const success = requireBool(object, 'success');
  const errors = optionalList(object, 'errors', textOrNull);
  const rawData = object.data;
  const data = rawData === undefined || rawData === null ? undefined : reader(rawData);
  const rawError = object.error;
  const error =
    rawError === undefined || rawError === null ? undefined : parseApiResponseError(rawError);
  const response = { success, errors, data, error };
  passAnswerStatus(json, response);
  return response;
}

/** The payload of several account endpoints: {"message"}. */
export class ErrorMessageBody {
  static readonly typeName = 'ErrorMessageBody';
  constructor(readonly message: string) {}

  static fromJson(json: unknown): ErrorMessageBody {
    return new ErrorMessageBody(requireString(asObject(json), 'message'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
