import { parseAmountText } from '@/design/formats';
import type { Cart } from '@/domain/cart';
import type { ExternalAuthentication, PaymentCardData } from '@/domain/payment';

/** What the 3-D Secure page can end in; the opener reacts to each. */
export interface ThreeDSOutcomes {
  onSuccess(authentication: ExternalAuthentication): void;
  onFailure(message: string): void;
  onUnenrolled(): void;
  onDisabled(): void;
  onError(message: string): void;
  onUnsupportedBrand(): void;
}

/** The texts of the two outcomes that may come without one. */
export interface ThreeDSTexts {
  readonly genericOnFailure: string;
  readonly genericOnError: string;
}

/** The page sent an event the app does not know. */
export class UnknownThreeDSEvent extends Error {
  constructor(readonly event: string | undefined) {
    super(`Unknown 3-D Secure event: ${String(event)}`);
    this.name = 'UnknownThreeDSEvent';
  }
}

/** The cart total in centavos, as a text of digits ("45.5" gives "4550"). */
export function centsOf(total: string): string {
  return String(parseAmountText(total));
}

/** The page's nine input fields, by class name, and their values. */
export function threeDSFields(
  accessToken: string,
  card: PaymentCardData,
  cart: Cart,
): Record<string, string> {
  const slash = card.expiry.indexOf('/');
  return {
    bpmpi_auth: 'true',
    bpmpi_accesstoken: accessToken,
    bpmpi_ordernumber: cart.id,
    bpmpi_currency: 'BRL',
    bpmpi_totalamount: centsOf(cart.total),
    bpmpi_paymentmethod: 'debit',
    bpmpi_cardnumber: card.number.replace(/\D/g, ''),
    bpmpi_cardexpirationmonth: slash < 0 ? card.expiry : card.expiry.slice(0, slash),
    bpmpi_cardexpirationyear: card.expiry.slice(card.expiry.lastIndexOf('/') + 1),
  };
}

/** The page's global configuration object, in its order. */
export const THREEDS_CONFIG = { braspagEnv: 'PRD', debug: false, lumivaroEnv: 'prd' } as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (data: Record<string, unknown> | undefined, key: string) => {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * One verdict text of the page: exactly one outcome runs for every known event but "onReady".
 * A text that is not a JSON object, and an approval without its "cavv" and "eci", end as errors;
 * an unknown event throws `UnknownThreeDSEvent` and runs nothing.
 */
export function handleThreeDSMessage(
  text: string,
  outcomes: ThreeDSOutcomes,
  texts: ThreeDSTexts,
): void {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    outcomes.onError(texts.genericOnError);
    return;
  }
  if (!isObject(json)) {
    outcomes.onError(texts.genericOnError);
    return;
  }
  const event = typeof json.event === 'string' ? json.event : undefined;
  const data = isObject(json.data) ? json.data : undefined;
  switch (event) {
    case 'onReady':
      return;
    case 'onSuccess': {
      const authentication: ExternalAuthentication = {
        cavv: textOf(data, 'cavv'),
        xid: textOf(data, 'xid'),
        eci: textOf(data, 'eci'),
        version: textOf(data, 'version'),
        referenceId: textOf(data, 'referenceId'),
      };
      // An approval without the issuer's proof is no authentication.
      if (authentication.cavv === '' || authentication.eci === '') {
        outcomes.onError(texts.genericOnError);
      } else {
        outcomes.onSuccess(authentication);
      }
      return;
    }
    case 'onFailure':
      outcomes.onFailure(textOf(data, 'error') || texts.genericOnFailure);
      return;
    case 'onError':
      outcomes.onError(textOf(data, 'error') || texts.genericOnError);
      return;
    case 'onUnenrolled':
      outcomes.onUnenrolled();
      return;
    case 'onDisabled':
      outcomes.onDisabled();
      return;
    case 'onUnsupportedBrand':
      outcomes.onUnsupportedBrand();
      return;
    default:
      throw new UnknownThreeDSEvent(event);
  }
}
