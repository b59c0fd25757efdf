/*
 * Presents the club's benefits as two kinds of card: a tappable one with a picture, and a ticket
 * card that only informs. Both are stateless and draw what their props give them. Splitting the
 * title and formatting the ticket count are left to the benefit models, so the rules for those
 * texts stay out of the markup.
 */
import type { CSSProperties } from 'react';
import { LmvInkWell, LmvKeyedView, textClass } from '@/design';
import { assetUrl } from '@/design/icons/assetUrl';
import { benefitTitleParts, ticketQuantityText } from '../models/clubBenefits';
import './clubBenefitViews.css';

/**
 * The whole card is one tap target, so there is a single onTap and no separate action for the
 * picture.
 */
export interface ClubBenefitCardProps {
  /**
   * Goes to the ink well and, with the suffix _empty_image, to the placeholder box, so it should
   * differ between cards shown together.
   */
  readonly viewKey: string;
  readonly title: string;
  readonly description: string;
  /** None: an empty box of the image's size. */
  readonly image: string | undefined;
  /**
   * Passed to the stylesheet as a custom property. React adds no px to custom properties, so the
   * variable holds a bare number and the CSS has to supply the unit. The property lies on the
   * outer element, where both the picture and the empty box inherit it.
   */
  readonly imageSize: number;
  readonly onTap: () => void;
}

/** A benefit: its title (the first word emphasised) and description, its picture at the right. */
export function ClubBenefitCard({
  viewKey,
  title,
  description,
  image,
  imageSize,
  onTap,
}: ClubBenefitCardProps) {
  // Only the visible title is split into two styles; the ink well's label still gets the full
  // title. An empty image string takes the empty box branch too, just like undefined.
  const { first, rest } = benefitTitleParts(title);
  return (
    <div
      className="club-benefit"
      style={{ '--club-benefit-image-size': imageSize } as CSSProperties}
    >
      <LmvInkWell viewKey={viewKey} borderRadius={16} onTap={onTap} label={title}>
        <div className="club-benefit__row">
          <div className="club-benefit__texts">
            <p className="club-benefit__title">
              <span className={textClass('headline20Bold4')}>{first}</span>
              <span className={textClass('headline20Bold5')}>{rest}</span>
            </p>
            <p className={`club-benefit__description ${textClass('body14Regular1')}`}>
              {description}
            </p>
          </div>
          {image ? (
            <img className="club-benefit__image" src={image} alt="" />
          ) : (
            <div className="club-benefit__image" data-testid={`${viewKey}_empty_image`} />
          )}
        </div>
      </LmvInkWell>
    </div>
  );
}

/**
 * Has no tap callback, unlike the other card: nothing in this one reacts to a press.
 */
export interface TicketBenefitCardProps {
  readonly viewKey: string;
  readonly title: string;
  readonly message: string;
  /**
   * Formatted by ticketQuantityText before it is shown, so callers pass the plain number.
   */
  readonly quantity: number;
  readonly bottomText: string;
}

/** Club tickets of one period: the count (two digits at least), title, message and validity. */
export function TicketBenefitCard({
  viewKey,
  title,
  message,
  quantity,
  bottomText,
}: TicketBenefitCardProps) {
  // Without an ink well to carry the view key, the keyed wrapper takes it. The ticket drawing is
  // decorative, hence its empty alt text and aria-hidden.
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="ticket-benefit">
        <div className="ticket-benefit__top">
          <span className={`ticket-benefit__quantity ${textClass('headline40Bold1')}`}>
            {ticketQuantityText(quantity)}
          </span>
          <div className="ticket-benefit__texts">
            <p className={`ticket-benefit__clamp ${textClass('headline16Bold3')}`}>{title}</p>
            <p className={`ticket-benefit__clamp ${textClass('body14Regular1')}`}>{message}</p>
          </div>
          <img
            className="ticket-benefit__ticket"
            src={assetUrl('assets/icons/ticket.svg')}
            alt=""
            aria-hidden="true"
          />
        </div>
        <hr className="ticket-benefit__divider" />
        <p
          className={`ticket-benefit__clamp ticket-benefit__bottom ${textClass('body14Regular1')}`}
        >
          {bottomText}
        </p>
      </div>
    </LmvKeyedView>
  );
}
