/*
 * Checks that secrets leave a log line as "***" while ordinary text around them stays readable. A
 * table of lines goes through the masking alone; later cases follow values through logText first,
 * and then through the whole console path with console.error replaced by a spy. The expected texts
 * also pin what must not be masked, such as short codes, dates and counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOG_MASK, logText, maskLogText, writeConsoleLine } from './logMasking';

/**
 * Three segments joined by dots, each longer than the eight characters the JWT pattern asks for.
 */
const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI0MiIsIm5hbWUiOiJBbmEifQ.' +
  'dBjftJeZ4CVPmB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * 45 characters of a token's alphabet, over the 16 at which a "code" field counts as secret;
 * "code: 716" in the table stays as it is.
 */
const refreshCode = 'demo-refresh-9f8e7d6c5b4a39281706f5e4d3c2b1a0';

describe('log masking', () => {
  it.each([
    [
      'a push payload with an access token field',
      `[FCM][Background] data={accessToken: ${jwt}, deepLink: /orders}`,
      '[FCM][Background] data={accessToken: ***, deepLink: /orders}',
    ],
    [
      'the JSON of the session refresh',
      `{"code":"${refreshCode}","pushToken":"fcm:abc123","appInfo":{"ip":"10.0.0.1"}}`,
      '{"code":"***","pushToken":"***","appInfo":{"ip":"10.0.0.1"}}',
    ],
    [
      'tokens and a password as query and record fields',
      `refreshToken=${refreshCode}&jwtToken=x1&password=Senh@ 123;token: t0k`,
      'refreshToken=***&jwtToken=***&password=***;token: ***',
    ],
    [
      'a bearer header inside a text',
      `GET /users/me authorization Bearer ${refreshCode}`,
      'GET /users/me authorization Bearer ***',
    ],
    ['a bare JWT in a message', `Token recusado: ${jwt}.`, 'Token recusado: ***.'],
    ['a CPF with punctuation', 'CPF 529.982.247-25 não encontrado', 'CPF *** não encontrado'],
    ['a CPF without punctuation', 'userId=52998224725, loggedIn=1', 'userId=***, loggedIn=1'],
    ['a card number, spaced', 'cartão 4111 1111 1111 1111 recusado', 'cartão *** recusado'],
    ['a card number, dashed', 'card=5500-0000-0000-0004;', 'card=***;'],
    ['a card number, bare', 'pan 4000000000000002 (16)', 'pan *** (16)'],
    [
      'an e-mail address',
      'Erro: Ana.Souza+1@exemplo.com.br já cadastrado',
      'Erro: *** já cadastrado',
    ],
    [
      'nothing secret: short codes, links, dates and counts stay',
      'theater code: 716, seat code=A10, /movie-details?movieCode=7 at 2024-05-02T20:00:00, 12 itens',
      'theater code: 716, seat code=A10, /movie-details?movieCode=7 at 2024-05-02T20:00:00, 12 itens',
    ],
    [
      'an error text about a token, without one',
      '[FCM] Error getting token Error: no service',
      '[FCM] Error getting token Error: no service',
    ],
  ])('%s', (_, line, masked) => {
    expect(maskLogText(line)).toBe(masked);
    // Masking must be idempotent: a line that passes through it twice keeps its fields and quotes.
    expect(maskLogText(masked)).toBe(masked);
  });

  it('reads errors and records into text before masking them', () => {
    const error = new Error(`refused for ana@exemplo.com with ${jwt}`);
    // Turning a value into text does not mask it, so the address is still there at this point.
    expect(logText(error)).toContain('Error: refused for ana@exemplo.com');
    // The record becomes JSON before masking, so the keys are matched in their quoted form and the
    // quotes around each value survive.
    expect(maskLogText(logText({ password: 'x', cpf: '52998224725' }))).toBe(
      `{"password":"${LOG_MASK}","cpf":"${LOG_MASK}"}`,
    );
  });
});

describe('console lines', () => {
  // Puts the real console back, which the spy below silences.
  afterEach(() => vi.restoreAllMocks());

  it('writes one masked line of all its parts', () => {
    const debug = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    writeConsoleLine('error', '[Crash]', new TypeError(`bad token ${jwt}`), { email: 'a@b.co' });
    expect(debug).toHaveBeenCalledTimes(1);
    const [line] = debug.mock.calls[0] as [string];
    // Only the start is pinned, because the error's stack follows its message in the same line.
    expect(line).toMatch(/^\[Crash\] TypeError: bad token \*\*\*/);
    expect(line).toContain('{"email":"***"}');
    // Looking for the token's first 20 characters also catches a token that was only partly
    // masked.
    expect(line).not.toContain(jwt.slice(0, 20));
  });
});
