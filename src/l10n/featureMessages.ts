import type { MessageRule } from './messageRule';

/*
 * The texts a feature's pages alone show load with that feature's wiring (its texts.ts) instead of
 * with the entry. Each feature adds its tables to these two interfaces, so that its keys are read
 * like any other (`messages.someKey`):
 *
 *   declare module '@/l10n' {
 *     interface FeatureTexts { readonly club: typeof clubTexts }
 *     interface FeatureRules { readonly club: typeof clubRules }
 *   }
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface FeatureTexts {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface FeatureRules {}

/** What a feature's wiring adds to the catalogue. */
export interface FeatureMessages {
  readonly texts: Readonly<Record<string, string>>;
  readonly rules: Readonly<Record<string, MessageRule>>;
}

type Intersection<U> = (U extends unknown ? (table: U) => void : never) extends (
  table: infer I,
) => void
  ? I
  : never;

/** The keys of the fixed texts the features load. */
export type FeatureTextKey = {
  [F in keyof FeatureTexts]: keyof FeatureTexts[F];
}[keyof FeatureTexts];

/** The parameterised messages the features load, as one table. */
export type FeatureRuleTable = Intersection<FeatureRules[keyof FeatureRules]>;
