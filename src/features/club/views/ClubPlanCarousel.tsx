/*
 * Draws one tab and one card per club tier and lets the user pick a plan on a card. A tab tap
 * reports an analytics event and asks Embla to scroll; Embla's select event then updates the
 * current index, which marks the tab, so taps and swipes end in the same state. Chosen plans live
 * in the carousel, not in the cards: a card reports a pick upwards and gets it back as a prop,
 * which enables its subscribe button. Row count and row height are also computed once for the
 * whole carousel, so that rows match between cards.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SelectItemEvent } from '@/analytics';
import {
  Color,
  type LmvIcons,
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvDropdownField,
  LmvDropdownFieldType,
  LmvInkWell,
  VectorIcon,
  iconsOf,
  textClass,
  textScaledSize,
  useScreenScaler,
} from '@/design';
import { useMessages } from '@/l10n';
import {
  type ClubPlanBenefit,
  type ClubPlanCategory,
  type ClubPlanSubscription,
  planOptionLabel,
  startingPriceLines,
} from '../models/clubPlans';
import { LoyaltyCategory } from '../models/loyalty';
import './ClubPlanCarousel.css';

/** Each card takes this share of the carousel's width: 340 of the 375 design points. */
export const CLUB_CARD_VIEWPORT_FRACTION = 0.9067;

/**
 * The same on every card, unlike the card's background and text colours, which come from the
 * category.
 */
const SUBSCRIBE_COLOR = new Color(0xff23211e);

/**
 * Without a logo the tab falls back to the category's name as text, so a tier missing from this
 * switch still gets a readable tab.
 */
function smallLogo(category: LoyaltyCategory, icons: LmvIcons): string | undefined {
  switch (category) {
    case LoyaltyCategory.clubPlus:
      return icons.clubPlusSmall;
    case LoyaltyCategory.clubBlack:
      return icons.clubBlackSmall;
    case LoyaltyCategory.clubFan:
      return icons.clubFanSmall;
    default:
      return undefined;
  }
}

/**
 * Without a logo the card header renders an empty spacer element in its place rather than a text,
 * unlike the tabs.
 */
function monoLogo(category: LoyaltyCategory, icons: LmvIcons): string | undefined {
  switch (category) {
    case LoyaltyCategory.clubPlus:
      return icons.clubPlusMono;
    case LoyaltyCategory.clubBlack:
      return icons.clubBlackMono;
    case LoyaltyCategory.clubFan:
      return icons.clubFanMono;
    default:
      return undefined;
  }
}

/** The back end's colours of a card, as CSS variables of its element. */
function useCardColors(ref: RefObject<HTMLElement | null>, background: Color, text: Color) {
  // A layout effect runs after the element is in the DOM but before the browser paints, so the
  // card is not painted first without its colours. It runs again when either Color object changes;
  // the optional chaining skips the work while the ref is empty.
  useLayoutEffect(() => {
    const style = ref.current?.style;
    style?.setProperty('--club-card-background', background.css);
    style?.setProperty('--club-card-text', text.css);
  }, [ref, background, text]);
}

/**
 * The callbacks carry everything the parent needs: the carousel itself does no navigation and
 * starts no purchase.
 */
export interface ClubPlanCarouselProps {
  readonly categories: readonly ClubPlanCategory[];
  /** The subscribe button of a tier with a chosen plan. */
  readonly onChoose: (
    category: ClubPlanCategory,
    subscription: ClubPlanSubscription,
    regulationUrl: string,
  ) => void;
  /** The subscribe button of a tier without plans. */
  readonly onNoPlans: () => void;
  /**
   * Gets the regulation URL of the tier whose card was tapped, not of the tier currently centred.
   */
  readonly onRegulation: (url: string) => void;
  /**
   * Called for tab taps only; swiping to another card changes the highlighted tab without an
   * event.
   */
  readonly onTabSelected: (event: SelectItemEvent) => void;
}

/**
 * The tiers on sale: a row of tabs over a carousel of one card per tier, snapping card by card
 * and stopping at either end. The plan chosen on a card is kept per tier, so two cards of the
 * same tier share it.
 */
export function ClubPlanCarousel({
  categories,
  onChoose,
  onNoPlans,
  onRegulation,
  onTabSelected,
}: ClubPlanCarouselProps) {
  // Supplies the list title for analytics, the dropdown hint and the plan labels; cards receive
  // the last two as props.
  const messages = useMessages();
  const icons = iconsOf();
  const s = useScreenScaler();
  // With containScroll off, Embla keeps one centred snap point per slide, including the first and
  // the last. The code relies on that: a snap index is used directly as an index into the
  // categories, both when a tab is tapped and when the selected tab is marked. Trimming the snaps
  // at the ends would break this match.
  const [viewportRef, embla] = useEmblaCarousel({
    loop: false,
    align: 'center',
    containScroll: false,
    duration: 20,
  });
  // Index of the selected snap, starting at 0 like Embla's own default start. It only follows the
  // select event, so it cannot run ahead of the carousel.
  const [current, setCurrent] = useState(0);
  // Keyed by category type and replaced by a copy on each pick: React compares by identity, so
  // changing the map in place would not render again. A tier has no entry until a plan is picked
  // on it.
  const [chosen, setChosen] = useState<ReadonlyMap<LoyaltyCategory, ClubPlanSubscription>>(
    () => new Map(),
  );

  // The Embla API is undefined until the viewport element is mounted, so the first run may have
  // nothing to subscribe to and the effect runs again once it arrives. The clean-up passes the
  // same function object to off, which is what removes the listener.
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // The leading 0 covers an empty list, where Math.max without arguments would give -Infinity.
  // Tiers with 3, 5 and 4 benefits give 5.
  const mostBenefits = Math.max(0, ...categories.map((c) => c.benefits.length));
  // One height for all rows, real or placeholder, derived from the text-scaled 80. Computing it
  // per card would let rows drift apart between neighbours.
  const rowHeight = s.scaledHeightAtLeast(textScaledSize(80));
  // The benefit rows plus a fixed 465 for the rest of the card. With 5 rows of height 80, the
  // value handed to the scaler is 5 * 80 + 465 = 865. It is applied as a minimum height, so taller
  // content can still grow.
  const carouselHeight = s.scaledHeightAtLeast(mostBenefits * rowHeight + 465);
  const listTitle = messages.loyaltyPlanTitle.toUpperCase();

  // The index must be a valid position in the categories; the tabs are built from the same array,
  // so theirs are. The event is sent before the scroll and also when the tapped tab is already
  // selected.
  const selectTab = (index: number) => {
    const category = categories[index];
    onTabSelected(
      new SelectItemEvent([
        {
          itemId: category.categoryType.code,
          itemName: category.name,
          itemCategory: 'membership',
          index,
          itemListId: listTitle,
          itemListName: listTitle,
        },
      ]),
    );
    // Before Embla is ready this does nothing, though the event above has been sent. The current
    // index is not set here: it changes when Embla reports the new selection.
    embla?.scrollTo(index);
  };

  return (
    <div className="club-plan-carousel">
      <div className="club-plan-carousel__tabs">
        {categories.map((category, index) => {
          // Looked up per tab; undefined selects the text branch below.
          const logo = smallLogo(category.categoryType, icons);
          const selected = index === current;
          return (
            <div key={index} className="club-plan-carousel__tab">
              <LmvInkWell
                viewKey="ink_well_loyalty_plans_lmv_ink_well"
                label={category.name}
                onTap={() => selectTab(index)}
              >
                <span className="club-plan-carousel__tab-logo" data-selected={selected}>
                  {logo ? (
                    <VectorIcon src={logo} className="club-plan-carousel__tab-icon" />
                  ) : (
                    <span className={textClass('body12SemiBold1')}>{category.name}</span>
                  )}
                </span>
              </LmvInkWell>
              <span className="club-plan-carousel__tab-bar" data-selected={selected} />
            </div>
          );
        })}
      </div>
      <LmvDivider />
      <div
        className="club-plan-carousel__viewport"
        ref={viewportRef}
        // Geometry of the tiers on show: the benefit rows line up from card to card.
        style={{ minHeight: carouselHeight }}
      >
        <div className="club-plan-carousel__track">
          {categories.map((category, index) => (
            <div
              key={index}
              className="club-plan-carousel__slide"
              style={{ flexBasis: `${CLUB_CARD_VIEWPORT_FRACTION * 100}%` }}
              aria-roledescription="slide"
              aria-label={category.name}
            >
              <ClubPlanCard
                category={category}
                index={index}
                edge={
                  index === 0
                    ? categories.length === 1
                      ? 'only'
                      : 'first'
                    : index === categories.length - 1
                      ? 'last'
                      : 'middle'
                }
                rows={mostBenefits}
                rowHeight={rowHeight}
                chosen={chosen.get(category.categoryType)}
                onChosen={(plan) =>
                  setChosen((map) => new Map(map).set(category.categoryType, plan))
                }
                onSubscribe={(plan) =>
                  plan ? onChoose(category, plan, category.regulationUrl) : onNoPlans()
                }
                onRegulation={() => onRegulation(category.regulationUrl)}
                planLabel={(plan) => planOptionLabel(plan, messages)}
                hint={messages.loyaltyPlanOptionHint}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The edge is worked out by the carousel from the card's position: three tiers give first, middle
 * and last, two give first and last, and a single one gives only.
 */
interface ClubPlanCardProps {
  readonly category: ClubPlanCategory;
  /**
   * Used in the view keys of the two buttons, which keeps them distinct even when two cards show
   * the same tier.
   */
  readonly index: number;
  /** Which corners are round: the cards read as one strip. */
  readonly edge: 'first' | 'middle' | 'last' | 'only';
  /**
   * The largest benefit count among the tiers on show, not this tier's own count.
   */
  readonly rows: number;
  readonly rowHeight: number;
  /**
   * Undefined until a plan is picked for this tier, which keeps the subscribe button disabled if
   * the tier has plans.
   */
  readonly chosen: ClubPlanSubscription | undefined;
  readonly onChosen: (plan: ClubPlanSubscription) => void;
  /** With the chosen plan, or none for a tier without plans. */
  readonly onSubscribe: (plan: ClubPlanSubscription | undefined) => void;
  readonly onRegulation: () => void;
  readonly planLabel: (plan: ClubPlanSubscription) => string;
  readonly hint: string;
}

/**
 * Holds no state of its own. A dropdown pick goes up through onChosen, and the plan comes back as
 * chosen; an empty pick is ignored, so a choice once made can be replaced but not cleared from
 * here.
 */
function ClubPlanCard({
  category,
  index,
  edge,
  rows,
  rowHeight,
  chosen,
  onChosen,
  onSubscribe,
  onRegulation,
  planLabel,
  hint,
}: ClubPlanCardProps) {
  const icons = iconsOf();
  const card = useRef<HTMLDivElement>(null);
  useCardColors(card, category.backgroundColor, category.textColor);
  const logo = monoLogo(category.categoryType, icons);
  // Decides the lower half of the card. With plans, the split price and the dropdown show and
  // subscribing waits for a choice. Without plans, the pricing block stays in the DOM marked as
  // hidden, with a spacer for the dropdown, the starting price shows as one paragraph, and the
  // button is enabled at once and reports no plan.
  const hasPlans = category.subscriptions.length > 0;
  // Splits the one starting price text into the lines above, at and below the large price.
  const [above, price, below] = startingPriceLines(category.startingPriceText);
  // Fills the card up to the common row count: with 5 rows and 3 benefits, 2 placeholder rows
  // follow. The tier with the most benefits gets none.
  const placeholders = Math.max(0, rows - category.benefits.length);

  return (
    <div ref={card} className="club-plan-card" data-edge={edge}>
      <div className="club-plan-card__header">
        {logo ? (
          <VectorIcon src={logo} className="club-plan-card__logo" />
        ) : (
          <span className="club-plan-card__logo-space" />
        )}
        {category.tagText !== '' && (
          <span className={`club-plan-card__tag ${textClass('body12SemiBold1')}`}>
            {category.tagText}
          </span>
        )}
      </div>
      {category.benefits.map((benefit, row) => (
        <BenefitRow key={row} benefit={benefit} height={rowHeight} popcorn={icons.popcorn} />
      ))}
      {Array.from({ length: placeholders }, (_, row) => (
        <div key={`empty-${row}`} className="club-plan-card__row" style={{ height: rowHeight }}>
          <VectorIcon src={icons.clubNoBenefit} className="club-plan-card__no-benefit" />
        </div>
      ))}
      <div className="club-plan-card__plans">
        <div className="club-plan-card__pricing" data-hidden={!hasPlans} aria-hidden={!hasPlans}>
          <span className={`club-plan-card__price-line ${textClass('body14Regular3')}`}>
            {above}
          </span>
          <span className={`club-plan-card__price-line ${textClass('headline24Bold1')}`}>
            {price}
          </span>
          <span className={`club-plan-card__price-line ${textClass('body14Regular3')}`}>
            {below}
          </span>
          {!hasPlans && <span className="club-plan-card__dropdown-space" />}
          {hasPlans && (
            <LmvDropdownField
              viewKey="plan_drop_field_loyalty_order_plan_lmv_dropdown_field"
              type={LmvDropdownFieldType.standard}
              items={category.subscriptions.map((plan) => ({
                value: plan,
                label: planLabel(plan),
              }))}
              menuColor={category.backgroundColor}
              menuTextColor={category.textColor}
              shadow
              hint={hint}
              label={hint}
              onChanged={(plan) => plan && onChosen(plan)}
            />
          )}
        </div>
        {!hasPlans && (
          <p
            className={`club-plan-card__starting ${textClass('body16SemiBold1')}`}
            data-large={category.startingPriceText.toLowerCase().includes('diru red')}
          >
            {category.startingPriceText}
          </p>
        )}
      </div>
      <div className="club-plan-card__buttons">
        <div className="club-plan-card__subscribe">
          <LmvButton
            viewKey={`subscribe_loyalty_plans_lmv_button_${index}`}
            type={LmvButtonType.filled}
            label={category.buttonText}
            color={SUBSCRIBE_COLOR}
            width={Infinity}
            height={52}
            enabled={!hasPlans || chosen !== undefined}
            onPressed={() => onSubscribe(hasPlans ? chosen : undefined)}
          />
        </div>
        <div className="club-plan-card__regulation">
          <LmvButton
            viewKey={`regulation_loyalty_plans_lmv_button_${index}`}
            type={LmvButtonType.line}
            label={category.regulationText}
            width={Infinity}
            height={52}
            onPressed={onRegulation}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The height comes from the carousel and is the same for each row, so a long description must not
 * be allowed to stretch it.
 */
function BenefitRow({
  benefit,
  height,
  popcorn,
}: {
  readonly benefit: ClubPlanBenefit;
  readonly height: number;
  readonly popcorn: string;
}) {
  // An empty URL counts as broken from the first render, so no image request is made for it. A
  // failed load switches to the popcorn icon, and since that branch has no image element, the
  // error handler cannot fire again.
  const [broken, setBroken] = useState(benefit.iconUrl === '');
  return (
    <div className="club-plan-card__row" style={{ height }}>
      <span className="club-plan-card__icon-tile">
        {broken ? (
          <VectorIcon src={popcorn} className="club-plan-card__icon" tint="currentColor" />
        ) : (
          <img
            className="club-plan-card__icon"
            src={benefit.iconUrl}
            alt=""
            onError={() => setBroken(true)}
          />
        )}
      </span>
      <span className="club-plan-card__benefit">
        {/* One line that scrolls sideways: the keyboard can reach it to scroll it too. */}
        <span
          className={`club-plan-card__benefit-title ${textClass('body14SemiBold1')}`}
          tabIndex={0}
        >
          {benefit.title}
        </span>
        <span className={`club-plan-card__benefit-text ${textClass('body12Regular1')}`}>
          {benefit.description}
        </span>
      </span>
    </div>
  );
}
