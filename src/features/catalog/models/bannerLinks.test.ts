/*
 * Checks where bannerLinkTarget sends a banner's link: to a location inside the app, to an outside
 * address, or nowhere. Each row gives a link and the whole target expected for it, with one prefix
 * and one small route lookup shared by all rows.
 */
import { describe, expect, it } from 'vitest';
import { bannerLinkTarget } from './bannerLinks';

const PREFIX = 'radadidurad://app.lumivaro.com/';
/**
 * The query is cut off before the lookup, so "/theater-sessions?theaterCode=716" counts as known
 * while the target keeps its query.
 */
const known = (location: string) =>
  ['/movies', '/theater-sessions'].includes(location.split('?')[0]!);

describe('where a highlight banner leads', () => {
  // The prefix followed by another slash leaves "//evil.example.com/movies", which isAppPath turns
  // down before the route lookup is asked.
  it.each([
    ['an app link to a known route', `${PREFIX}movies`, { kind: 'app', location: '/movies' }],
    [
      'an app link with a query',
      `${PREFIX}theater-sessions?theaterCode=716`,
      { kind: 'app', location: '/theater-sessions?theaterCode=716' },
    ],
    ['an app link to an unknown route', `${PREFIX}nowhere`, { kind: 'none' }],
    ['an app link to another host', `${PREFIX}/evil.example.com/movies`, { kind: 'none' }],
    [
      'a web link that only contains the prefix',
      `https://evil.example.com/?next=${PREFIX}movies`,
      { kind: 'external', link: `https://evil.example.com/?next=${PREFIX}movies` },
    ],
    [
      'a web link',
      'http://lumivaro.com.br/promo',
      { kind: 'external', link: 'http://lumivaro.com.br/promo' },
    ],
    ['a script', 'javascript:alert(1)', { kind: 'none' }],
    ['another scheme', 'file:///etc/passwd', { kind: 'none' }],
    ['no link', '  ', { kind: 'none' }],
  ])('%s', (_, link, target) => {
    expect(bannerLinkTarget(link, PREFIX, known)).toEqual(target);
  });
});
