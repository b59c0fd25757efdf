/*
 * Shows the seat map of a session and lets signed-in customers hold or release seats. The map
 * merges the room's fixed seat states with what changes at run time: the customer's cart and the
 * holds in `demoSeatHolds`. Pre-booking writes those same holds, so a seat held by one customer
 * turns up as reserved on another's map.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { demoSessionById } from '../fixtures/catalogue/programme';
import { demoRoomCells, demoSeatMapJson, isSolvaSeatType } from '../fixtures/seatMaps';
import { demoSeatHolds, optionalSession, requireSession } from '../state';
import { demoPurchases } from '../state/purchases';

export const SEAT_UNAVAILABLE_MESSAGE =
  'Assento indisponível. Outro cliente escolheu este assento; selecione outro.';
/**
 * Only 'CANCEL' is handled apart; every other step places a hold.
 */
const STEPS = ['SEAT_SELECTION', 'TICKET_SELECTION', 'CANCEL', 'PIX_PAYMENT'];

function unknownSession(): Response {
  return fail(['Sessão não encontrada.'], { status: 404, errorType: 'SESSION_NOT_FOUND' });
}

/** The "seat-maps" service: the seat map of a session and the seats customers hold. */
export const seatMapsHandlers: RequestHandler[] = [
  http.get(api('seat-maps', ''), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const sessionId = url.searchParams.get('sessionId') ?? '';
    const found = demoSessionById(sessionId);
    const theaterCode = url.searchParams.get('theaterCode');
    // The theater code is optional, but one that disagrees with the session's theater is answered
    // as an unknown session.
    if (!found || (theaterCode !== null && theaterCode !== found.show.theater.code)) {
      return unknownSession();
    }
    // A hybrid room is sold one kind of seat at a time: the other kind shows blocked.
    const sessionType = url.searchParams.get('sessionType') ?? '';
    // Seats already in the customer's cart are theirs: they are not offered again.
    const inCart = new Set(
      (typeof user === 'number' ? demoPurchases.cartOf(user)?.tickets : undefined)
        ?.filter((ticket) => ticket.sessionId === sessionId)
        .map((ticket) => String(ticket.json.seatCode)),
    );
    // True for seats to block. In a hybrid room with a `sessionType` starting with 'SOLVA', a
    // Solva seat gives true !== true, so it stays on offer, and any other seat is blocked. Without
    // a `sessionType` it is the Solva seats that are blocked.
    const otherKind =
      found.show.kind !== 'hybrid'
        ? undefined
        : (type: string) => isSolvaSeatType(type) !== sessionType.startsWith('SOLVA');
    return ok(
      demoSeatMapJson(
        url.origin,
        { show: found.show, sessionId, sessionDate: found.session.date },
        (seat) => {
          // The order sets the precedence: the room's own status, then the wrong kind of seat,
          // then cart and holds.
          if (seat.status !== 'FREE') return seat.status;
          if (otherKind?.(seat.type)) return 'BLOCKED';
          return inCart.has(seat.code) || demoSeatHolds.heldByOther(sessionId, seat.code, user)
            ? 'RESERVED'
            : seat.status;
        },
      ),
    );
  }),
  http.post(api('seat-maps', '/seats/pre-booking'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    // Without a JSON object these three are undefined and fail the type checks below.
    const sessionId = body?.sessionId;
    const step = body?.step;
    const codes = body?.seatCodes;
    if (
      typeof sessionId !== 'string' ||
      typeof step !== 'string' ||
      !STEPS.includes(step) ||
      !Array.isArray(codes) ||
      !codes.every((code): code is string => typeof code === 'string')
    ) {
      return fail(['Requisição inválida.'], { status: 400 });
    }
    const found = demoSessionById(sessionId);
    if (!found) return unknownSession();
    // Releasing comes before the seat checks, so it does not matter whether the seats are free or
    // the list is empty.
    if (step === 'CANCEL') {
      demoSeatHolds.release(sessionId, user, codes);
      return ok('Assentos liberados.');
    }
    const seats = new Map(demoRoomCells(found.show).seats.map((seat) => [seat.code, seat]));
    // A code the room does not have gives undefined, which is not 'FREE', so it counts as taken.
    const taken = codes.some(
      (code) =>
        seats.get(code)?.status !== 'FREE' ||
        demoSeatHolds.heldByOther(sessionId, code, user) ||
        demoSeatHolds.isFailing(sessionId, code),
    );
    // All or nothing: one unavailable seat refuses the whole list, and nothing is held.
    if (codes.length === 0 || taken) return fail([SEAT_UNAVAILABLE_MESSAGE]);
    // Nothing is awaited between the check and this call, so no other request can take a seat in
    // between.
    demoSeatHolds.hold(sessionId, user, codes);
    return ok('Assentos reservados.');
  }),
];
