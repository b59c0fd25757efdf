import { type MarketingCloudSdk, PlatformException } from '@/platform';
import { analyticsLog, describeForLog } from './log';

/**
 * The marketing-cloud event sender. Features call it directly (it is not a tracker of the
 * dispatcher) and wait for it; a platform failure is logged and swallowed.
 */
export const MARKETING_CLOUD_LOG = 'sfmc';

export type MarketingAttributes = Readonly<Record<string, string>>;

export async function trackMarketingCloudEvent(
  eventName: string,
  attributes: MarketingAttributes,
  sdk: MarketingCloudSdk,
): Promise<void> {
  try {
    await sdk.trackEvent(eventName, { ...attributes });
    analyticsLog(MARKETING_CLOUD_LOG, `SFMC Evento enviado: ${eventName}`);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    analyticsLog(MARKETING_CLOUD_LOG, `Erro ao enviar evento para SFMC: ${error.message}`);
  }
}

export async function sendMarketingProfileAttributes(
  attributes: MarketingAttributes,
  sdk: MarketingCloudSdk,
): Promise<void> {
  try {
    for (const [key, value] of Object.entries(attributes))
      await sdk.setProfileAttribute(key, value);
    analyticsLog(
      MARKETING_CLOUD_LOG,
      `SFMC: Atributos de perfil enviados: ${describeForLog(attributes)}`,
    );
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    analyticsLog(MARKETING_CLOUD_LOG, `SFMC: Erro ao definir atributos: '${error.message}'.`);
  }
}
