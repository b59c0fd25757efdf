// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSmsCodeRetriever, extractSmsCode } from './smsCode';

type Get = (options: { signal?: AbortSignal }) => Promise<{ code?: string } | null>;

/**
 * The retriever checks that `OTPCredential` is in window before it calls
 * `navigator.credentials.get`, so both are needed. Only the presence of the class is tested, so an
 * empty one will do.
 */
function stubOneTimeCodes(get: Get) {
  vi.stubGlobal('OTPCredential', class {});
  // Configurable, so that a test can stub a second answer and the cleanup can delete the property.
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('BrowserSmsCodeRetriever', () => {
  it('delivers the code the one-time-code API reads, when it matches the pattern', async () => {
    stubOneTimeCodes(async () => ({ code: '482913' }));
    const retriever = new BrowserSmsCodeRetriever();
    const codes: string[] = [];
    retriever.codes.subscribe((code) => codes.push(code));
    await retriever.listenForCode('\\d{4,6}');
    // "abc" holds no run of four to six digits, so the extraction gives undefined and the list
    // keeps only the first code.
    stubOneTimeCodes(async () => ({ code: 'abc' }));
    await retriever.listenForCode('\\d{4,6}');
    expect(codes).toEqual(['482913']);
  });

  it('delivers nothing once listening is stopped, nor where the API is missing', async () => {
    stubOneTimeCodes(
      ({ signal }) =>
        new Promise((resolve, reject) => {
          // Rejecting on abort ends the wait; `listenForCode` swallows the rejection, so awaiting
          // it below still resolves.
          signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
          setTimeout(() => resolve({ code: '1234' }), 50);
        }),
    );
    const retriever = new BrowserSmsCodeRetriever();
    const codes: string[] = [];
    retriever.codes.subscribe((code) => codes.push(code));
    // Not awaited yet: the call runs synchronously as far as `get`, so its request is already
    // there to be stopped.
    const waiting = retriever.listenForCode('\\d{4,6}');
    retriever.stopListening();
    await waiting;
    vi.unstubAllGlobals();
    await retriever.listenForCode('\\d{4,6}');
    expect(codes).toEqual([]);
  });

  it('picks the code out of a message text', () => {
    expect(extractSmsCode('Seu código Lumivaro: 5521. Não compartilhe.', '\\d{4,6}')).toBe('5521');
    expect(extractSmsCode('Sem código aqui', '\\d{4,6}')).toBeUndefined();
  });
});
