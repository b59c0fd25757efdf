/*
 * Provides the building blocks of the snack pages: a notice, lists of products and suggestions
 * with quantity controls, the proceed bar and a two-row toast. The lists hold no state; they count
 * the units the caller passes in, work out how far each tile may go, and report changes through
 * callbacks. Product units and suggestion units draw on the same cart allowance, so the caller
 * must tell each list what is taken elsewhere.
 */
import { format } from 'date-fns';
import { LmvButtonType } from '@/design/enums';
import { assetUrl, iconsOf } from '@/design/icons';
import { type ViewContext } from '@/design/sheets';
import { showToastWithRows } from '@/design/sheets/toasts';
import { formatMoney } from '@/design/formats';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { PartnerType } from '@/routes';
import { useMessages } from '@/l10n';
import type { SnackProduct, SnackSuggestion } from './snackProduct';
import { SnackProductTile } from './SnackProductTile';
import './snackSections.css';

/**
 * Has to agree with SNACK_UNITS_LIMIT in snackCart.ts: with a higher number here the tiles would
 * offer units that checkCartLimits then refuses.
 */
const CART_UNITS = 20;

/** A notice over a list: the 18+ picture for age-restricted items, the pickup dates when given. */
export function SnackNoticeCard({
  text,
  from,
  to,
}: {
  readonly text: string;
  readonly from?: Date;
  readonly to?: Date;
}) {
  const messages = useMessages();
  // Recognised by this exact phrase, letter case included; a notice worded differently gets the
  // ordinary picture.
  const adult = text.includes('menores de 18 anos');
  // Both dates are needed: with only one, the pickup line is left out and the text keeps its
  // higher line count of 14.
  const dated = from !== undefined && to !== undefined;
  return (
    <div className="snack-notice-card" data-testid="snack_notice_card">
      <img
        className="snack-notice-card__image"
        src={assetUrl(
          adult ? 'assets/images/content_warning_small.png' : 'assets/images/snack_normal.png',
        )}
        alt=""
        width={56}
        height={56}
      />
      <div className="snack-notice-card__texts">
        <p
          className={`snack-notice-card__text ${textClass('body14Regular7')}`}
          data-lines={dated ? 4 : 14}
        >
          {text}
        </p>
        {dated && (
          <p className={`snack-notice-card__text ${textClass('body14Bold1')}`}>
            {messages.snackbarRetrieveDate(format(from, 'dd/MM/yy'), format(to, 'dd/MM/yy'))}{' '}
            {messages.snackbarRetrieveAt}
          </p>
        )}
      </div>
    </div>
  );
}

export interface ProductOptionsSectionProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly notice?: string;
  readonly items: readonly SnackProduct[];
  /**
   * One entry per unit, not per product: three units of one product are three entries. It covers
   * the units of every item in the list, since they share the room.
   */
  readonly selectedUnits: readonly SnackProduct[];
  /** Units the cart already holds: they count towards its 20. */
  readonly cartUnits?: number;
  /**
   * The total for cart and selection together, not a limit per product; that one comes from the
   * item's allowedQuantity.
   */
  readonly maximum?: number;
  readonly eloTag: boolean;
  readonly onQuantity: (oldValue: number, newValue: number, item: SnackProduct) => void;
  /**
   * Called instead of onQuantity for an item with choice groups, and without quantities: the
   * caller has to get the options before a unit can be added.
   */
  readonly onPlus: (item: SnackProduct) => void;
}

/** The products of a category as choosable options, each within the cart's limits. */
export function ProductOptionsSection({
  title,
  subtitle = '',
  notice,
  items,
  selectedUnits,
  cartUnits = 0,
  maximum = CART_UNITS,
  eloTag,
  onQuantity,
  onPlus,
}: ProductOptionsSectionProps) {
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <section className="snack-options-section">
      {notice !== undefined && notice !== '' && <SnackNoticeCard text={notice} />}
      <header className="snack-options-section__header">
        <div>
          {title !== '' && (
            <h2 className={`snack-options-section__title ${textClass('headline16Bold3')}`}>
              {title}
            </h2>
          )}
          {subtitle !== '' && (
            <p className={`snack-options-section__subtitle ${textClass('body14Regular7')}`}>
              {subtitle}
            </p>
          )}
        </div>
        <span className={`snack-options-section__badge ${textClass('body12SemiBold1')}`}>
          {messages.mandatoryText}
        </span>
      </header>
      {items.map((item) => {
        const own = selectedUnits.filter((unit) => unit.id === item.id).length;
        // The tile's value includes its own units, so they are added back. With a maximum of 20, 5
        // units in the cart and 4 selected, 3 of them of this item, room is 20 - 5 - 4 + 3 = 14;
        // an allowed quantity of 10 then caps the tile at 10. An overfull cart makes room
        // negative, which the tile's maximum raises to 0.
        const room = maximum - cartUnits - selectedUnits.length + own;
        // Only the two half-price Elo partners get the tag, and only where the caller asks for it.
        const elo =
          eloTag &&
          (item.partner === PartnerType.eloHalf || item.partner === PartnerType.nationalEloHalf);
        return (
          <SnackProductTile
            key={item.id}
            viewKey={`product_detail_product_details_lmv_product_detail_${item.id}`}
            name={item.name}
            image={item.image}
            price={item.price}
            exhibitionPrice={item.exhibitionPrice}
            points={item.points}
            value={own}
            maximum={Math.max(0, Math.min(item.allowedQuantity, room))}
            tagIcon={elo ? icons.tagElo : undefined}
            plusOnly={item.choiceGroups.length > 0}
            onChanged={(oldValue, newValue) =>
              item.choiceGroups.length > 0 ? onPlus(item) : onQuantity(oldValue, newValue, item)
            }
          />
        );
      })}
    </section>
  );
}

export interface ComboSuggestionsSectionProps {
  readonly suggestions: readonly SnackSuggestion[];
  /**
   * One entry per unit, as with the products. These must not be included in usedCount too, or they
   * would be subtracted twice.
   */
  readonly selectedUnits: readonly SnackSuggestion[];
  /** Cart units and the picked product units. */
  readonly usedCount: number;
  readonly onChanged: (oldValue: number, newValue: number, item: SnackSuggestion) => void;
}

/** "Que tal algo a mais": the category's suggestions, within what the cart leaves. */
export function ComboSuggestionsSection({
  suggestions,
  selectedUnits,
  usedCount,
  onChanged,
}: ComboSuggestionsSectionProps) {
  const messages = useMessages();
  return (
    <section className="snack-options-section" data-testid="combo_suggestions_section">
      <h2 className={`snack-options-section__title ${textClass('headline16Bold3')}`}>
        {messages.snackbarMoreSuggestions}
      </h2>
      {suggestions.map((suggestion) => {
        // Counted by product id alone, while the React key also holds the category: the same
        // product suggested under two categories shows the same count in both tiles.
        const own = selectedUnits.filter((unit) => unit.productId === suggestion.productId).length;
        // With 12 units used and 3 suggestions selected, 2 of them this one, room is 20 - 12 - 3 +
        // 2 = 7, the highest value this tile may reach.
        const room = CART_UNITS - usedCount - selectedUnits.length + own;
        return (
          <SnackProductTile
            key={`${suggestion.categoryId}_${suggestion.productId}`}
            viewKey={`suggestion_product_detail_product_details_lmv_suggestion_product_detail_${suggestion.productId}`}
            name={suggestion.name}
            image={suggestion.image}
            price={suggestion.price}
            value={own}
            maximum={Math.max(0, Math.min(suggestion.allowedQuantity, room))}
            onChanged={(oldValue, newValue) => onChanged(oldValue, newValue, suggestion)}
          />
        );
      })}
    </section>
  );
}

export interface AddToCartBarProps {
  /** Centavos; none shows "Prosseguir". */
  readonly subtotal?: number;
  readonly onPressed: () => void;
  readonly enabled?: boolean;
  readonly loading?: boolean;
}

/** The bar over the bottom of a snack page with the proceed button. */
export function AddToCartBar({
  subtotal,
  onPressed,
  enabled = true,
  loading = false,
}: AddToCartBarProps) {
  const messages = useMessages();
  // Only an undefined subtotal gives the plain label; a subtotal of 0 is still shown as an amount.
  return (
    <div className="snack-add-to-cart-bar">
      <LmvButton
        viewKey="add_to_cart_product_details_lmv_add_to_cart_button"
        type={LmvButtonType.filled}
        label={
          subtotal === undefined
            ? messages.proceedText
            : messages.productDetailsCheckoutButton(formatMoney(subtotal))
        }
        height={52}
        width={343}
        enabled={enabled}
        loading={loading}
        onPressed={onPressed}
      />
    </div>
  );
}

/** Two added items in one toast: each picture beside its own text. */
export function showTwoItemToast(
  context: ViewContext,
  firstImage: string,
  firstText: string,
  secondImage: string,
  secondText: string,
): Promise<void> {
  // The rows appear in argument order, and the caller gets the toast's own promise to await.
  return showToastWithRows(context, [
    { icon: firstImage, message: firstText },
    { icon: secondImage, message: secondText },
  ]);
}
