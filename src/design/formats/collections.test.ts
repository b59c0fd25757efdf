/*
 * Checks that grouping keeps its order and that a paged list moves correctly from one state to the
 * next. Each `appendPage` call takes the state returned by the previous one, so pages and keys
 * grow side by side. Failures are provoked through a page list that throws when it is spread,
 * which separates errors stored in the state from those passed on to the caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseFailure } from '@/data/api';
import { appendPage, groupBy, initialPagingState, type PagingState } from './collections';

describe('groupBy', () => {
  it('keeps keys in order of first appearance and items in list order', () => {
    const seats = ['A1', 'B1', 'A2', 'C1', 'B2'];
    const groups = groupBy(seats, (s) => s[0]);
    // Spreading the entries into an array makes the order of the keys part of the comparison.
    expect([...groups.entries()]).toEqual([
      ['A', ['A1', 'A2']],
      ['B', ['B1', 'B2']],
      ['C', ['C1']],
    ]);
  });

  it('gives an empty map for an empty list', () => {
    expect(groupBy([], (x) => x).size).toBe(0);
  });
});

describe('appendPage', () => {
  // Numbers from `from` upwards: `page(19, 20)` holds 20 to 38, so the two pages do not overlap.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

  it('appends pages in order and ends the list on a short page', async () => {
    let state: PagingState<number> = { ...initialPagingState<number>(), isLoading: true };
    state = await appendPage(page(20), 1, 20, 20, state);
    expect(state).toMatchObject({ hasNextPage: true, isLoading: false, keys: [1] });
    // 19 items against a page size of 20 end the list. The error put into the state beforehand
    // shows that a successful append clears it.
    state = await appendPage(page(19, 20), 2, 20, 19, { ...state, error: new Error('x') });
    expect(state).toEqual({
      pages: [page(20), page(19, 20)],
      keys: [1, 2],
      hasNextPage: false,
      isLoading: false,
      error: undefined,
    });
  });

  it('ends the list when told so, even on a full page', async () => {
    const state = await appendPage(page(20), 1, 20, 20, initialPagingState(), {
      isLastPage: true,
    });
    expect(state.hasNextPage).toBe(false);
  });

  it('keeps the state with the failure when the new state cannot be built', async () => {
    const failure = new ApiResponseFailure(['Falhou']);
    // `appendPage` spreads `state.pages`, which calls this iterator and throws inside its try
    // block.
    const unreadable = Object.assign([] as number[][], {
      [Symbol.iterator]: (): never => {
        throw failure;
      },
    });
    const broken = { ...initialPagingState<number>(), isLoading: true, pages: unreadable };
    const state = await appendPage(page(3), 1, 20, 3, broken);
    expect(state).toEqual({ ...broken, isLoading: false, error: failure });
  });

  it('passes a programming error on', async () => {
    const pages = Object.assign([] as number[][], {
      [Symbol.iterator]: (): never => {
        throw new TypeError('not iterable');
      },
    });
    // `appendPage` is async, so the rethrown error arrives as a rejection; without the await the
    // test could finish before it is checked.
    await expect(
      appendPage([1], 1, 20, 1, { ...initialPagingState<number>(), pages }),
    ).rejects.toThrow(TypeError);
  });
});
