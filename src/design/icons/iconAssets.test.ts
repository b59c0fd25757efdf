// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { darkIcons, lightIcons, lmvIconRoles, solvaIcons } from './lmvIcons';

// Every file under public/assets/, by its path as the app names it ("assets/...").
const publicFiles = import.meta.glob('/public/assets/**/*.{svg,png}', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;
/**
 * Cuts the leading "/public/" from each key, so "/public/assets/icons/home.svg" becomes
 * "assets/icons/home.svg", the form the icon sets use.
 */
const assets = new Map(
  Object.entries(publicFiles).map(([file, text]) => [file.replace(/^\/public\//, ''), text]),
);

// The 3-D Secure page is not a picture: the card payment pages supply it.
const pictureFolders = /^assets\/(icons|icons-dark|icons-solva|images)\//;

const sets = { light: lightIcons, dark: darkIcons, solva: solvaIcons };

describe('icon and picture files', () => {
  it.each(Object.entries(sets))('exist for every role of the %s set', (_look, icons) => {
    const paths = lmvIconRoles.map((role) => icons[role]).filter((p) => pictureFolders.test(p));
    // 227 roles less debit3dsPage, which lies under assets/web/, leave 226. Without this floor, a
    // filter that matched nothing would let the next check pass on an empty list.
    expect(paths.length).toBeGreaterThanOrEqual(226);
    expect(paths.filter((path) => !assets.has(path))).toEqual([]);
  });

  it('exist for the paths that views spell directly', () => {
    const named = [
      'assets/icons/arrow_checkout.svg',
      'assets/icons/back_arrow.svg',
      'assets/images/error.png',
      'assets/images/theater_screen.svg',
    ];
    expect(named.filter((path) => !assets.has(path))).toEqual([]);
  });

  it('are well-formed pictures', () => {
    const parser = new DOMParser();
    const broken: string[] = [];
    for (const [path, text] of assets) {
      if (path.endsWith('.svg')) {
        const doc = parser.parseFromString(text, 'image/svg+xml');
        const root = doc.documentElement;
        // A parse error does not throw; it shows up as a parsererror element. A missing size
        // attribute gives Number(null), which is 0, and "24px" gives NaN, so both fail the "> 0"
        // tests.
        const ok =
          root.localName === 'svg' &&
          doc.getElementsByTagName('parsererror').length === 0 &&
          Number(root.getAttribute('width')) > 0 &&
          Number(root.getAttribute('height')) > 0;
        if (!ok) broken.push(path);
      } else if (!text.startsWith('\uFFFDPNG')) {
        // A PNG begins with byte 0x89, which is not valid UTF-8 there and reads as U+FFFD in text,
        // followed by the letters PNG.
        broken.push(path);
      }
    }
    expect(broken).toEqual([]);
  });

  it('draw each dark variant differently from its light file', () => {
    // Two absent files would also be reported here, since undefined equals undefined.
    const same = lmvIconRoles
      .filter((role) => darkIcons[role] !== lightIcons[role])
      .filter((role) => assets.get(darkIcons[role]) === assets.get(lightIcons[role]));
    expect(same).toEqual([]);
  });
});
