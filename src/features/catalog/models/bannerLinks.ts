import { EXTERNAL_LINK_SCHEMES } from '@/ports';

/** Where a banner's link leads: a location of the app, an outside address, or nowhere. */
export type BannerLinkTarget =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'external'; readonly link: string }
  | { readonly kind: 'none' };

function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}

/**
 * A link that starts with the app-link prefix ("radadidurad://" + host + "/") opens inside the
 * app, but only when the rest is the path of a known route; a web, mail or phone address opens
 * outside; anything else (another scheme, an app link to no route, a bare word) leads nowhere.
 */
export function bannerLinkTarget(
  link: string,
  prefix: string,
  knowsPath: (location: string) => boolean,
): BannerLinkTarget {
  const text = link.trim();
  if (text === '') return { kind: 'none' };
  if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
    const location = `/${text.slice(prefix.length)}`;
    return isAppPath(location) && knowsPath(location)
      ? { kind: 'app', location }
      : { kind: 'none' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'none' };
  }
  return EXTERNAL_LINK_SCHEMES.includes(url.protocol)
    ? { kind: 'external', link: url.href }
    : { kind: 'none' };
}
