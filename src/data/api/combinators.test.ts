/*
 * Checks the path from a decoded JSON value to a domain value or an `ApiFailure`. A value is
 * parsed as an envelope, one of three unwrappers takes the payload out or throws, and
 * `mapApiErrors` classifies the error, after asking a fallback when there is one. Side effects
 * report their errors through the zone handler, which is module-wide state: the block that needs
 * it installs it before each test and removes it afterwards. The last block sends generated JSON
 * down the same path, to show that malformed input ends in an expected failure.
 */
import { AxiosError } from 'axios';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { CityStateRM, ListItemRM, SessionTokens, UserRM } from '@/data/services';
import { StoredCredentials, TokenPair, UserData } from '@/data/storage';
import {
  ApiFailure,
  ApiResponseFailure,
  ErrorMessageBody,
  JsonTypeError,
  MappingFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  UnknownFailure,
  alsoDo,
  asObject,
  delayOneSecond,
  mapApiErrors,
  mapListFuture,
  parseApiResponse,
  unwrapApiResponse,
  unwrapApiResponseData,
  unwrapVoidResponse,
} from '.';

type Unwrap = 'api' | 'void' | 'data';
/**
 * The tables pick an unwrapper by key. They differ in what counts as a result: `api` needs success
 * and a payload, `void` needs success alone, and `data` needs a payload without messages and
 * ignores the success flag.
 */
const unwrappers = {
  api: unwrapApiResponse,
  void: unwrapVoidResponse,
  data: unwrapApiResponseData,
} as const;

const anyPayload = (json: unknown) => json;
/**
 * Gives an `ErrorMessageBody` instance, which `unwrapVoidResponse` recognises with `instanceof`;
 * through `anyPayload` the same JSON would stay a plain object and its message would not be used.
 */
const messageBody = (json: unknown) => ErrorMessageBody.fromJson(json);

function run(json: unknown, reader: (json: unknown) => unknown, unwrap: Unwrap) {
  // Parsing runs inside `then`, so an error thrown by the parser or the reader rejects the pending
  // envelope and reaches the unwrapper's own `catch`. Called directly, it would throw out of `run`
  // before an unwrapper saw it.
  return unwrappers[unwrap](Promise.resolve().then(() => parseApiResponse(json, reader)));
}

/**
 * Holds messages in two places. The failure takes its texts from the top-level `errors` and just
 * the code from `error`, so 'not shown' must not turn up; the null item is dropped, which leaves
 * two texts.
 */
const withErrors = {
  success: false,
  errors: ['Sessão indisponível.', null, 'Tente outro horário.'],
  error: { errorType: 'SESSION_CLOSED', messages: ['not shown'] },
};

describe('envelope unwrapping', () => {
  // The last column is the payload for calls that resolve and the failure for calls that reject.
  // The payload {canDelete: true} with success false and no messages appears twice: `data` returns
  // it, `api` throws.
  it.each<[string, unknown, (json: unknown) => unknown, Unwrap, unknown]>([
    ['success without data', { success: true }, anyPayload, 'api', new ApiResponseFailure([])],
    ['success without data, as void', { success: true }, anyPayload, 'void', undefined],
    ['success with data', { success: true, data: { id: 1 } }, anyPayload, 'api', { id: 1 }],
    [
      'null data counts as none',
      { success: true, data: null },
      anyPayload,
      'data',
      new ApiResponseFailure([]),
    ],
    [
      'failure: the non-null texts of "errors" and the errorType',
      withErrors,
      anyPayload,
      'api',
      new ApiResponseFailure(['Sessão indisponível.', 'Tente outro horário.'], 'SESSION_CLOSED'),
    ],
    [
      'failure, as void',
      withErrors,
      anyPayload,
      'void',
      new ApiResponseFailure(['Sessão indisponível.', 'Tente outro horário.'], 'SESSION_CLOSED'),
    ],
    [
      'failure whose payload is a message body, as void',
      { success: false, errors: ['ignored'], data: { message: 'CPF já cadastrado.' } },
      messageBody,
      'void',
      new ApiResponseFailure(['CPF já cadastrado.']),
    ],
    [
      'failure with a payload and no messages, data first',
      { success: false, errors: [], data: { canDelete: true } },
      anyPayload,
      'data',
      { canDelete: true },
    ],
    [
      'failure with a payload and no messages',
      { success: false, errors: [], data: { canDelete: true } },
      anyPayload,
      'api',
      new ApiResponseFailure([]),
    ],
    [
      'a payload with messages, data first',
      { success: true, errors: ['Atenção'], data: 1 },
      anyPayload,
      'data',
      new ApiResponseFailure(['Atenção']),
    ],
  ])('%s', async (_, json, reader, unwrap, expected) => {
    const outcome = await run(json, reader, unwrap).then(
      (value) => value,
      (error: unknown) => error,
    );
    expect(outcome).toEqual(expected);
  });

  it.each([
    ['no "success"', { data: 1 }],
    ['a text "success"', { success: 'true' }],
    ['an error without errorType', { success: false, error: { messages: [] } }],
    ['an item of "errors" that is not a text', { success: false, errors: [1] }],
    ['a body that is not an object', 'Serviço indisponível'],
    ['a payload its reader refuses', { success: true, data: { message: 3 } }],
  ])('reading an envelope with %s fails as MappingFailure', async (_, json) => {
    // Each row makes a reader throw a `JsonTypeError`, which `mappingErrors` turns into
    // `MappingFailure`. Nothing is coerced: the text 'true' is not a boolean, and 1 is not turned
    // into a message.
    await expect(run(json, messageBody, 'api')).rejects.toBeInstanceOf(MappingFailure);
  });

  it('lets other errors of the call through unchanged', async () => {
    const boom = new RangeError('boom');
    await expect(unwrapApiResponse(Promise.reject(boom))).rejects.toBe(boom);
  });

  it('does not take a mistake in a payload reader for an unreadable answer', async () => {
    // The payload {} is present, so the reader runs; `cast` is undefined and reading `name` from
    // it throws a native `TypeError`. That is not a `JsonTypeError`, so both the unwrapper and
    // `mapApiErrors` let it pass.
    const buggy = (json: unknown) => (json as { cast: { name: string } }).cast.name;
    const outcome = await mapApiErrors(run({ success: true, data: {} }, buggy, 'api')).catch(
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(TypeError);
    expect(outcome).not.toBeInstanceOf(ApiFailure);
  });
});

describe('mapApiErrors', () => {
  const transport = (cause?: Error) => {
    const error = new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE);
    error.cause = cause;
    return error;
  };

  it.each<[string, unknown, (failure: unknown) => void]>([
    [
      'an app failure',
      MissingDataFailure.instance,
      (f) => expect(f).toBe(MissingDataFailure.instance),
    ],
    [
      "a transport error's app-failure cause",
      transport(UnauthenticatedFailure.instance),
      (f) => expect(f).toBe(UnauthenticatedFailure.instance),
    ],
    [
      'any other error',
      transport(new Error('socket')),
      (f) => {
        expect(f).toBeInstanceOf(UnknownFailure);
        expect((f as UnknownFailure).error).toBeInstanceOf(AxiosError);
      },
    ],
  ])('turns %s into the failure', async (_, error, check) => {
    check(await mapApiErrors(Promise.reject(error)).catch((f: unknown) => f));
  });

  it('asks the fallback first: a value hides every error, none leaves the failure', async () => {
    const failure = new ApiResponseFailure(['Fora do ar.']);
    await expect(mapApiErrors(Promise.reject(failure), () => 'cached')).resolves.toBe('cached');
    await expect(
      mapApiErrors(Promise.reject(UnauthenticatedFailure.instance), async () => 'cached'),
    ).resolves.toBe('cached');
    // An undefined fallback result means there is no value to offer, and the first failure comes
    // out as the same object.
    await expect(mapApiErrors(Promise.reject(failure), () => undefined)).rejects.toBe(failure);
    const fallback = vi.fn(() => 'cached');
    await expect(mapApiErrors(Promise.resolve('fresh'), fallback)).resolves.toBe('fresh');
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    new TypeError('x is not a function'),
    new RangeError('index out of range'),
    new ReferenceError('y is not defined'),
  ])('passes the programming error %s unchanged, past the fallback', async (mistake) => {
    const fallback = vi.fn(() => 'cached');
    await expect(mapApiErrors(Promise.reject(mistake), fallback)).rejects.toBe(mistake);
    expect(fallback).not.toHaveBeenCalled();
    // A fallback can contain a mistake too. It replaces the original failure and comes out
    // unwrapped, because `toApiFailure` throws programming errors again.
    const failing = () => {
      throw mistake;
    };
    await expect(mapApiErrors(Promise.reject(new ApiResponseFailure([])), failing)).rejects.toBe(
      mistake,
    );
  });

  it('classifies a fallback that throws', async () => {
    const failure = await mapApiErrors(Promise.reject(new Error('a')), () => {
      throw new Error('cache broken');
    }).catch((f: unknown) => f);
    expect(failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('alsoDo, mapListFuture, delayOneSecond', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setZoneErrorHandler((error) => reported.push(error));
  });
  afterEach(() => {
    setZoneErrorHandler(undefined);
    vi.useRealTimers();
  });

  it('passes the value on without waiting for the side effect, whose failure goes to the zone', async () => {
    let finishWrite!: () => void;
    // Stays pending until `finishWrite` is called and then rejects. `alsoDo` resolving with 7
    // before that call proves that it does not wait for the write.
    const write = new Promise<void>((resolve) => (finishWrite = resolve)).then(() => {
      throw new Error('disk full');
    });
    await expect(alsoDo(Promise.resolve(7), () => write)).resolves.toBe(7);
    expect(reported).toEqual([]);
    finishWrite();
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    await expect(
      alsoDo(Promise.resolve(8), () => {
        throw new Error('sync');
      }),
    ).resolves.toBe(8);
    expect(reported).toHaveLength(2);
  });

  it('maps lists in order and delays by one second', async () => {
    await expect(mapListFuture(Promise.resolve([3, 1, 2]), (n) => n * 10)).resolves.toEqual([
      30, 10, 20,
    ]);
    vi.useFakeTimers();
    let done = false;
    const delayed = delayOneSecond(Promise.resolve('LVR__x')).then(() => (done = true));
    // The async form also runs pending promise callbacks, which is needed here: the timer is set
    // after the awaited value has arrived. At 999 ms nothing has resolved; one more millisecond
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await delayed;
    expect(done).toBe(true);
  });
});

describe('reading random answers', () => {
  const readers: ((json: unknown) => unknown)[] = [
    (json) => json,
    ErrorMessageBody.fromJson,
    SessionTokens.fromJson,
    UserRM.fromJson,
    CityStateRM.fromJson,
    ListItemRM.fromJson,
    TokenPair.fromJson,
    StoredCredentials.fromJson,
    UserData.fromJson,
    (json) => asObject(json),
  ];
  // Random JSON would seldom have the envelope's keys, so this shape supplies them, sometimes with
  // wrong types. With no required keys, any of them can also be missing.
  const envelopeLike = fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.jsonValue()),
      errors: fc.oneof(fc.array(fc.oneof(fc.string(), fc.constant(null))), fc.jsonValue()),
      data: fc.jsonValue(),
      error: fc.oneof(
        fc.record({ errorType: fc.oneof(fc.string(), fc.jsonValue()), messages: fc.jsonValue() }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );

  it('only ever ends in a value or an app failure', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), envelopeLike),
        fc.integer({ min: 0, max: readers.length - 1 }),
        fc.constantFrom<Unwrap>('api', 'void', 'data'),
        async (json, reader, unwrap) => {
          const outcome = await mapApiErrors(run(json, readers[reader], unwrap)).then(
            () => undefined,
            (error: unknown) => error,
          );
          // Never an unknown failure: nothing but the envelope's verdict or a reading error.
          if (outcome !== undefined) {
            expect(outcome).toBeInstanceOf(ApiFailure);
            // `MappingFailure` extends `UnknownFailure`, so the two accepted classes are named; a
            // check against `UnknownFailure` would not tell a reading error from an unclassified
            // one.
            expect(outcome instanceof ApiResponseFailure || outcome instanceof MappingFailure).toBe(
              true,
            );
          }
          // Each reader also gets the whole value directly. The first one returns its input and
          // cannot fail, so it is skipped; the others must refuse bad input with `JsonTypeError`,
          // because a native `TypeError` would pass `mapApiErrors` unchanged.
          for (const read of readers.slice(1)) {
            try {
              read(json);
            } catch (error) {
              expect(error).toBeInstanceOf(JsonTypeError);
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
