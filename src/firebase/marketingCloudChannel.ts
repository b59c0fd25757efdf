import type { MethodCall } from '@/platform';

/** Calls from the marketing-cloud SDK on the app's own channel. */
export async function handleMarketingCloudChannel(_call: MethodCall): Promise<unknown> {
  return undefined;
}
