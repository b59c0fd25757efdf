/*
 * Checks the text that fixedStart takes from a path, then sends requests through an MSW server to
 * show that a wrapped handler still answers its matches and skips the rest unparsed.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixedStart, withQuickMiss } from './quickMiss';

describe('fixedStart', () => {
  it.each([
    ['*/mobile-bff-api/v1/users/:userId/favorites', '/mobile-bff-api/v1/users'],
    ['*/mobile-bff-api/v1/*', '/mobile-bff-api/v1'],
    ['*/demo-cdn/newapp/gender.json', '/demo-cdn/newapp/gender.json'],
    ['*/Mobile-BFF-Api/v1/Home/', '/mobile-bff-api/v1/home'],
    ['*/demo-public-ip', '/demo-public-ip'],
    ['*', undefined],
    ['*/:anything', undefined],
    ['https://api.example/v1/home', undefined],
    [/home$/, undefined],
  ])('%s gives %s', (path, literal) => {
    expect(fixedStart(path)).toBe(literal);
  });
});

describe('a handler with a quick miss', () => {
  const favourites = withQuickMiss(
    http.get('*/mobile-bff-api/v1/users/:userId/favorites', ({ params }) =>
      HttpResponse.json({ userId: params.userId }),
    ),
  );
  // The wrapper returns the same handler object, with the original run bound to it, so this spy
  // sees parsing done behind the check.
  const parse = vi.spyOn(favourites, 'parse');
  const server = setupServer(
    favourites,
    http.get('*', () => HttpResponse.text('outro')),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('answers every address its path matches, in either case and with a closing slash', async () => {
    for (const address of [
      'http://localhost/mobile-bff-api/v1/users/42/favorites',
      'http://api.example/MOBILE-BFF-API/v1/users/42/favorites/?page=2',
    ]) {
      expect(await (await fetch(address)).json()).toEqual({ userId: '42' });
    }
  });

  it('passes other addresses on without reading them', async () => {
    // The spy is shared, and the previous test's matching requests already called parse.
    parse.mockClear();
    expect(await (await fetch('http://localhost/assets/index.js')).text()).toBe('outro');
    // Shares '/mobile-bff-api/v1' with the handler's path but lacks '/users', the end of its fixed
    // start.
    expect(await (await fetch('http://localhost/mobile-bff-api/v1/home')).text()).toBe('outro');
    expect(parse).not.toHaveBeenCalled();
  });
});
