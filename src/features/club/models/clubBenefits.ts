import { assetUrl } from '@/design/icons/assetUrl';
import { monthNameShortYearFormat } from '@/design/formats';

/** Where a benefit card leads. */
export type BenefitTarget = 'ticketBenefits' | 'snackbar' | 'redeem' | 'home';

/** How a benefit card shows its icon: a picture (none: an empty box) of a size, and its target. */
export interface BenefitLook {
  readonly image: string | undefined;
  readonly size: number;
  readonly target: BenefitTarget;
}

const KNOWN_ICONS: Readonly<Record<string, BenefitLook>> = {
  icon_tickets: {
    image: 'assets/images/lumivaro_ticket.png',
    size: 88,
    target: 'ticketBenefits',
  },
  icon_discount: { image: 'assets/images/popcorn_bucket.png', size: 148, target: 'snackbar' },
  icon_points: { image: 'assets/images/coin.png', size: 96, target: 'redeem' },
};

/** The two cards of a customer without a club record. */
export const FIXED_BENEFIT_LOOKS = {
  discount: KNOWN_ICONS.icon_discount,
  points: KNOWN_ICONS.icon_points,
} as const;

const appAssetPattern = /^assets\/[\w-]+(?:\/[\w-]+)*\.(?:png|svg|jpe?g|webp|gif)$/;

/**
 * The picture an unknown icon may name: one of the app's own assets, or an https address on the
 * content host. Anything else (another host, another scheme, a path that climbs) shows nothing:
 * the value comes from the back end and must not load whatever it names.
 */
export function benefitIconAddress(icon: string, contentBaseUrl: string): string | undefined {
  if (appAssetPattern.test(icon)) return assetUrl(icon);
  let url: URL;
  let content: URL;
  try {
    url = new URL(icon);
    content = new URL(contentBaseUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.host !== content.host) return undefined;
  return url.href;
}

/** The look of a benefit by its icon value (exact match); an unknown one leads home. */
export function benefitLook(icon: string, contentBaseUrl: string): BenefitLook {
  const known = Object.hasOwn(KNOWN_ICONS, icon) ? KNOWN_ICONS[icon] : undefined;
  if (known) return { ...known, image: assetUrl(known.image ?? '') };
  return { image: benefitIconAddress(icon, contentBaseUrl), size: 88, target: 'home' };
}

/** A title split for its two styles: the first word and a space, then the rest. */
export function benefitTitleParts(title: string): {
  readonly first: string;
  readonly rest: string;
} {
  const [first = '', ...rest] = title.split(' ');
  return { first: `${first} `, rest: rest.join(' ') };
}

const periodPattern = /^(\d+)\/(\d+)/;

/**
 * The heading of a ticket period "M/yyyy", read leniently (a month out of range rolls over into
 * the next year, whatever follows the year is ignored): the month's name and the two-digit year,
 * upper-cased ("MARÇO/25"). A text of another shape is shown as it came.
 */
export function ticketPeriodHeading(period: string): string {
  const match = periodPattern.exec(period);
  if (!match) return period;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[2]), Number(match[1]) - 1, 1);
  if (Number.isNaN(date.getTime())) return period;
  return monthNameShortYearFormat.format(date).toUpperCase();
}

/** A ticket count with at least two digits: 1 gives "01", 123 gives "123". */
export function ticketQuantityText(quantity: number): string {
  return String(quantity).padStart(2, '0');
}
