/*
 * Offers the ways to pay for a plan, as one tile per saved card and one for adding a new card.
 * Both are stateless buttons that share the same tile styling and leave the payment itself to
 * their onTap. A saved card's number is reduced to its digits before it reaches any text.
 */
import { LmvInkWell, VectorIcon, iconsOf, textClass } from '@/design';
import { CardBrandLogo, CardBrandLogoStyle, type SavedCard } from '@/domain/payment';
import { useMessages } from '@/l10n';
import './clubPaymentViews.css';

/** The digits of a masked card number ("**** **** **** 1111" gives "1111"). */
export function cardDigitsOf(number: string): string {
  // Keeps every digit, not just the last four: "1234 **** **** 1111" would give "12341111", so the
  // masking has to be done before. A text without digits gives an empty string.
  return number.replace(/\D/g, '');
}

/** A saved credit card to pay the plan with: its brand, the kind and its last digits. */
export function SavedCardTile({
  viewKey,
  card,
  onTap,
}: {
  readonly viewKey: string;
  /**
   * Only the number and the brand are read here.
   */
  readonly card: SavedCard;
  readonly onTap: () => void;
}) {
  const messages = useMessages();
  // Built once for both the visible line and the accessible label, so that the two cannot differ.
  // The label adds the brand's name, which on screen is only a logo.
  const ending = messages.cardNumbers(cardDigitsOf(card.number));
  return (
    <LmvInkWell
      viewKey={viewKey}
      borderRadius={12}
      label={`${messages.creditCardTitle} ${card.brand.displayName} ${ending}`}
      onTap={onTap}
    >
      <span className="club-card-tile">
        <CardBrandLogo
          viewKey={`${viewKey}_brand`}
          brand={card.brand}
          logoStyle={CardBrandLogoStyle.colored}
          width={48}
          height={32}
        />
        <span className="club-card-tile__texts">
          <span className={textClass('body14Bold1')}>{messages.creditCardTitle}</span>
          <span className={textClass('body14Regular7')}>{ending}</span>
        </span>
      </span>
    </LmvInkWell>
  );
}

/** The way to pay the plan with a card not saved yet. */
export function AddNewCardTile({ onTap }: { readonly onTap: () => void }) {
  // One message serves as the caption and as the button's accessible name.
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <LmvInkWell
      viewKey="add_new_card_button_loyalty_payment_selector_lmv_add_card_button"
      borderRadius={12}
      label={messages.loyaltyPaymentSelectorNewCard}
      onTap={onTap}
    >
      <span className="club-card-tile">
        <span className="club-card-tile__icon">
          <VectorIcon src={icons.plus} width={24} tint="currentColor" />
        </span>
        <span className={textClass('body14Bold1')}>{messages.loyaltyPaymentSelectorNewCard}</span>
      </span>
    </LmvInkWell>
  );
}
