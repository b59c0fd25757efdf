import '@/test/demoServer';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, cdn } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { AppEnvironment } from '@/core/env';
import { JsonTypeError, createApiClient, createCdnClient } from '@/data/api';
import {
  NewappApi,
  ServiceApi,
  TicketsApi,
  combineBaseUrls,
  pathSegment,
  setResponseType,
} from '.';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

class RawApi extends ServiceApi {
  constructor(client: AxiosInstance, segment: string) {
    super(client, segment);
  }
  get(path: string) {
    return this.send('GET', path);
  }
}

const base = 'https://api.example/mobile-bff-api/v1/';

describe('combineBaseUrls', () => {
  it.each([
    ['showtimes', `${base}showtimes`],
    ['seat-maps', `${base}seat-maps`],
    ['   ', base],
    [undefined, base],
    ['https://cdn.example/newapp', 'https://cdn.example/newapp'],
  ])('%j on the API base gives %s', (segment, expected) => {
    expect(combineBaseUrls(base, segment)).toBe(expected);
  });
});

describe('setResponseType', () => {
  it('keeps byte answers as bytes and settles the others', () => {
    expect(setResponseType({ responseType: 'arraybuffer' }, 'text').responseType).toBe(
      'arraybuffer',
    );
    const plain: AxiosRequestConfig = {};
    expect(setResponseType(plain, 'text').responseType).toBe('text');
    expect(setResponseType(plain, 'json').responseType).toBe('json');
    expect(setResponseType(plain, 'dynamic').responseType).toBeUndefined();
  });
});

describe('pathSegment', () => {
  it('encodes an id as exactly one segment', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(pathSegment(123)).toBe('123');
    for (const bad of ['', '.', '..']) expect(() => pathSegment(bad)).toThrow(RangeError);
  });

  it('keeps a hostile id inside its segment on the wire', async () => {
    let seen = '';
    demoServer.use(
      http.get(api('orders', '/:id'), ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({ success: true });
      }),
    );
    await new RawApi(createApiClient({ withoutSession: true }), 'orders').get(
      `/${pathSegment('../users?x=1')}`,
    );
    expect(seen).toBe('/mobile-bff-api/v1/orders/..%2Fusers%3Fx%3D1');
  });
});

describe('requests', () => {
  it('sends an empty path to the service segment itself', async () => {
    let seen = '';
    demoServer.use(
      http.get(api('tickets', ''), ({ request }) => {
        seen = request.url;
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    const tickets = new TicketsApi(createApiClient({ withoutSession: true }));
    expect(tickets.baseUrl).toBe(`${AppEnvironment.instance.apiBaseUrl}tickets`);
    await new RawApi(tickets.http, 'tickets').get('');
    expect(seen).toBe(`${AppEnvironment.instance.apiBaseUrl}tickets`);
  });

  it.each([
    ['a JSON object', new TextEncoder().encode('{"success":true}'), { success: true }],
    ['plain text', new TextEncoder().encode('Serviço indisponível'), 'Serviço indisponível'],
    ['bytes that are not UTF-8', new Uint8Array([0xe9, 0x41]), 'éA'],
    ['UTF-8 holding U+FFFD', new TextEncoder().encode('"S\uFFFDão"'), 'São'],
  ])('decodes %s', async (_, bytes, expected) => {
    demoServer.use(http.get(api('home', '/raw'), () => new HttpResponse(bytes)));
    const home = new RawApi(createApiClient({ withoutSession: true }), 'home');
    await expect(home.get('/raw')).resolves.toEqual(expected);
  });

  it('decodes error answers too, and the latin-1 switch of the demo back end', async () => {
    const home = new RawApi(createApiClient({ withoutSession: true }), 'home');
    demoServer.use(
      http.get(api('home', '/raw'), () => new HttpResponse('{"success":false}', { status: 500 })),
    );
    await expect(home.get('/raw')).resolves.toEqual({ success: false });
    const client = createApiClient({ withoutSession: true });
    const response = await client.get('home/anything', { headers: { 'x-demo-fault': 'latin1' } });
    expect(response.data).toBe('éA');
  });

  it('treats an answer without a body as a type error', async () => {
    demoServer.use(http.get(api('home', '/empty'), () => new HttpResponse(null, { status: 204 })));
    const home = new RawApi(createApiClient({ withoutSession: true }), 'home');
    await expect(home.get('/empty')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('NewappApi', () => {
  const newapp = () => new NewappApi(createCdnClient());

  it('reads the static lists of the content host', async () => {
    const states = await newapp().getStatesAndCities();
    const saoPaulo = states.find((state) => state.code === 'SP');
    expect(saoPaulo?.name).toBe('São Paulo');
    expect(saoPaulo?.cities.find((city) => city.cityId === 9668)?.name).toBe('São Paulo');
    expect(states.length).toBeGreaterThan(3);
    const [cities, genders, genres, badWords] = await Promise.all([
      newapp().getTheaterCities(),
      newapp().getGenders(),
      newapp().getMovieGenres(),
      newapp().getBadWords(),
    ]);
    expect(cities.map((city) => city.name)).toContain('São Paulo');
    expect(genders.map((gender) => gender.name)).toContain('Feminino');
    expect(genres.map((genre) => genre.name)).toContain('Comédia');
    expect(badWords.length).toBeGreaterThan(0);
  });

  it('fails to read a list whose body is not a JSON array', async () => {
    demoServer.use(
      http.get(cdn('/newapp/gender.json'), () => HttpResponse.json({ genders: [] })),
      http.get(cdn('/newapp/movie-genre.json'), () => HttpResponse.json([{ id: 1 }])),
    );
    await expect(newapp().getGenders()).rejects.toBeInstanceOf(JsonTypeError);
    await expect(newapp().getMovieGenres()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
