/*
 * Runs the ticket step as one chain of calls, without tapping through any page. Each call feeds
 * the next: the programme gives a movie and session, the seat map two free seats, and the ticket
 * types the room, sector and prices that the card check and the cart need. The request bodies are
 * kept in constants, because the end of the test compares them with what the back end recorded.
 */
import { expect, type Page, test } from '@playwright/test';

import { demoCall as call, signedInAsDemoCustomer, recordedBodies as recorded } from './demoApi';

/**
 * The demo back end's ticket step in the browser: the ticket types of held seats, a partner code
 * check and the tickets into the cart, answered by the service worker through the app's own API
 * client, with the bodies it recorded compared whole.
 */

const CUSTOMER = 78;
const THEATER = '716';

const signedIn = (page: Page) => signedInAsDemoCustomer(page, CUSTOMER);

interface Programme {
  movies: {
    movieCode: string;
    dates: { rooms: { sessions: { showtimeId: string; date: string; expired: boolean }[] }[] }[];
  }[];
}
/**
 * Code, name and type are optional, so the test filters by type before it reads the other two.
 */
interface SeatMapAnswer {
  elements: { code?: string; name?: string; status: string; type?: string }[];
}

test('the ticket types, a card check and the tickets into the cart, with the bodies recorded whole', async ({
  page,
}) => {
  await signedIn(page);
  const programme = (await call(page, 'GET', `/showtimes/by-theater?theaterCode=${THEATER}`))
    .data as Programme;
  const movie = programme.movies[0]!;
  // Flattens days and rooms into one list and takes the first session not yet expired; if all had
  // expired, the next step would fail on a missing session.
  const session = movie.dates
    .flatMap((day) => day.rooms.flatMap((room) => room.sessions))
    .find((one) => !one.expired)!;
  const map = (
    await call(
      page,
      'GET',
      `/seat-maps?sessionId=${session.showtimeId}&theaterCode=${THEATER}&sessionType=NORMAL`,
    )
  ).data as SeatMapAnswer;
  const seats = map.elements
    .filter((element) => element.status === 'FREE' && element.type === 'NORMAL')
    .slice(0, 2)
    .map((element) => ({
      seatCode: element.code!,
      seatName: element.name!,
      seatType: 'NORMAL',
    }));
  // Adds the milliseconds that the request bodies carry: '20:30:00-03:00' becomes
  // '20:30:00.000-03:00'. A date with another ending stays as it is.
  const sessionDateTime = session.date.replace(/(:\d\d)-03:00$/, '$1.000-03:00');

  const ticketsBody = {
    movieCode: movie.movieCode,
    theaterId: THEATER,
    sessionCode: session.showtimeId,
    sessionDateTime,
    selectedSeats: seats,
    sessionType: 'NORMAL',
  };
  const types = (await call(page, 'POST', '/tickets', ticketsBody)).data as {
    movie: { printCode: string };
    session: { roomNumber: number; sectorCode: number };
    seats: {
      availableTickets: {
        name: string;
        partner: string;
        price: number;
        total: number;
        points: number;
      }[];
    }[];
  };
  const offered = types.seats[0]!.availableTickets;
  expect(offered.map((ticket) => ticket.name)).toContain('Meia Entrada');

  // The check names the movie by `printCode` from the ticket types, while the other two bodies use
  // `movieCode`. The room number goes as text.
  const checkBody = {
    partner: 'MEIA_BRADESCO',
    code: '552289',
    theaterCode: THEATER,
    movieCode: types.movie.printCode,
    solvaSession: false,
    sessionDateTime,
    theaterRoom: String(types.session.roomNumber),
    seatNumber: seats[0]!.seatName,
    seatType: 'NORMAL',
  };
  expect((await call(page, 'POST', '/tickets-validators', checkBody)).data).toEqual({
    success: true,
    message: 'Cartão elegível para a meia-entrada.',
    availableQuantity: 2,
    acceptedEloOptIn: false,
    clubFan: false,
    secundaryTransaction: null,
  });

  const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
  // Builds a cart line from the offered ticket, so price, points and partner are those the back
  // end quoted.
  const line = (seat: (typeof seats)[number], name: string, code: string) => {
    const ticket = offered.find((one) => one.name === name)!;
    return {
      ticketName: ticket.name,
      seatCode: seat.seatCode,
      seatName: seat.seatName,
      seatType: seat.seatType,
      total: decimal(ticket.total),
      price: decimal(ticket.price),
      promotion: { code, partner: ticket.partner },
      loyaltySignUp: null,
      pointsCost: String(ticket.points),
    };
  };
  // The checked card is sent here as '5522 89', with a space, although the check took '552289'.
  const cartBody = {
    sessionType: 'NORMAL',
    sessionId: session.showtimeId,
    sectorCode: String(types.session.sectorCode),
    theaterCode: THEATER,
    movieCode: movie.movieCode,
    roomNumber: String(types.session.roomNumber),
    audioType: 'dubbed',
    eloOptIn: null,
    seats: [
      line(seats[0]!, 'Meia Bradesco', '5522 89'),
      line(seats[1]!, 'Meia Entrada', '39053344705'),
    ],
  };
  expect((await call(page, 'POST', '/carts/tickets', cartBody)).success).toBe(true);
  const summary = (await call(page, 'GET', '/carts/summary')).data as {
    totalTickets: number;
    promotions: unknown[];
  };
  expect(summary.totalTickets).toBe(2);
  // Both tickets carry a code, but only the partner card counts as a promotion; the CPF of "Meia
  // Entrada" does not appear.
  expect(summary.promotions).toEqual([{ partner: 'MEIA_BRADESCO', code: '5522 89' }]);

  // Each list holds exactly one body, so a call sent twice would fail as surely as a changed one.
  expect(await recorded(page, '/tickets')).toEqual([ticketsBody]);
  expect(await recorded(page, '/tickets-validators')).toEqual([checkBody]);
  expect(await recorded(page, '/carts/tickets')).toEqual([cartBody]);
});
