/*
 * Draws the cart's snacks with their steppers and totals, and the row of suggested snacks. Both
 * components follow the same family of store states, so a change under way in one also locks the
 * controls of the other. User input becomes add or remove events on the checkout store, and the
 * new quantities appear when the parent passes an updated cart. `cartSnackPriceLabel` settles what
 * a line costs in words.
 */
import { useRouter } from '@/core/router';
import { useStoreState } from '@/core/state';
import { LmvDivider, textClass } from '@/design';
import { type PriceLabelMessages, pointsPriceLabel } from '@/design/formats';
import { useMessages } from '@/l10n';
import { PartnerType, snackbarRoute } from '@/routes';
import type { Cart, CartSnackUnit, CartSuggestion } from '@/domain/cart';
import {
  AddSnackUnit,
  AddSuggestedSnack,
  type CheckoutState,
  type CheckoutStore,
  RemoveSnackUnit,
  SnackLineBusy,
  SnacksSectionIdle,
  SuggestionBusy,
} from '../../stores/CheckoutStore';
import { ClubPointsProductsRecommendation } from '../../views/ClubPointsProductsRecommendation';
import { AddMoreLink, CartItemLine, TotalRow, isZeroAmount, money } from './checkoutRows';

/**
 * A snack line's price as the product tiles show it: the money, the points, or the money or the
 * points ("R$ 42,10 ou 421 pontos", "600 pts"); a line that costs nothing reads "R$ 0,00", and so
 * does a line a voucher covers, whose points are not asked.
 */
export function cartSnackPriceLabel(
  messages: PriceLabelMessages,
  unit: Pick<CartSnackUnit, 'exhibitionPrice' | 'points' | 'promotion'>,
): string {
  // Must come before the points are looked at: a covered unit with price '0.0' and points '2490'
  // would otherwise read "2.490 pts" instead of "R$ 0,00".
  if (unit.promotion?.partner === PartnerType.superSaver) return money(unit.exhibitionPrice);
  // Starts empty so that a throw below leaves something the fallback recognises.
  let label = '';
  try {
    label = pointsPriceLabel(messages, unit.exhibitionPrice, { points: unit.points });
  } catch {
    // An amount that does not read shows as nothing to pay.
  }
  // `||` catches both an empty label and a failed one. With the price 'x', `money` cannot read the
  // amount either and gives "R$ 0,00".
  return label || money(unit.exhibitionPrice);
}

/** The snack lines and the suggested snacks share one family of states. */
export const isSnacks = (s: CheckoutState) =>
  s instanceof SnacksSectionIdle || s instanceof SnackLineBusy || s instanceof SuggestionBusy;

/** The snacks of the cart: one line per snack with its quantity, then the totals. */
export function SnacksSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const router = useRouter();
  const state = useStoreState<CheckoutState>(store, (_, next) => isSnacks(next));
  // False while any line or suggestion is changing, which stops a second change from being started
  // from these controls meanwhile.
  const free = !(state instanceof SnackLineBusy || state instanceof SuggestionBusy);
  const key = 'snack_bar_items_checkout_lmv_cart_snackbar';
  const snacks = cart.snacks;
  return (
    <section data-testid={key} className="checkout__section">
      {snacks.items.map((group, index) => {
        // The last unit stands for the line: it gives the price and the combo items, and it is the
        // one a decrease removes. The group must hold at least one unit, since `last.itemId` is
        // read without a check.
        const last = group.units[group.units.length - 1];
        const lineKey = `${key}_${index}`;
        // Both ids must match for the dots to replace this stepper. The state's `lineKey` is
        // compared with the group's id, not with the index-based `lineKey` above, which only names
        // the element.
        const busy =
          state instanceof SnackLineBusy &&
          state.lineKey === group.id &&
          state.itemId === last.itemId;
        return (
          <CartItemLine
            key={group.id}
            lineKey={lineKey}
            image={group.image}
            name={group.name}
            details={last.comboItems.map((item) => (
              <span key={item.productName} className={textClass('body12Regular1')}>
                {item.productName}
              </span>
            ))}
            price={cartSnackPriceLabel(messages, last)}
            busy={busy}
            stepper={{
              quantity: group.units.length,
              maximum: group.maxQuantity,
              decreaseEnabled: free,
              increaseEnabled:
                free &&
                last.comboItems.length === 0 &&
                last.promotion?.partner.name !== 'superSaver',
              // Going from 2 to 3 adds one unit of the group, and from 3 to 2 removes the last.
              // Increasing is closed for combos and for lines with a superSaver promotion, while
              // decreasing stays open to them.
              onChanged: (before, after) =>
                store.add(
                  after > before
                    ? new AddSnackUnit(group)
                    : new RemoveSnackUnit(group.id, last.itemId),
                ),
            }}
          />
        );
      })}
      <LmvDivider height={24} />
      <TotalRow label={messages.snacksText} value={money(snacks.totalWithoutFee)} />
      {!isZeroAmount(snacks.totalCouponDiscount) && (
        <TotalRow label={messages.couponText} value={`- ${money(snacks.totalCouponDiscount)}`} />
      )}
      <TotalRow label={messages.taxText} value={money(snacks.fee)} />
      <LmvDivider height={24} />
      <TotalRow label={messages.totalText} value={money(snacks.total)} strong />
      <AddMoreLink
        viewKey={`${key}_addMoreSnacksButton`}
        enabled={free}
        onTap={() => router.go(snackbarRoute)}
      />
    </section>
  );
}

/** Snacks the cart suggests, added one at a time. */
export function SuggestionsRow({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  // Listens to the snack states as well, so adding a suggestion waits for a snack line that is
  // still changing.
  const state = useStoreState<CheckoutState>(store, (_, next) => isSnacks(next));
  const free = !(state instanceof SnackLineBusy || state instanceof SuggestionBusy);
  // Reshapes the suggestions into what the shared recommendation view takes. They are sold for
  // money here, so the points are fixed at '0'.
  const products = cart.suggestions.map((suggestion) => ({
    productId: suggestion.productId,
    categoryId: suggestion.categoryId,
    name: suggestion.name,
    image: suggestion.image,
    price: suggestion.price,
    points: '0',
  }));
  return (
    <ClubPointsProductsRecommendation
      viewKey="use_your_points_products_loyalty_products_recommendation"
      products={products}
      enabled={() => free}
      busy={(item) =>
        state instanceof SuggestionBusy &&
        state.productId === item.productId &&
        state.categoryId === item.categoryId
      }
      onAdd={(item) => {
        // The view hands back its own product shape, while the event needs the cart's suggestion.
        // Product and category are matched together, as they are for the busy mark.
        const suggestion = cart.suggestions.find(
          (one: CartSuggestion) =>
            one.productId === item.productId && one.categoryId === item.categoryId,
        );
        // If the cart no longer holds a matching suggestion, nothing is sent.
        if (suggestion) store.add(new AddSuggestedSnack(suggestion));
      }}
    />
  );
}
