/*
 * Runs rethrowMistakes over a table whose last column says whether it must throw: programming
 * errors and StateError come out as the same error, while a plain Error or a thrown non-error
 * returns quietly.
 */
import { describe, expect, it } from 'vitest';
import { rethrowMistakes } from './mistakes';
import { StateError } from './StateStore';

describe('rethrowMistakes', () => {
  it.each([
    ['a TypeError', new TypeError('x is undefined'), true],
    ['a RangeError', new RangeError('index out of range'), true],
    ['a misuse of a store', new StateError('closed'), true],
    ['an error of the network', new Error('offline'), false],
    ['a thrown value that is no error', { code: 500 }, false],
  ])('%s is thrown on: %s', (_, error, thrown) => {
    const call = () => rethrowMistakes(error);
    if (thrown) expect(call).toThrow(error);
    else expect(call).not.toThrow();
  });
});
