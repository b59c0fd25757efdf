import { AppEnvironment } from '@/core/env';
import { appLinkPrefix } from '@/platform';

/** Base for reading a path on its own; never part of a result. */
const PATH_BASE = 'http://path.invalid';

function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}

/** Path and query of a parsed link ("?" only with a query); none when the path is not an app path. */
function locationOf(url: URL): string | undefined {
  if (!isAppPath(url.pathname)) return undefined;
  return url.pathname + url.search;
}

/**
 * The in-app location of a link that came from outside the app (push data, a notification's
 * payload, the marketing-cloud channel): a path beginning with "/" stays a path (its fragment
 * dropped), an app link ("radadidurad://<app host>/...") becomes its path and query, and anything
 * else (another site, another scheme, a bare word) gives none.
 */
export function inAppLocation(
  link: string,
  prefix: string = appLinkPrefix(AppEnvironment.instance.appLinkHost),
): string | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  try {
    if (isAppPath(text)) return locationOf(new URL(text, PATH_BASE));
    if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
      const path = `/${text.slice(prefix.length)}`;
      return isAppPath(path) ? locationOf(new URL(path, PATH_BASE)) : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}
