/** Locations are paths with an optional query ("/seating?movieCode=1"); routes use no path parameters. */

export interface ParsedLocation {
  /** The path without query or fragment, never empty ("/" at least). */
  readonly path: string;
  /** The query without "?" ("" when there is none). */
  readonly query: string;
  /** First value of every query key. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Every value of every query key, in order (repeated keys such as "productIds[]"). */
  readonly queryParametersAll: Readonly<Record<string, readonly string[]>>;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const rawPath = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  const query = mark >= 0 ? withoutFragment.slice(mark + 1) : '';
  const path = normalizePath(rawPath);
  const first: Record<string, string> = {};
  const all: Record<string, string[]> = {};
  new URLSearchParams(query).forEach((value, key) => {
    if (!(key in first)) first[key] = value;
    (all[key] ??= []).push(value);
  });
  return { path, query, queryParameters: first, queryParametersAll: all };
}

/**
 * The location as a path of this origin, the only form the router keeps and writes to the
 * address bar. Browsers read a path that begins with two slashes, or with a slash and a
 * backslash, as the address of another host ("//evil.example/" is "http://evil.example/"), and a
 * history entry of another origin is refused with an error. So the path gets its leading "/",
 * and its backslashes and every slash that follows the first are percent-encoded: such a
 * location stays here and matches no route. The query is kept as it is.
 */
export function sameOriginLocation(location: string): string {
  const mark = location.search(/[?#]/);
  const rawPath = mark >= 0 ? location.slice(0, mark) : location;
  const rest = mark >= 0 ? location.slice(mark) : '';
  const path = `/${rawPath.replace(/\\/g, '%5C').replace(/^\/+/, (slashes) => '%2F'.repeat(slashes.length - 1))}`;
  return `${path}${rest}`;
}

/** "/club/" and "club" become "/club"; "" becomes "/". */
export function normalizePath(path: string): string {
  const segments = pathSegments(path);
  return segments.length === 0 ? '/' : `/${segments.join('/')}`;
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** Joins a child's declared path to its parent's full path by segments. */
export function joinPaths(parent: string, child: string): string {
  return normalizePath(`${parent}/${child}`);
}

/** A path followed by "?" and the encoded query, or the bare path when the query is empty. */
export function buildLocation(
  path: string,
  queryParameters: Readonly<Record<string, string | readonly string[]>> = {},
): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters)) {
    if (typeof value === 'string') search.append(key, value);
    else value.forEach((item) => search.append(key, item));
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}
