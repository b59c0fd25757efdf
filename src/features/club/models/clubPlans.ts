import type {
  ClubPlanCategoryRM,
  ClubPlanInstallmentOptionRM,
  ClubPlanSubscriptionRM,
  ClubPlansRM,
} from '@/data/services';
import { Color } from '@/design/colors';
import { formatMoney, parseAmountText, toDecimalText } from '@/design/formats';
import type { AppMessages } from '@/l10n';
import {
  type LoyaltyCategory,
  type LoyaltySubsType,
  loyaltyCategoryFromCode,
  loyaltySubsTypeFromCode,
} from './loyalty';

/** One installment option of a plan. */
export interface ClubPlanInstallment {
  /** How many installments. */
  readonly installment: number;
  /** What the customer reads: "12x de R$ 33,25". */
  readonly description: string;
  readonly price: number;
}

/** A plan of a tier (its period and price). */
export interface ClubPlanSubscription {
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly type: LoyaltySubsType;
  readonly installments: readonly ClubPlanInstallment[];
  readonly msgPaymentInformation: string;
  readonly msgCardSavedInformation: string;
}

export interface ClubPlanBenefit {
  readonly iconUrl: string;
  readonly title: string;
  readonly description: string;
}

/** A club tier for sale, with its looks and its plans. */
export interface ClubPlanCategory {
  readonly name: string;
  readonly categoryType: LoyaltyCategory;
  readonly tagText: string;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly regulationText: string;
  readonly regulationUrl: string;
  readonly startingPriceText: string;
  readonly benefits: readonly ClubPlanBenefit[];
  readonly subscriptions: readonly ClubPlanSubscription[];
  readonly buttonText: string;
}

export interface ClubFaqQuestion {
  readonly question: string;
  readonly answer: string;
}

/** The plans page's content. */
export interface ClubPlans {
  readonly id: string;
  readonly categories: readonly ClubPlanCategory[];
  /** Of the first banner group only. */
  readonly bannerTitle: string | undefined;
  readonly bannerImages: readonly string[];
  readonly faqTitle: string | undefined;
  readonly questions: readonly ClubFaqQuestion[];
}

/** Two plans are the same plan when their name, price and type agree. */
export function isSamePlan(a: ClubPlanSubscription, b: ClubPlanSubscription): boolean {
  return a.name === b.name && a.price === b.price && a.type === b.type;
}

/**
 * A colour sent as a hexadecimal text: "#" removed, padded on the left with "F" to eight digits,
 * read as ARGB. Six digits give an opaque colour, the empty text opaque white, and a text that is
 * not hexadecimal fully transparent black.
 */
export function parsePlanColor(text: string): Color {
  const digits = text.replaceAll('#', '').padStart(8, 'F');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return new Color(0);
  // Only the low 32 bits count; a longer text keeps its last eight digits.
  return new Color(Number.parseInt(digits.slice(-8), 16) >>> 0);
}

/** The three lines above a tier's dropdown: "@@" separates them, "/n" is dropped. */
export function startingPriceLines(text: string): readonly [string, string, string] {
  const pieces = text.replaceAll('/n', '').split('@@');
  return [pieces[0], `R$ ${pieces[1] ?? ''}`, pieces[pieces.length - 1]];
}

/** A price in reais written the way the customer reads money. */
export function planPriceText(price: number): string {
  return formatMoney(parseAmountText(toDecimalText(price)));
}

/** A plan's label in the tier's dropdown. */
export function planOptionLabel(
  plan: ClubPlanSubscription,
  messages: Pick<AppMessages, 'loyaltyPlanOption' | 'loyaltyPlanOptionMontly'>,
): string {
  const last = plan.installments.at(-1);
  return last
    ? messages.loyaltyPlanOption(plan.name, last.description)
    : messages.loyaltyPlanOptionMontly(plan.name, planPriceText(plan.price));
}

const installmentOf = (rm: ClubPlanInstallmentOptionRM): ClubPlanInstallment => ({
  installment: rm.installment ?? 1,
  description: rm.description ?? '',
  price: rm.price ?? 0,
});

const subscriptionOf = (rm: ClubPlanSubscriptionRM): ClubPlanSubscription => ({
  name: rm.name ?? '',
  description: rm.description ?? '',
  price: rm.price ?? 0,
  type: loyaltySubsTypeFromCode(rm.type),
  installments: (rm.installments ?? []).map(installmentOf),
  msgPaymentInformation: rm.msgPaymentInformation ?? '',
  msgCardSavedInformation: rm.msgCardSavedInformation ?? '',
});

function categoryOf(rm: ClubPlanCategoryRM): ClubPlanCategory {
  const info = rm.bannerInfo;
  return {
    name: rm.name ?? '',
    categoryType: loyaltyCategoryFromCode(rm.categoryType),
    tagText: info?.tagText ?? '',
    backgroundColor: parsePlanColor(info?.backgroundColor ?? ''),
    textColor: parsePlanColor(info?.textColor ?? ''),
    regulationText: info?.regulationText ?? '',
    regulationUrl: info?.regulationUrl ?? '',
    startingPriceText: info?.startingPriceText ?? '',
    benefits: (info?.benefits ?? []).map((benefit) => ({
      iconUrl: benefit.iconUrl ?? '',
      title: benefit.title ?? '',
      description: benefit.description ?? '',
    })),
    subscriptions: (rm.subscriptions ?? []).map(subscriptionOf),
    buttonText: info?.buttonText ?? '',
  };
}

export function clubPlansOf(rm: ClubPlansRM): ClubPlans {
  const banners = rm.banners?.[0];
  return {
    id: rm.id ?? '',
    categories: (rm.categories ?? []).map(categoryOf),
    bannerTitle: banners?.title,
    bannerImages: (banners?.bannerImages ?? []).map((image) => image.imageURL),
    faqTitle: rm.faq?.title,
    questions: (rm.faq?.questions ?? []).map(({ question, answer }) => ({ question, answer })),
  };
}
