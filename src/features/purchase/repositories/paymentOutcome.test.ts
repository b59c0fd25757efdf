/*
 * Checks that the mark of a payment under way survives a round trip through session storage, that
 * damaged text reads as no mark, and that a storage which throws never makes the payment fail.
 * Each test hands its own storage to the mark, so no browser storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { SessionPaymentInFlightMark } from './paymentOutcome';

/** A storage of the Web Storage shape over a map. */
function mapStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    // A getter, so that the length follows the map instead of staying at its first value.
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('the mark of a payment under way', () => {
  // In the last case JSON leaves the undefined field out, and it must come back as undefined and
  // not as null, which means that there was no order.
  it.each([
    ['an order before it', { newestOrderId: 'ord-41-0007', sentAt: 1_700_000_000_000 }],
    ['no order before it', { newestOrderId: null, sentAt: 1_700_000_000_000 }],
    ['orders that could not be read', { newestOrderId: undefined, sentAt: 1_700_000_000_000 }],
  ])('is read back as written, with %s, and cleared', (_, payment) => {
    const storage = mapStorage();
    new SessionPaymentInFlightMark(storage).write(payment);
    // A reload: another page's mark over the same storage.
    const reloaded = new SessionPaymentInFlightMark(storage);
    expect(reloaded.read()).toEqual(payment);
    reloaded.clear();
    expect(reloaded.read()).toBeUndefined();
  });

  // The second text is valid JSON but lacks sentAt; the last parses to null, whose typeof is also
  // object.
  it.each(['not json', '{"newestOrderId":"x"}', '"text"', 'null'])(
    'a damaged mark (%s) reads as none',
    (text) => {
      const storage = mapStorage({ lmv_payment_in_flight: text });
      expect(new SessionPaymentInFlightMark(storage).read()).toBeUndefined();
    },
  );

  it('a storage that refuses every call leaves the payment unmarked, without failing it', () => {
    // Whatever method is looked up, the proxy returns a function that throws, so the error comes
    // from the call, inside the mark's own try blocks.
    const refusing = new Proxy(mapStorage(), {
      get: () => () => {
        throw new DOMException('The storage is off.', 'SecurityError');
      },
    });
    const mark = new SessionPaymentInFlightMark(refusing);
    expect(() => mark.write({ newestOrderId: null, sentAt: 1 })).not.toThrow();
    expect(mark.read()).toBeUndefined();
    expect(() => mark.clear()).not.toThrow();
  });
});
