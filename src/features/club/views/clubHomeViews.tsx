/*
 * Builds the sections of the club home page: the options row, the points, the billing, the sign-up
 * invitation and the snack discount. The components fetch nothing; data comes in through props and
 * taps go out through callbacks. Those callbacks receive the text of the tapped element, so the
 * caller knows what the user saw without looking up the message again. The cards derive the test
 * id of the section and the key of the inner ink well from one view key.
 */
import { useState } from 'react';
import { LmvDivider, LmvInkWell, VectorIcon, iconsOf, textClass } from '@/design';
import { brDateFormat, formatPoints, longDateFormat } from '@/design/formats';
import { type CardBrand, CardBrandLogo, CardBrandLogoStyle } from '@/domain/payment';
import { useMessages } from '@/l10n';
import type { ClubBenefit } from '../models/clubDashboard';
import { cardNumberEnd } from '../models/clubHome';
import type { LoyaltyStatus } from '../models/loyalty';
import './clubHomeViews.css';

/** One entry of the options row: a round icon with its label below. */
export function ClubOptionButton({
  viewKey,
  label,
  icon,
  onTap,
}: {
  /**
   * Names the outer element; the ink well inside gets the same key with _inkwell added.
   */
  readonly viewKey: string;
  /**
   * Shown in capitals, while the button's accessible name keeps the original spelling.
   */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}) {
  return (
    <div className="club-option" data-testid={viewKey}>
      {/* The label is part of the button: a tap on it opens the option as the circle does. */}
      <LmvInkWell viewKey={`${viewKey}_inkwell`} borderRadius={16} onTap={onTap} label={label}>
        <span className="club-option__body">
          <span className="club-option__circle">
            <span className="club-option__icon">
              <VectorIcon src={icon} className="club-option__glyph" tint="currentColor" />
            </span>
          </span>
          <span className={`club-option__label ${textClass('body12SemiBold1')}`}>
            {label.toUpperCase()}
          </span>
        </span>
      </LmvInkWell>
    </div>
  );
}

/**
 * Each callback gets the label in its original spelling, not the capitals on screen.
 */
export interface ClubOptionsRowActions {
  readonly onBilling: (label: string) => void;
  readonly onRedeem: (label: string) => void;
  readonly onBenefits: (label: string) => void;
  readonly onHelp: (label: string) => void;
}

/** The statement, the points catalogue, the benefits and the help, side by side. */
export function ClubOptionsRow(actions: ClubOptionsRowActions) {
  const messages = useMessages();
  const icons = iconsOf();
  // Each entry is key, label, icon and callback, in the order the map below unpacks them. The
  // const assertion keeps them as tuples; without it every element would have the union of all
  // four types and the calls would not type-check. The order here is the order on screen.
  const options = [
    [
      'billing_option_loyalty_loyalty_billing_option',
      messages.billingText,
      icons.billing,
      actions.onBilling,
    ],
    [
      'redeem_option_loyalty_loyalty_redeem_option',
      messages.orderRedeem,
      icons.redeemSnack,
      actions.onRedeem,
    ],
    [
      'benefits_option_loyalty_loyalty_benefits_option',
      messages.benefitsText,
      icons.star,
      actions.onBenefits,
    ],
    ['help_option_loyalty_loyalty_help_option', messages.helpText, icons.help, actions.onHelp],
  ] as const;
  return (
    <div className="club-options">
      <div className="club-options__row">
        {options.map(([key, label, icon, onTap]) => (
          <ClubOptionButton
            key={key}
            viewKey={key}
            label={label}
            icon={icon}
            onTap={() => onTap(label)}
          />
        ))}
      </div>
    </div>
  );
}

/** The points balance and, for members, the tickets to redeem. */
export function ClubPointsCard({
  balance,
  availableTickets,
  nextTicketsDate,
  onTickets,
}: {
  /**
   * Rounded down before formatting, so a fraction never shows as a point the member lacks: 120.9
   * is shown as 120.
   */
  readonly balance: number;
  /**
   * Undefined leaves out the whole ticket section; 0 still shows it, because the check is against
   * undefined and not for truth.
   */
  readonly availableTickets: number | undefined;
  /**
   * Only looked at when the ticket section is shown; without a date its line is left out.
   */
  readonly nextTicketsDate: Date | undefined;
  readonly onTickets: (label: string) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const viewKey = 'points_loyalty_loyalty_points';
  // The same text is printed in bold and handed to onTickets. The empty string is just a filler
  // for the type: the section using it is not rendered when the count is undefined.
  const tickets = availableTickets === undefined ? '' : messages.ticketsToRedeem(availableTickets);
  return (
    <section className="club-card" data-testid={viewKey}>
      <p className="club-points__line">
        <span
          className={textClass('headline24Bold1')}
        >{`${formatPoints(Math.floor(balance))} `}</span>
        <span className={textClass('body14Regular7')}>{messages.availablePoints}</span>
      </p>
      {availableTickets !== undefined && (
        <LmvInkWell
          viewKey={`${viewKey}_inkwell`}
          borderRadius={{ bottomLeft: 16, bottomRight: 16 }}
          onTap={() => onTickets(tickets)}
        >
          <div className="club-points__tickets">
            <VectorIcon className="club-points__ticket-image" src={icons.ticket} />
            <LmvDivider height={16} />
            <div className="club-points__tickets-row">
              <p className={`club-points__sentence ${textClass('body14Regular7')}`}>
                {messages.youHaveText}
                <span className={textClass('body14Bold1')}>{tickets}</span>
                {messages.availableToRedeem(availableTickets)}
              </p>
              <VectorIcon src={icons.rightArrowThemed} className="club-arrow" />
            </div>
            {nextTicketsDate && (
              <p className={textClass('body12Regular1')}>
                {messages.nextTicketsDate(brDateFormat.format(nextTicketsDate))}
              </p>
            )}
          </div>
        </LmvInkWell>
      )}
    </section>
  );
}

/**
 * Maps a status name to two keys: the message with its wording and the text style to draw it in.
 * The const assertion keeps them as literals, which lets them index the messages and the text
 * classes.
 */
const statusStyles = {
  active: ['loyaltyStatusActive', 'body14Bold1'],
  inactive: ['loyaltyStatusInactive', 'body14Bold4'],
  canceled: ['loyaltyStatusCanceled', 'body14Regular3'],
} as const;

/** The card of the recurring payment, its next date and the way into the payment history. */
export function ClubBillingCard({
  cardBrand,
  cardNumber,
  nextPaymentDate,
  status,
  onAccess,
}: {
  readonly cardBrand: CardBrand;
  /**
   * Reduced by cardNumberEnd before it is shown, so the full value given here is not printed.
   */
  readonly cardNumber: string;
  /**
   * Shown as a dash when there is no date, so the row keeps its two columns.
   */
  readonly nextPaymentDate: Date | undefined;
  readonly status: LoyaltyStatus;
  readonly onAccess: (label: string) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const viewKey = 'billing_information_loyalty_loyalty_billing_information';
  // The cast tells the compiler that the name is one of the three keys above, but nothing checks
  // it at run time. A name without an entry would make this destructuring throw, so a new status
  // needs its row in the table first.
  const [statusText, statusStyle] = statusStyles[status.name as keyof typeof statusStyles];
  return (
    <section className="club-card" data-testid={viewKey}>
      <div className="club-billing__body">
        <CardBrandLogo
          viewKey={`${viewKey}_brand`}
          brand={cardBrand}
          logoStyle={CardBrandLogoStyle.colored}
          width={40}
        />
        <div className={`club-billing__row ${textClass('body12Regular1')}`}>
          <span>{messages.billingText}</span>
          <span>{messages.nextBillingDate}</span>
        </div>
        <div className={`club-billing__row ${textClass('body14Bold1')}`}>
          <span>{messages.cardNumbers(cardNumberEnd(cardNumber))}</span>
          <span>{nextPaymentDate ? longDateFormat.format(nextPaymentDate) : '-'}</span>
        </div>
      </div>
      <LmvDivider height={1} />
      <LmvInkWell
        viewKey={`${viewKey}_inkwell`}
        borderRadius={{ bottomLeft: 16, bottomRight: 16 }}
        onTap={() => onAccess(messages.accessText)}
      >
        <div className="club-card__footer">
          <span className={textClass('body14Regular7')}>
            {messages.clubStatus}
            <span className={textClass(statusStyle)}>{messages[statusText]}</span>
          </span>
          <span className={`club-card__access ${textClass('body14Bold1')}`}>
            {messages.accessText}
            <VectorIcon src={icons.rightArrowThemed} className="club-arrow" />
          </span>
        </div>
      </LmvInkWell>
    </section>
  );
}

/** The invitation to (re)subscribe. */
export function ClubSignUpCard({ onTap }: { readonly onTap: (label: string) => void }) {
  // The call to action serves as both the visible text and the value passed to onTap.
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <LmvInkWell
      viewKey="canceled_sign_up_loyalty_lmv_ink_well"
      borderRadius={8}
      onTap={() => onTap(messages.loyaltySignupAction)}
    >
      <div className="club-sign-up">
        <VectorIcon src={icons.clubLogo} className="club-sign-up__logo" />
        <span className={`club-sign-up__text ${textClass('headline20Bold3')}`}>
          {messages.loyaltySignupAction}
        </span>
        <VectorIcon src={icons.rightArrowWhite} className="club-arrow" />
      </div>
    </LmvInkWell>
  );
}

/** The member's snack discount and the way to the discounted products. */
export function LoyaltySnackDiscountCard({
  snackDiscount,
  onPromotions,
}: {
  /**
   * When undefined, the general fan discount text replaces the description and the bundled picture
   * replaces the icon; the link to the products stays.
   */
  readonly snackDiscount: ClubBenefit | undefined;
  readonly onPromotions: (label: string) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const viewKey = 'app_bar_loyalty_lmv_app_bar';
  // Set when the picture fails to load. If the bundled picture fails as well, the state is already
  // true and nothing changes, so there is no endless retry.
  const [broken, setBroken] = useState(false);
  const icon = snackDiscount?.icon ?? '';
  // The remote picture is used only with a non-empty URL that has not failed. A benefit with an
  // icon of '' starts on the bundled picture at once, and one with a bad URL moves to it after the
  // error. The extra CSS class follows the same flag.
  const remote = icon !== '' && !broken;
  return (
    <section className="club-card" data-testid={viewKey}>
      <div className="club-discount__body">
        <img
          className={`club-discount__image${remote ? ' club-discount__image--remote' : ''}`}
          src={remote ? icon : icons.discountPopcornImage}
          alt=""
          onError={() => setBroken(true)}
        />
        <p className={textClass('body14Regular7')}>
          {snackDiscount ? snackDiscount.description : messages.loyaltyFanDiscount}
        </p>
      </div>
      <LmvDivider height={1} />
      <LmvInkWell
        viewKey={`${viewKey}_inkwell`}
        borderRadius={{ bottomLeft: 16, bottomRight: 16 }}
        onTap={() => onPromotions(messages.loyaltySnackDiscountAction)}
      >
        <div className="club-card__footer club-card__footer--end">
          <span className={`club-card__access ${textClass('body14Bold1')}`}>
            {messages.loyaltySnackDiscountAction}
            <VectorIcon src={icons.rightArrowThemed} className="club-arrow" />
          </span>
        </div>
      </LmvInkWell>
    </section>
  );
}
