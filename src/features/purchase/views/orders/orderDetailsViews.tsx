/*
 * Draws what one order looks like when opened: its cinema tickets, its snack voucher and a voucher
 * of external coupon codes. The ticket and snack views each take their own part of the order and
 * draw nothing when it is missing. Both end in the same cancel block, which passes the press up to
 * the parent, so whether a cancellation is running comes back down as a prop. The ticket rows sit
 * inside a swipeable wrapper whose offset and drag state are local to it. The coupon voucher takes
 * no order and offers no cancellation, only copying.
 */
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppEnvironment } from '@/core/env';
import { PlatformToken, useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import {
  AppTheme,
  LmvButton,
  LmvButtonType,
  LmvHtmlText,
  LmvImage,
  LmvInkWell,
  showToast,
  textClass,
  useViewContext,
  VectorIcon,
} from '@/design';
import { ThemeController, useEffectiveTheme } from '@/design/theme';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import {
  type Order,
  type OrderExternalCoupon,
  OrderItemStatus,
  type OrderTicket,
  partnerLogo,
} from '@/domain/order';
import { canCancelOrder, orderDateLabel } from '../../models/orderPresentation';
import { Code128, QrCode } from './codeGraphics';
import './orders.css';

/** Above this share of the pane's width a released swipe stays open. */
const SWIPE_OPEN_SHARE = 0.5;

interface CancelProps {
  readonly viewKey: string;
  readonly order: Order;
  /**
   * Only the status is required, so a movie part and a snack part both fit here.
   */
  readonly part: { readonly status: OrderItemStatus } | undefined;
  /**
   * Owned by the parent; it drives the button's loading state and does not affect the rules text.
   */
  readonly cancelling: boolean;
  readonly onCancel: () => void;
}

/** "Cancelar Pedido" and the cancellation rules. */
function CancelSection({ viewKey, order, part, cancelling, onCancel }: CancelProps) {
  const messages = useMessages();
  // The rules name the chain's website, a setting; the local stand-in keeps the chain's own.
  const site = AppEnvironment.instance.websiteUrl;
  // A site address under the page's own origin leaves the text as it is. Otherwise the first
  // occurrence of the capitalised host in the message is swapped for the configured host, also in
  // capitals. The setting must then be an absolute URL, because new URL throws on a relative one.
  const rules = site.startsWith(window.location.origin)
    ? messages.ticketCancelRulesInfo
    : messages.ticketCancelRulesInfo.replace(
        'WWW.LUMIVARO.COM.BR',
        new URL(site).host.toLocaleUpperCase('pt-BR'),
      );
  return (
    <div className="order-cancel">
      <div className="order-cancel__button">
        <LmvButton
          viewKey={`${viewKey}_button`}
          type={LmvButtonType.filled}
          label={messages.ticketCancelButton}
          height={52}
          loading={cancelling}
          enabled={canCancelOrder(order, part)}
          onPressed={onCancel}
        />
      </div>
      <p className={`order-cancel__rules ${textClass('body14Bold1')}`}>
        {messages.ticketCancelRulesTitle}
      </p>
      <p className={`order-cancel__rules ${textClass('body12Regular1')}`}>{rules}</p>
    </div>
  );
}

/** The strip that joins the ticket's top ornament to its card without a seam. */
export function TicketSeamStrip() {
  return <div className="ticket-seam" aria-hidden="true" />;
}

/** The perforation between two parts of a ticket, in the card colour. */
function TicketCut() {
  return <span className="ticket-cut" aria-hidden="true" />;
}

export function TicketDetailRow({
  viewKey,
  ticket,
  isLast,
  isRedeemed,
}: {
  readonly viewKey: string;
  readonly ticket: OrderTicket;
  /**
   * Leaves out the perforation after the final row, so three tickets get two cuts.
   */
  readonly isLast: boolean;
  /**
   * Comes from the status of the whole movie part, so the rows of one order agree. The bar code is
   * still drawn, with the label added in the same block.
   */
  readonly isRedeemed: boolean;
}) {
  const messages = useMessages();
  const dark = useEffectiveTheme(useService(ThemeController)) === AppTheme.dark;
  // Undefined for a ticket without a promotion or with a partner that has no logo; the row then
  // starts directly with the ticket type.
  const logo = partnerLogo(ticket.promotion?.partner, dark);
  return (
    <div className="ticket-row" data-testid={viewKey}>
      <div className={`ticket-row__labels ${textClass('body12Bold1')}`}>
        <span>{messages.ticketTypeTitle.toLocaleUpperCase('pt-BR')}</span>
        <span>{messages.ticketSeatTitle.toLocaleUpperCase('pt-BR')}</span>
      </div>
      <div className="ticket-row__values">
        {logo && <VectorIcon src={logo} width={16} className="ticket-row__logo" />}
        <span className={`ticket-row__type ${textClass('body14Bold1')}`}>{ticket.type}</span>
        <span className={`ticket-row__seat ${textClass('body14Bold1')}`}>
          {ticket.seatCode.toLocaleUpperCase('pt-BR')}
        </span>
      </div>
      <div className="ticket-row__code">
        <Code128 value={ticket.barCode} label={`Código de barras ${ticket.barCode}`} />
        {isRedeemed && (
          <div className="ticket-row__redeemed">
            <span className={`ticket-row__redeemed-label ${textClass('headline20Bold3')}`}>
              {messages.orderRedeemed.toLocaleUpperCase('pt-BR')}
            </span>
          </div>
        )}
      </div>
      {!isLast && <TicketCut />}
    </div>
  );
}

/**
 * Swiping the tickets to the left reveals "Resgatar" over half their width; the action is also
 * a button the keyboard reaches. Only live while the tickets may be redeemed.
 */
function SwipeToRedeem({
  live,
  onRedeem,
  children,
}: {
  /**
   * When false, a press starts no drag, and the button is disabled and out of the tab order.
   */
  readonly live: boolean;
  readonly onRedeem: () => void;
  readonly children: ReactNode;
}) {
  const messages = useMessages();
  const box = useRef<HTMLDivElement>(null);
  // The gesture in progress, or null between gestures. It is a ref because successive pointer
  // events must see each other's changes at once, without waiting for a render. It holds the press
  // point, the offset at the press, and whether the press has become a drag.
  const drag = useRef<{ x: number; y: number; start: number; moved: boolean } | null>(null);
  // Horizontal shift of the tickets in pixels: 0 is closed, and minus the pane width is fully
  // open. It is never positive.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured on each call, so a resized box gives its current width. It is 0 while the box is not
  // mounted.
  const paneWidth = () => (box.current?.clientWidth ?? 0) * 0.5;

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!live) return;
    // Keeping the current offset lets a drag continue from an open pane: with start at -200,
    // moving 50 to the right gives -150.
    drag.current = { x: event.clientX, y: event.clientY, start: offset, moved: false };
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const dx = event.clientX - state.x;
    if (!state.moved) {
      // A mostly vertical move belongs to the page's scroll.
      if (Math.abs(event.clientY - state.y) > Math.abs(dx)) {
        // Dropping the gesture makes the following moves do nothing until the next press, so a
        // scroll that later drifts sideways cannot open the pane.
        drag.current = null;
        return;
      }
      // Below 6 pixels the direction is still undecided, so the gesture stays pending and a
      // slightly shaky tap is not taken for a drag.
      if (Math.abs(dx) < 6) return;
      state.moved = true;
      setDragging(true);
      // Capture keeps the moves coming when the pointer leaves the box. It is taken only once a
      // drag has begun, because capturing at the press would redirect a plain tap's click away
      // from the button. The optional call covers environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Clamps to the range from minus the pane width to 0. In a box 400 wide the pane is 200: from
    // a closed start, a move of -250 stops at -200 and a move of +30 stays at 0.
    setOffset(Math.min(0, Math.max(-paneWidth(), state.start + dx)));
  };
  // Ends the gesture for both a release and a cancelled pointer, so an interrupted drag also
  // settles open or closed.
  const up = () => {
    const state = drag.current;
    drag.current = null;
    setDragging(false);
    // A press that never became a drag leaves the offset alone, so a tap on an open pane does not
    // close it.
    if (!state?.moved) return;
    // Uses the updater form to judge the latest offset rather than the one from this render. With
    // a 200 pane, letting go at -120 snaps to -200, while exactly -100 snaps back to 0.
    setOffset((current) => (current < -paneWidth() * SWIPE_OPEN_SHARE ? -paneWidth() : 0));
  };

  // Focusing the button opens the pane so a keyboard user can see it, and blur closes it again. At
  // offset 0 no transform is set at all.
  return (
    <div
      ref={box}
      className={`ticket-swipe${live ? ' ticket-swipe--live' : ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className="ticket-swipe__pane">
        <button
          type="button"
          className="ticket-swipe__action"
          data-testid="ticket_redeem_action"
          disabled={!live}
          tabIndex={live ? 0 : -1}
          onFocus={() => setOffset(-paneWidth())}
          onBlur={() => setOffset(0)}
          onClick={onRedeem}
        >
          <VectorIcon src="assets/icons/check.svg" width={40} />
          <span className={textClass('body14Bold1')}>
            {messages.orderRedeem.toLocaleUpperCase('pt-BR')}
          </span>
        </button>
      </div>
      <div
        className={`ticket-swipe__content${dragging ? ' ticket-swipe__content--dragging' : ''}`}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}

export function TicketOrderDetails({
  viewKey,
  order,
  cancelling,
  onCancel,
  onRedeem,
}: {
  readonly viewKey: string;
  readonly order: Order;
  readonly cancelling: boolean;
  readonly onCancel: () => void;
  readonly onRedeem: () => void;
}) {
  const messages = useMessages();
  const movie = order.movie;
  if (!movie) return null;
  const redeemed = movie.status === OrderItemStatus.redeemed;
  // Redeeming needs both the waiting status and the validation flag; either one alone leaves the
  // swipe inert.
  const live = movie.status === OrderItemStatus.toRedeem && movie.enabledValidation;
  // The poster is the first ticket's image, with an empty address when there are no tickets. Row
  // keys join index and bar code, so two equal codes still get distinct keys.
  return (
    <div className="ticket-details" data-testid={viewKey}>
      <div className="ticket-details__poster">
        <LmvImage
          viewKey={`${viewKey}_image`}
          address={movie.tickets[0]?.urlImage ?? ''}
          width={460}
          height={670}
          fit="cover"
          cornerRadius={16}
        />
      </div>
      <div className="ticket-details__front">
        <span className="ticket-top" aria-hidden="true" />
        <TicketSeamStrip />
        <div className="ticket-details__header">
          <h2 className={`ticket-details__movie ${textClass('headline20Bold3')}`}>
            {movie.name.toLocaleUpperCase('pt-BR')}
          </h2>
          <p className={textClass('body14Regular1')}>{order.theaterName}</p>
          <p className={textClass('body14Regular1')}>
            {messages.ticketSessionDetails(String(movie.roomNumber), movie.sessionDate)}
          </p>
        </div>
        <SwipeToRedeem live={live} onRedeem={onRedeem}>
          <div className="ticket-details__list">
            <hr className="order-card__divider" />
            {movie.tickets.map((ticket, index) => (
              <TicketDetailRow
                key={`${index}-${ticket.barCode}`}
                viewKey={`${viewKey}_ticket_detail_${index}`}
                ticket={ticket}
                isLast={index === movie.tickets.length - 1}
                isRedeemed={redeemed}
              />
            ))}
          </div>
        </SwipeToRedeem>
        <CancelSection
          viewKey={viewKey}
          order={order}
          part={movie}
          cancelling={cancelling}
          onCancel={onCancel}
        />
      </div>
    </div>
  );
}

export function SnackOrderDetails({
  viewKey,
  order,
  cancelling,
  onCancel,
}: {
  readonly viewKey: string;
  readonly order: Order;
  readonly cancelling: boolean;
  readonly onCancel: () => void;
}) {
  const messages = useMessages();
  const product = order.product;
  if (!product) return null;
  // The transaction number falls back to the order's external id when the tracking value is empty
  // as well as when it is absent, because of the || operator. Combo items are joined with line
  // breaks inside a single span.
  return (
    <div className="voucher" data-testid={viewKey}>
      <div className="voucher__head">
        <div className="voucher__qr">
          <QrCode value={product.redeemQRCode} label="QR code do voucher dos snacks" />
        </div>
        <p className={`voucher__theater ${textClass('body14Bold1')}`}>{order.theaterName}</p>
        <p className={textClass('body14Regular1')}>
          {messages.snacksTransaction(product.integrationTracking || order.externalId)}
        </p>
        <p className={textClass('body14Regular1')}>{orderDateLabel(order.date)}</p>
      </div>
      <TicketCut />
      <div className="voucher__body">
        {product.snacks.map((snack, index) => (
          <div key={index} className="voucher__snack">
            <LmvImage
              viewKey={`${viewKey}_image_${index}`}
              address={snack.urlImage}
              width={72}
              height={72}
              fit="cover"
            />
            <div className="voucher__snack-texts">
              <span className={textClass('body14Bold1')}>{snack.name}</span>
              {snack.comboItems.length > 0 && (
                <span className={`voucher__combo ${textClass('body12Regular1')}`}>
                  {snack.comboItems.map((item) => item.name).join('\n')}
                </span>
              )}
            </div>
          </div>
        ))}
        <hr className="order-card__divider" />
        <p className={`voucher__expiry ${textClass('body14Regular1')}`}>
          {messages.voucherExpireDate(orderDateLabel(order.expirationDate))}
        </p>
      </div>
      <CancelSection
        viewKey={viewKey}
        order={order}
        part={product}
        cancelling={cancelling}
        onCancel={onCancel}
      />
    </div>
  );
}

export function ExternalCouponVoucher({
  viewKey,
  coupon,
}: {
  readonly viewKey: string;
  readonly coupon: OrderExternalCoupon;
}) {
  const messages = useMessages();
  const context = useViewContext();
  const platform = useService(PlatformToken);
  // The toast waits for the clipboard write to succeed and then for the next frame, so it does not
  // announce a copy that failed. The tap handler itself returns without waiting.
  const copy = (code: string) =>
    unawaited(
      platform.clipboard
        .writeText(code)
        .then(() => afterNextFrame(() => unawaited(showToast(context, messages.textCopied)))),
    );
  return (
    <div className="voucher" data-testid={viewKey}>
      <div className="voucher__head">
        <h3 className={`voucher__title ${textClass('headline16Bold1')}`}>
          {messages.orderExternalCouponTitle}
        </h3>
        {coupon.coupons.map((code, index) => (
          <LmvInkWell
            key={`${index}-${code.code}`}
            viewKey={`${viewKey}_copycode`}
            borderRadius={8}
            label={`Copiar o código ${code.code}`}
            onTap={() => copy(code.code)}
          >
            <span className={`voucher__code ${textClass('body16Bold1')}`}>
              {code.code}
              <VectorIcon src="assets/icons/copy_icon.svg" width={20} tint="currentColor" />
            </span>
          </LmvInkWell>
        ))}
        <p className={textClass('body14Regular1')}>
          {messages.orderExternalCoupon(orderDateLabel(coupon.expirationDate))}
        </p>
      </div>
      <TicketCut />
      <div className="voucher__body">
        <LmvImage
          viewKey={`${viewKey}_product_image`}
          address={coupon.headerImageUrl}
          width={80}
          height={160}
          fit="contain"
        />
        <LmvHtmlText viewKey={`${viewKey}_html`} html={coupon.bodyHtml} />
      </div>
    </div>
  );
}
