/*
 * Draws a horizontal list of products, each as a card with a picture, a name, an optional price
 * and an add control. The row keeps no state: the caller supplies the products and the enabled,
 * busy and onAdd callbacks, which the row passes unchanged to each card. A card calls them with
 * its own item, so the caller decides per product whether it can be added or is being added.
 */
import { LmvImage, LmvLoading, LmvQuantityButton, iconsOf, textClass } from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import './ClubPointsProductsRecommendation.css';

/** A product the row offers: the cart's suggested snacks (no points), or club products. */
export interface PointsProduct {
  /**
   * Together with categoryId this forms the row's list key, so the pair must be unique within the
   * products shown.
   */
  readonly productId: string;
  readonly categoryId: string;
  readonly name: string;
  readonly image: string;
  /** Money text; a zero price is not shown. */
  readonly price: string;
  readonly points: string;
}

/**
 * parseAmountText throws on a text it can't read. Catching that here keeps one bad price from
 * breaking the rendering of the whole row.
 */
function amountOf(text: string): number {
  try {
    return parseAmountText(text);
  } catch {
    return 0;
  }
}

export interface PointsProductCardProps {
  readonly viewKey: string;
  readonly item: PointsProduct;
  readonly enabled: (item: PointsProduct) => boolean;
  /**
   * While this is true for an item, its button is replaced by the loading dots, so the same
   * product can't be tapped again until the caller clears it.
   */
  readonly busy: (item: PointsProduct) => boolean;
  readonly onAdd: (item: PointsProduct) => void;
}

/** One product: its picture, its name, its price and the way to add it. */
export function PointsProductCard({ viewKey, item, enabled, busy, onAdd }: PointsProductCardProps) {
  const messages = useMessages();
  const icons = iconsOf();
  // Zero hides the price line, and since amountOf also gives zero for an unreadable text, such a
  // product appears with its name and button only.
  const price = amountOf(item.price);
  const working = busy(item);
  return (
    <article className="points-product" data-testid={viewKey}>
      <LmvImage
        viewKey={`${viewKey}_rounded_image`}
        address={item.image}
        className="points-product__picture"
        cornerRadius={16}
        fit="cover"
        alt={item.name}
      />
      <p className={`points-product__name ${textClass('body14Bold1')}`}>{item.name}</p>
      {price !== 0 && (
        <p className={textClass('body14Regular7')}>
          {messages.productDetailNewDiscountPriceText(formatMoney(price))}
        </p>
      )}
      <div className="points-product__add">
        {working ? (
          <LmvLoading viewKey={`${viewKey}_loading`} dotSize={6} dotCount={4} spacing={3} />
        ) : (
          <LmvQuantityButton
            viewKey={`${viewKey}_decrease_button`}
            icon={icons.plus}
            enabled={enabled(item)}
            label={`${messages.add} ${item.name}`}
            onTap={() => onAdd(item)}
          />
        )}
      </div>
    </article>
  );
}

export interface ClubPointsProductsRecommendationProps {
  readonly viewKey: string;
  /**
   * Drawn in the order given; an empty list leaves an empty row.
   */
  readonly products: readonly PointsProduct[];
  readonly enabled: (item: PointsProduct) => boolean;
  readonly busy: (item: PointsProduct) => boolean;
  readonly onAdd: (item: PointsProduct) => void;
}

/** A sideways row of product cards with their add buttons. */
export function ClubPointsProductsRecommendation(props: ClubPointsProductsRecommendationProps) {
  return (
    <ul className="points-products" data-testid={props.viewKey}>
      {props.products.map((item) => (
        <li key={`${item.categoryId}-${item.productId}`}>
          <PointsProductCard
            viewKey={`${props.viewKey}_inkwell`}
            item={item}
            enabled={props.enabled}
            busy={props.busy}
            onAdd={props.onAdd}
          />
        </li>
      ))}
    </ul>
  );
}
