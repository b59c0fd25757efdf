/**
 * The push token for the requests that carry one. The messaging code is not part of the first
 * screen; it loads with the first call here (start-up loads it soon after the first view anyway).
 */
export async function getPushToken(): Promise<string | undefined> {
  const messaging = await import('./messaging');
  return messaging.getPushToken();
}
