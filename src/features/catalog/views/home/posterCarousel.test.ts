/*
 * Checks how carouselSlots turns a track position into drawn pages: which items appear, where the
 * centre page sits, and how the ends behave with and without wrapping.
 */
import { describe, expect, it } from 'vitest';
import { POSTER_CAROUSEL, SLIDE_CAROUSEL, carouselSlots } from './posterCarousel';

describe('the carousel track', () => {
  it('centres the current poster at full size and draws its neighbours 0.3 smaller', () => {
    const slots = carouselSlots(0, 5, POSTER_CAROUSEL);
    expect(slots.map((slot) => [slot.index, slot.scale])).toEqual([
      [3, 0.7],
      [4, 0.7],
      [0, 1],
      [1, 0.7],
      [2, 0.7],
    ]);
    // With a fraction of 0.65 the left margin is (1 - 0.65) / 2 = 0.175, and adding half a page,
    // 0.325, gives 0.5.
    const centre = slots.find((slot) => slot.position === 0)!;
    expect(centre.left + POSTER_CAROUSEL.viewportFraction / 2).toBeCloseTo(0.5);
  });

  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [2, 0, 1]],
  ])('never shows a poster twice among %i', (count, indexes) => {
    expect(carouselSlots(0, count, POSTER_CAROUSEL).map((slot) => slot.index)).toEqual(indexes);
  });

  // Position -1 of 4 gives ((-1 % 4) + 4) % 4 = 3; position 9 gives 1.
  it('wraps endlessly past either end', () => {
    expect(carouselSlots(-1, 4, POSTER_CAROUSEL).find((s) => s.position === -1)!.index).toBe(3);
    expect(carouselSlots(9, 4, POSTER_CAROUSEL).find((s) => s.position === 9)!.index).toBe(1);
  });

  it('keeps a carousel that is not endless within its items', () => {
    expect(carouselSlots(0, 3, SLIDE_CAROUSEL).map((slot) => slot.index)).toEqual([0, 1, 2]);
    expect(carouselSlots(0, 0, POSTER_CAROUSEL)).toEqual([]);
  });
});
