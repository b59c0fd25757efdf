/*
 * Checks, for three looks, that the sprite on disk agrees with SEAT_ICON_ROLES: the same roles in
 * the same order, with cells 24 units apart. The map finds a cell by the role's index alone, so a
 * changed order must reach both the list and the sprites.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { darkIcons, lightIcons, solvaIcons } from '@/design/icons/lmvIcons';
import { SEAT_ICON_ROLES, seatSpriteUrl } from './seatIcons';

const publicFile = (url: string) =>
  readFileSync(new URL(`../../../../../public/${url.replace(/^\//, '')}`, import.meta.url), 'utf8');

describe('the seat icon sprite of each look', () => {
  it.each([
    ['light', lightIcons],
    ['dark', darkIcons],
    ['Solva', solvaIcons],
  ])(
    'holds the %s seat icons in the cells the map draws from, each as its own file',
    (_, icons) => {
      const sprite = publicFile(seatSpriteUrl(icons));
      const cells = [...sprite.matchAll(/<svg id="(\w+)" x="(\d+)"/g)];
      expect(cells.map(([, role]) => role)).toEqual(SEAT_ICON_ROLES);
      expect(cells.map(([, , x]) => Number(x))).toEqual(SEAT_ICON_ROLES.map((_, i) => i * 24));
      // Each cell draws what the role's own file draws.
      for (const role of SEAT_ICON_ROLES) {
        // Drops only the outer svg tag, since the sprite wraps the same drawing in its own.
        const own = publicFile(icons[role])
          .trim()
          .replace(/^<svg[^>]*>/, '')
          .replace(/<\/svg>$/, '');
        expect(sprite).toContain(`viewBox="0 0 24 24">${own}</svg>`);
      }
    },
  );
});
