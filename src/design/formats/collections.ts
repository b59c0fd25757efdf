import { isProgrammingError } from '@/data/api';

/** List helpers: grouping, and the paged-list state of infinite lists. */

/** Groups the list by key; keys keep the order of first appearance, each group the list order. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(item);
  }
  return groups;
}

/** The state of a paged list: the pages loaded so far with their page keys. */
export interface PagingState<T, K = number> {
  readonly pages: readonly (readonly T[])[];
  readonly keys: readonly K[];
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
  readonly error: unknown;
}

/** No pages yet, the first page still to fetch. */
export function initialPagingState<T, K = number>(): PagingState<T, K> {
  return { pages: [], keys: [], hasNextPage: true, isLoading: false, error: undefined };
}

/**
 * Appends a loaded page. The page is the last one when `isLastPage` is set or when it holds
 * fewer items than the page size. When the new state cannot be built, the given state comes back
 * with loading off and the failure as its error.
 */
export async function appendPage<T>(
  items: readonly T[],
  pageKey: number,
  pageSize: number,
  itemCount: number,
  state: PagingState<T>,
  options: { isLastPage?: boolean } = {},
): Promise<PagingState<T>> {
  const isLast = (options.isLastPage ?? false) || itemCount < pageSize;
  try {
    return {
      ...state,
      isLoading: false,
      hasNextPage: !isLast,
      keys: [...state.keys, pageKey],
      pages: [...state.pages, items],
      error: undefined,
    };
  } catch (error) {
    // Faults in the program itself are never folded into the list's state.
    if (isProgrammingError(error)) throw error;
    return { ...state, isLoading: false, error };
  }
}
