/*
 * Shows the cart's tickets as one card per movie, with the session, the seats, a row per ticket
 * type and the totals. `TicketsSection` holds the single subscription to the store and hands its
 * state to each card, so all of them lock or show progress together. Removal goes through an
 * alert, then a `RemoveTickets` event. The session's date is put together by hand from separately
 * formatted parts.
 */
import { useService } from '@/core/locator';
import { useStoreState } from '@/core/state';
import {
  AppTheme,
  LmvAlertType,
  LmvDivider,
  LmvImage,
  LmvLoading,
  LmvSectionTitle,
  VectorIcon,
  showLmvAlert,
  textClass,
  useViewContext,
} from '@/design';
import { ThemeController, useEffectiveTheme } from '@/design/theme';
import { SeatChip } from '@/domain/seat';
import { useMessages } from '@/l10n';
import type { Cart, CartMovie } from '@/domain/cart';
import { partnerLogo } from '@/domain/order';
import {
  type CheckoutState,
  type CheckoutStore,
  RemoveTickets,
  TicketsRemoving,
  TicketsSectionBusy,
  TicketsSectionIdle,
} from '../../stores/CheckoutStore';
import { CheckoutLink, REMOVE_CONFIRM_KEY, TotalRow, isZeroAmount, money } from './checkoutRows';

/**
 * Both removing and busy belong here, so the cards are redrawn when either begins and when the
 * section is idle again.
 */
export const isTickets = (s: CheckoutState) =>
  s instanceof TicketsSectionIdle ||
  s instanceof TicketsRemoving ||
  s instanceof TicketsSectionBusy;

/** "Sáb 27 dez 2026 - 20h30". */
export function sessionDateText(date: Date): string {
  // Each part is formatted alone, because a full pt-BR date would bring its own connecting words
  // and commas. Dots are stripped since short names can carry one: "sáb." becomes "sáb".
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('pt-BR', options).format(date).replace(/\./g, '');
  // Hours and minutes are read in the device's time zone, as the formatter above does by default.
  // Padding turns 9:05 into "09h05".
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const text = `${part({ weekday: 'short' })} ${part({ day: '2-digit' })} ${part({ month: 'short' })} ${date.getFullYear()} - ${hours}h${minutes}`;
  // Short weekday names are lower case in pt-BR, so only the first letter is raised: "sáb 27 dez"
  // becomes "Sáb 27 dez", with the month left as it is.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The tickets of the cart, one card per movie; rebuilt from the tickets states only. */
export function TicketsSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  // Read once here and passed down, so the cards cannot disagree about whether a removal is
  // running.
  const state = useStoreState<CheckoutState>(store, (_, next) => isTickets(next));
  return (
    <section className="checkout__section">
      <LmvSectionTitle
        viewKey="app_title_checkout_lmv_section_title"
        title={messages.ticketsText}
      />
      {cart.tickets.movies.map((movie) => (
        <TicketsView key={movie.code} store={store} cart={cart} movie={movie} state={state} />
      ))}
    </section>
  );
}

function TicketsView({
  store,
  cart,
  movie,
  state,
}: {
  store: CheckoutStore;
  cart: Cart;
  movie: CartMovie;
  state: CheckoutState;
}) {
  const messages = useMessages();
  const context = useViewContext();
  const key = 'lmv_ticket_checkout_lmv_app_bar_action';
  // Disables the remove link in both states, though while removing, the loading dots take the
  // link's place anyway.
  const enabled = !(state instanceof TicketsSectionBusy || state instanceof TicketsRemoving);
  // Flattened across ticket types: a type with seats A1 and A2 and another with B1 give one row of
  // three chips.
  const seats = movie.ticketTypes.flatMap((type) => type.seats);
  // The totals at the foot of the card belong to the cart's tickets as a whole, while the rows
  // above them are this movie's own.
  const tickets = cart.tickets;
  // Needed only to choose the partner logo variant that fits the theme in effect.
  const dark = useEffectiveTheme(useService(ThemeController)) === AppTheme.dark;
  return (
    <article className="checkout__ticket" data-testid={key}>
      <div className="checkout__ticket-head">
        <LmvImage
          viewKey={`${key}_rounded_image`}
          address={movie.posterUrl || movie.bannerUrl}
          width={88}
          height={128}
        />
        <div className="checkout__ticket-info">
          <h3 className={textClass('headline16Bold3')} data-testid={`${key}_movieTitle`}>
            {movie.name}
          </h3>
          <p className={`checkout__ellipsis ${textClass('body14Regular7')}`}>{cart.theater.name}</p>
          <p className={`checkout__ellipsis ${textClass('body14Regular7')}`}>
            Sala {movie.roomNumber} - {sessionDateText(movie.session.dateTime)}
          </p>
          {state instanceof TicketsRemoving ? (
            <LmvLoading viewKey={`${key}_loading`} dotSize={6} dotCount={4} spacing={3} />
          ) : (
            <CheckoutLink
              viewKey={`${key}_remove_ticket_button`}
              label={messages.removeTicketButton}
              borderRadius={16}
              enabled={enabled}
              onTap={() =>
                void showLmvAlert(context, REMOVE_CONFIRM_KEY, LmvAlertType.clearTicketsOrSnack, {
                  onResult: (confirmed) => {
                    // The event names no movie, so what is confirmed is not limited to the card
                    // whose link was tapped.
                    if (confirmed === true) store.add(new RemoveTickets());
                  },
                })
              }
            />
          )}
        </div>
      </div>
      <div className="checkout__seats" data-testid={`${key}_selected_seats`}>
        <span className={textClass('body14Regular7')}>{messages.checkoutPageTicketsSeats}</span>
        {seats.map((seat) => (
          <SeatChip key={seat.code} name={seat.name} type={seat.type} />
        ))}
      </div>
      {movie.ticketTypes.map((type) => {
        // A type without a promotion passes undefined as the partner, and a missing logo simply
        // leaves the icon out of the row.
        const logo = partnerLogo(type.promotion?.partner, dark);
        return (
          <div key={type.name} className={`checkout__row ${textClass('body14Regular7')}`}>
            <span>
              {type.quantity}{' '}
              {logo && <VectorIcon src={logo} width={16} className="checkout__partner-logo" />}
              {type.name}
            </span>
            <span>{money(type.total)}</span>
          </div>
        );
      })}
      <LmvDivider height={24} />
      <TotalRow label={messages.ticketsText} value={money(tickets.totalWithoutFee)} />
      {!isZeroAmount(tickets.totalCouponDiscount) && (
        <TotalRow label={messages.couponText} value={`- ${money(tickets.totalCouponDiscount)}`} />
      )}
      <TotalRow label={messages.taxText} value={money(tickets.fee)} />
      <LmvDivider height={24} />
      <TotalRow label={messages.totalText} value={money(tickets.total)} strong />
    </article>
  );
}
