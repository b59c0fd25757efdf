/*
 * Draws one snack as a row whose quantity is owned by the caller. The tile keeps no count: it
 * passes the value to the stepper and hands each change back through onChanged, and the new number
 * appears once the caller renders again with it. Prices arrive as text and are parsed and
 * formatted here, either as an old and a new price or as a single label. While loading, dots take
 * the place of the stepper.
 */
import { type ReactNode } from 'react';
import { formatMoney, parseAmountText, pointsPriceLabel } from '@/design/formats';
import { textClass } from '@/design/textStyles';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvQuantityStepper } from '@/design/views/LmvQuantityStepper';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import './SnackProductTile.css';

export interface SnackProductTileProps {
  readonly viewKey: string;
  readonly name?: string;
  readonly image?: string;
  /**
   * The upper limit given to the stepper. A combo's choice group works it out again on each
   * render, since units of its other options use up the shared quantity.
   */
  readonly maximum: number;
  readonly points?: string;
  readonly price: string;
  /**
   * The price to show in place of the regular one; when it differs from price, both are drawn.
   */
  readonly exhibitionPrice?: string;
  readonly value: number;
  /** One line each under the name: "+ " and the option's name. */
  readonly optionLines?: readonly string[];
  /**
   * Hands the stepper the question about clearing the snack cart; when false, the property is left
   * out altogether.
   */
  readonly confirmRemoval?: boolean;
  /**
   * Receives both counts so that a caller can tell the direction: the combo groups treat a new
   * value below the old one as a removal.
   */
  readonly onChanged: (oldValue: number, newValue: number) => void;
  /** Plus mode: only the increase button. */
  readonly plusOnly?: boolean;
  /**
   * Hides the stepper, so the quantity cannot be changed from this tile meanwhile.
   */
  readonly loading?: boolean;
  readonly increaseEnabled?: boolean;
  readonly decreaseEnabled?: boolean;
  /** An icon above the name (the partner's tag). */
  readonly tagIcon?: string;
  readonly children?: ReactNode;
}

/** A snack of a list: picture, name, options, price and the quantity counter. */
export function SnackProductTile({
  viewKey,
  name,
  image,
  maximum,
  points,
  price,
  exhibitionPrice,
  value,
  optionLines = [],
  confirmRemoval = false,
  onChanged,
  plusOnly = false,
  loading = false,
  increaseEnabled = true,
  decreaseEnabled = true,
  tagIcon,
}: SnackProductTileProps) {
  const messages = useMessages();
  // The two prices are compared as text, before any parsing. Price "25.9" with exhibition price
  // "19.9" shows both amounts, the first as the old one; an absent or identical exhibition price
  // gives the single label, the one branch that also takes the points.
  const discounted = exhibitionPrice !== undefined && exhibitionPrice !== price;
  return (
    <div className="snack-product-tile" data-testid={viewKey}>
      <LmvImage
        viewKey={`${viewKey}_image`}
        address={image ?? ''}
        width={72}
        height={72}
        cornerRadius={12}
        fit="cover"
        alt={name ?? ''}
      />
      <div className="snack-product-tile__body">
        {tagIcon !== undefined && <VectorIcon src={tagIcon} width={40} height={16} />}
        <p className={`snack-product-tile__name ${textClass('body14Bold1')}`}>{name ?? ''}</p>
        {optionLines.map((line, index) => (
          <p key={index} className={`snack-product-tile__option ${textClass('body12Regular1')}`}>
            {`+ ${line}`}
          </p>
        ))}
        <div className="snack-product-tile__row">
          <div className="snack-product-tile__price">
            {discounted ? (
              <>
                <span className={`snack-product-tile__old ${textClass('body12Regular1')}`}>
                  {messages.productDetailOldDiscountText(formatMoney(parseAmountText(price)))}
                </span>
                <span className={textClass('body14Bold1')}>
                  {messages.productDetailNewDiscountPriceText(
                    formatMoney(parseAmountText(exhibitionPrice)),
                  )}
                </span>
              </>
            ) : (
              <span className={textClass('body14Bold1')}>
                {pointsPriceLabel(messages, exhibitionPrice ?? price, { points })}
              </span>
            )}
          </div>
          {loading ? (
            <LmvLoading
              viewKey={`${viewKey}_loading`}
              dotSize={6}
              dotCount={4}
              spacing={3}
              cycleMs={800}
            />
          ) : (
            <LmvQuantityStepper
              viewKey={`${viewKey}_counter`}
              size="compact"
              quantity={value}
              maximum={maximum}
              increaseEnabled={increaseEnabled}
              decreaseEnabled={decreaseEnabled}
              {...(confirmRemoval ? { removalQuestion: messages.clearSnackCartMessage } : {})}
              showDecrease={!plusOnly}
              onChanged={onChanged}
              itemName={name}
            />
          )}
        </div>
      </div>
    </div>
  );
}
