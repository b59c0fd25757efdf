import { serviceLocator, Token } from '@/core/locator';
import { afterNextFrame } from '@/platform';

/** What the deep-link navigation needs of the router. */
export interface LinkNavigator {
  go(location: string): void;
}

/** Locator key of the router as the deep-link navigation sees it; the router registers it. */
export const LinkNavigatorToken = new Token<LinkNavigator>('LinkNavigator');

type LinkHandler = (link: string) => void;

let handler: LinkHandler | undefined;

/**
 * The process-wide slot for links from push messages and notification taps. Empty until start-up
 * fills it; a link handed over before that is dropped.
 */
export const globalDeepLinkHandler = {
  get isSet(): boolean {
    return handler !== undefined;
  },
  set(next: LinkHandler | undefined): void {
    handler = next;
  },
  /** Hands a link over; returns false when the slot is still empty and the link was dropped. */
  handle(link: string): boolean {
    if (!handler) return false;
    handler(link);
    return true;
  },
};

/** Replaces the current location with the link (a path with an optional query). */
export function navigateToDeepLink(link: string): void {
  serviceLocator.get(LinkNavigatorToken).go(link);
}

/** The handler start-up installs: the link is applied with `go` after the next frame. */
export function scheduleDeepLink(link: string): void {
  afterNextFrame(() => navigateToDeepLink(link));
}
