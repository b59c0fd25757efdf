import { type LmvRouter, popToRoot } from '@/core/router';
import { homeRoute } from '@/routes';

/** The error pages' way out: back to the start page by popping when possible, else going there. */
export function leaveErrorPage(router: LmvRouter): void {
  if (router.canPop()) popToRoot(router);
  else router.go(homeRoute);
}
