import type { RequestHandler } from 'msw';

/**
 * MSW asks every handler in turn whether it answers a request, and each one compiles its path
 * and reads the request's cookies to say no. With the back end's hundred and more handlers that
 * is most of its work on a page's first requests. A handler given here first looks whether the
 * address holds the fixed start of its path (as every address its path matches does) and passes
 * at once when it does not.
 */
export function withQuickMiss<T extends RequestHandler>(handler: T): T {
  const literal = fixedStart((handler.info as { path?: unknown }).path);
  if (!literal) return handler;
  const run = handler.run.bind(handler);
  handler.run = (args) =>
    pathOf(args.request).includes(literal) ? run(args) : Promise.resolve(null);
  return handler;
}

/** Each request's path in lower case, read once for all the handlers that look at it. */
const paths = new WeakMap<Request, string>();
function pathOf(request: Request): string {
  let path = paths.get(request);
  if (path === undefined) {
    path = new URL(request.url).pathname.toLowerCase();
    paths.set(request, path);
  }
  return path;
}

/**
 * The path's text before its first parameter or wildcard, past a leading wildcard, in lower case
 * (paths match either case), less a closing slash (paths match with or without one); undefined
 * when the path has none.
 */
export function fixedStart(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const rest = path.startsWith('*') ? path.slice(1) : path;
  // An absolute address is matched on its whole text; only a path is looked for here.
  if (!rest.startsWith('/')) return undefined;
  const end = rest.search(/[:*({?+]/);
  const literal = (end === -1 ? rest : rest.slice(0, end)).replace(/\/$/, '').toLowerCase();
  return literal.length > 1 ? literal : undefined;
}
