import { AppEnvironment } from '@/core/env';
import { appLinkPrefix } from '@/platform';

/** What opening an inbox link needs: the router's `go` and the opener of outside links. */
export interface InboxLinkTargets {
  /** Goes to a location of the app (a path with an optional query). */
  go(location: string): void;
  /** Opens a link outside the app; fails when no application can open it. */
  openExternalLink(link: string): Promise<void>;
}

/** Where a link leads: a location in the app, an outside address, or nowhere. */
export type InboxLinkTarget =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'external'; readonly link: string }
  | { readonly kind: 'none' };

/**
 * An app link ("radadidurad://<host>/path?query") opens the app's location "/path?query"; any
 * other non-empty link goes outside (where only web, mail and phone addresses open).
 */
export function inboxLinkTarget(
  link: string,
  prefix: string = appLinkPrefix(AppEnvironment.instance.appLinkHost),
): InboxLinkTarget {
  const text = link.trim();
  if (text === '') return { kind: 'none' };
  const at = text.indexOf(prefix);
  if (at >= 0) {
    const rest = text.slice(at + prefix.length).replace(/^\/+/, '');
    return { kind: 'app', location: `/${rest}` };
  }
  return { kind: 'external', link: text };
}

/**
 * Opens a message's link: whether there was one to open. A link no application can open fails
 * with the opener's error.
 */
export async function openInboxLink(link: string, targets: InboxLinkTargets): Promise<boolean> {
  const target = inboxLinkTarget(link);
  if (target.kind === 'app') targets.go(target.location);
  else if (target.kind === 'external') await targets.openExternalLink(target.link);
  return target.kind !== 'none';
}
