/*
 * Loads and shows the price table of one movie, theater and day. `SessionPriceInfo` makes a store
 * from the repository and its props, then draws the dots, an error or `LoadedTable` by the class
 * of the store's state. A tapped time travels back as an index, is turned into its session and
 * added to the store as an event; the ticket lines are drawn from the session the state holds as
 * selected. `showSessionPriceInfo` puts the same view in a bottom sheet.
 */
import { useService } from '@/core/locator';
import { usePageStore, useStoreState } from '@/core/state';
import { showLmvBottomSheet } from '@/design/sheets/bottomSheet';
import { type ViewContext } from '@/design/sheets/overlayModel';
import { textClass } from '@/design/textStyles';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { brDateFormat, formatMoney } from '@/design/formats';
import { useMessages } from '@/l10n';
import { AudioType } from '@/routes';
import { PriceTableRepository } from '../../repositories/priceTableRepository';
import {
  SelectPriceSession,
  SessionPriceInfoFailed,
  SessionPriceInfoLoaded,
  SessionPriceInfoStore,
} from '../../stores/SessionPriceInfoStore';
import { SessionRoomHeader } from './SessionRoomHeader';
import { SessionTimeSelector } from './SessionTimeSelector';
import './SessionPriceInfo.css';

/** The key the sessions pages show the price table under. */
export const SESSION_PRICE_INFO_KEY =
  'lmv_session_price_info_movie_sessions_lmv_session_price_info';

export interface SessionPriceInfoProps {
  /**
   * Also the prefix of the keys inside: `_image`, `_session_time_selector`, `_loading` and
   * `_error`.
   */
  readonly viewKey: string;
  /** The day of the table. */
  readonly date: Date;
  readonly movieCode: string;
  readonly theaterId: string;
}

/** Reais (floating point) in the money format: "R$ 30,50". */
export function priceText(reais: number): string {
  // Rounding removes the floating-point error before the value is taken as cents: 4.35 * 100 gives
  // 434.99999999999994, which becomes 435.
  return formatMoney(Math.round(reais * 100));
}

/**
 * The table of a loaded state. The theater, the movie and the disclaimers show in any case, while
 * the room header, the times, the day and the tickets need at least one session.
 */
function LoadedTable({
  viewKey,
  date,
  state,
  onSelect,
}: {
  readonly viewKey: string;
  readonly date: Date;
  readonly state: SessionPriceInfoLoaded;
  /**
   * Receives the position of the time in the key order of `state.sessions`.
   */
  readonly onSelect: (index: number) => void;
}) {
  const messages = useMessages();
  // The keys in map order give the chips their positions; `chipRooms` is built from the same list,
  // so room and time stay paired by index.
  const sessions = [...state.sessions.keys()];
  // With no selected session, the header falls back to original audio without features and the
  // ticket list is empty, but the times are still drawn.
  const selected = state.selected ? state.sessions.get(state.selected) : undefined;
  return (
    <>
      <div className="session-price-info__header">
        <LmvImage
          viewKey={`${viewKey}_image`}
          address={state.movieUrlImage}
          className="session-price-info__poster"
          cornerRadius={8}
          fit="cover"
        />
        <div className="session-price-info__names">
          <h2 className={`session-price-info__theater ${textClass('headline16Bold3')}`}>
            {state.theaterName}
          </h2>
          <p className={`session-price-info__movie ${textClass('body14SemiBold18')}`}>
            {state.movieName.toLocaleUpperCase('pt-BR')}
          </p>
        </div>
      </div>
      {sessions.length > 0 && (
        <>
          <SessionRoomHeader
            audioType={selected?.audio ?? AudioType.original}
            technologies={selected?.technologies ?? []}
          />
          <SessionTimeSelector
            viewKey={`${viewKey}_session_time_selector`}
            sessions={sessions}
            grid={false}
            chipRooms={sessions.map((session) => state.sessions.get(session)?.room)}
            onSelected={onSelect}
          />
          <h3 className={`session-price-info__day ${textClass('headline16Bold3')}`}>
            {messages.sessionDatePrices(brDateFormat.format(date)).toLocaleUpperCase('pt-BR')}
          </h3>
          <ul className="session-price-info__tickets">
            {(selected?.tickets ?? []).map((ticket, index) => (
              <li key={index} className="session-price-info__ticket">
                <span className={textClass('body14SemiBold18')}>
                  {messages.ticketType(ticket.name, priceText(ticket.total))}
                </span>
                <span className={textClass('body14Regular7')}>
                  {messages.ticketPrice(priceText(ticket.unitPrice), priceText(ticket.service))}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <p className={`session-price-info__disclaimers ${textClass('body12Regular1')}`}>
        {state.disclaimers}
      </p>
    </>
  );
}

/**
 * The price table of a movie in a theater on a day: the day's session times, and the ticket
 * types of the chosen one with their totals, prices and fees. A table that cannot be loaded shows
 * an error with a retry.
 */
export function SessionPriceInfo({ viewKey, date, movieCode, theaterId }: SessionPriceInfoProps) {
  const priceTableRepository = useService(PriceTableRepository);
  const store = usePageStore(
    () => new SessionPriceInfoStore({ priceTableRepository }, { movieCode, theaterId, date }),
  );
  const state = useStoreState(store);
  // A state that is neither loaded nor failed counts as loading, so a new state class would show
  // the dots until it gets its own branch below.
  const loading = !(
    state instanceof SessionPriceInfoLoaded || state instanceof SessionPriceInfoFailed
  );
  let content;
  if (state instanceof SessionPriceInfoLoaded) {
    content = (
      <LoadedTable
        viewKey={viewKey}
        date={date}
        state={state}
        onSelect={(index) => {
          // Turns the position back into a session using the same key order that `LoadedTable`
          // drew. An index outside the list gives undefined and adds nothing.
          const session = [...state.sessions.keys()][index];
          if (session) store.add(new SelectPriceSession(session));
        }}
      />
    );
  } else if (state instanceof SessionPriceInfoFailed) {
    // The retry goes to the same store, so the movie, theater and day stay those it was made with.
    content = (
      <div className="session-price-info__error">
        <LmvErrorMessage
          viewKey={`${viewKey}_error`}
          failure={state.failure}
          imageWidth={160}
          imageHeight={144}
          onRetry={() => store.retry()}
        />
      </div>
    );
  } else {
    content = (
      <div className="session-price-info__loading">
        <LmvLoading viewKey={`${viewKey}_loading`} />
      </div>
    );
  }
  // `false || undefined` is undefined, so React leaves `aria-busy` out once loading is over
  // instead of writing "false".
  return (
    <div className="session-price-info" data-testid={viewKey} aria-busy={loading || undefined}>
      {content}
    </div>
  );
}

/** Opens the price table in a sheet, under the key the sessions pages use. */
export function showSessionPriceInfo(
  context: ViewContext,
  request: { readonly date: Date; readonly movieCode: string; readonly theaterId: string },
): Promise<void> {
  // The sheet's promise goes straight to the caller, who decides whether to wait for it.
  return showLmvBottomSheet(
    context,
    () => (
      <SessionPriceInfo
        viewKey={SESSION_PRICE_INFO_KEY}
        date={request.date}
        movieCode={request.movieCode}
        theaterId={request.theaterId}
      />
    ),
    { label: 'Tabela de preços' },
  );
}
