/*
 * Drives the seat map through two journeys: choosing seats and giving them back, and losing a
 * chosen seat to somebody else. Each journey signs in first, then lets findSession pick a session
 * whose free seats fit, because the seats it will tap are read from that answer. The outcome is
 * then checked from several sides: the labels and states of the seat buttons, the pixels of the
 * canvas under them, and the demo back end's request log and seat holds, reached through hooks on
 * window. Steps within a test build on each other, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  findSession,
  openInApp,
  pastRatingAlert,
  seat,
  type SeatingHooks,
  seriousViolations,
  shots,
  signedIn,
  timeChip,
} from './seatingSupport';

/** Two fingers spread horizontally over the map, sent as raw touches. */
async function pinchOut(page: Page): Promise<void> {
  // The box is null when the viewport is not rendered, so the map must be on the page before this
  // is called.
  const box = (await page.locator('.seat-map__viewport').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Both fingers keep their ids from one event to the next, which makes the events one continuous
  // gesture. The distance between them is twice the spread: it starts at 40 px and ends at 180 px,
  // 4.5 times as wide, with the midpoint unmoved.
  const touches = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(20) });
  for (let spread = 30; spread <= 90; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touches(spread) });
  }
  // An empty list of points means that both fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A missing attribute reads as null and becomes 0, so a wait for a scale of 1 or more keeps
 * failing instead of passing by accident.
 */
const scaleOf = (page: Page) =>
  page.getByTestId('seat_map_seating_seat_map').getAttribute('data-scale').then(Number);

/**
 * The log holds choosing and cancelling alike, in the order sent, since both are POSTs to this
 * path and differ in the step of their body.
 */
const prebookings = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SeatingHooks).__lmvDemoRequests
      .to('/seat-maps/seats/pre-booking', 'POST')
      .map((request) => request.body),
  );

/**
 * Sorted in the page, so expected codes have to be sorted as well before they are compared.
 */
const heldBy = (page: Page, sessionId: string, userId: number) =>
  page.evaluate(
    ({ sessionId, userId }) =>
      (window as unknown as SeatingHooks).__lmvDemoSeatHolds.heldBy(sessionId, userId).sort(),
    { sessionId, userId },
  );

/** The colour the seat canvas shows on a seat's cushion, below its centre. */
const paintedColour = (page: Page, code: string) =>
  page.getByTestId(seat(code)).evaluate((button) => {
    // The button and the canvas share a .seat-grid ancestor; the button's own pixels are never
    // read.
    const canvas = button.closest('.seat-grid')!.querySelector('canvas')!;
    const at = button.getBoundingClientRect();
    const box = canvas.getBoundingClientRect();
    // Converts screen pixels to the canvas's own, which may be denser. On a canvas 600 wide shown
    // at 300, a seat centre 150 px from the left edge is read at 300.
    const x = ((at.left + at.width / 2 - box.left) / box.width) * canvas.width;
    const y = ((at.top + at.height * 0.73 - box.top) / box.height) * canvas.height;
    const [r, g, b] = canvas
      .getContext('2d')!
      .getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
    // The limits leave room for shading: rgb(221, 0, 0) counts as red, while white fails on green
    // and blue. Other colours come back as numbers, so a failed check shows what was painted.
    return r! > 150 && g! < 90 && b! < 90 ? 'red' : `rgb(${r}, ${g}, ${b})`;
  });

test('from a movie’s sessions to seats held for the ticket types, released on the way back', async ({
  page,
}) => {
  const customer = 61;
  await signedIn(page, customer);
  let free: string[] = [];
  const found = await findSession(page, '1001', (session, elements) => {
    // Overwritten for each session tried. findSession returns as soon as one is accepted, so what
    // stays here belongs to the session found.
    free = elements
      .filter((e) => e.type === 'NORMAL' && e.status === 'FREE' && e.code)
      .map((e) => e.code!);
    const wheelchair = elements.find((e) => e.code === 'A1');
    return (
      !session.hybrid &&
      wheelchair?.type === 'WHEELCHAIR' &&
      wheelchair.status === 'FREE' &&
      free.length >= 2
    );
  });
  // The cast holds because a session with fewer than two such seats was turned down above.
  const [first, second] = free as [string, string];

  await openInApp(page, '/movie-details?movieCode=1001');
  await page
    .getByTestId(
      `lmv_session_day_selector_movie_sessions_lmv_session_day_selector_day_${found.dayIndex}`,
    )
    .tap();
  const search = page.getByRole('textbox', { name: 'Buscar por cinema' });
  // Typed with a full stop at the end, which the field is expected to drop: the next check wants
  // the bare name.
  await search.fill(`${found.theaterName}.`);
  await expect(search).toHaveValue(found.theaterName);
  await expect(
    page.getByTestId('lmv_session_selection_movie_sessions_lmv_session_selection').first(),
  ).toBeVisible();
  await page.getByTestId(timeChip(found)).tap();
  await pastRatingAlert(page);
  // The fonts are waited for so that the accessibility scan sees the text in its final shape.
  await page.evaluate(() => document.fonts.ready);
  expect(await seriousViolations(page)).toEqual([]);

  // Two fingers zoom in about their midpoint; the buttons step back to the fit.
  await page.getByTestId('seat_map_seating_seat_map').scrollIntoViewIfNeeded();
  await pinchOut(page);
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(1.5);
  await page.screenshot({ path: `${shots}/seating-zoomed.png` });
  const zoomOut = page.getByRole('button', { name: 'Diminuir zoom do mapa' });
  // The pinch ends at no fixed scale, so the number of steps back is not known. Ten taps are the
  // ceiling, and the pause lets each step take effect before the scale is read again.
  for (let step = 0; step < 10 && (await scaleOf(page)) > 1; step += 1) {
    await zoomOut.tap();
    await page.waitForTimeout(260);
  }
  await expect.poll(() => scaleOf(page)).toBe(1);
  // From the fit, one step in gives 1.5 and one step out returns to exactly 1.
  await page.getByRole('button', { name: 'Aumentar zoom do mapa' }).tap();
  await expect.poll(() => scaleOf(page)).toBe(1.5);
  await zoomOut.tap();
  await expect.poll(() => scaleOf(page)).toBe(1);

  // The seats are painted on a canvas under their buttons: a choice repaints its seat.
  expect(await paintedColour(page, first)).not.toBe('red');
  await page.getByTestId(seat(first)).tap();
  // Polled, because the repaint may come a moment after the tap.
  await expect.poll(() => paintedColour(page, first)).toBe('red');
  await page.getByTestId(seat(second)).tap();
  // The wheelchair space asks before it is chosen, and only then.
  await page.getByTestId(seat('A1')).tap();
  const special = page.getByTestId('special_seat_alert_seating_special_seat_alert');
  await expect(special.getByText('ESPAÇO PARA CADEIRANTE')).toBeVisible();
  await page
    .getByTestId('special_seat_alert_seating_special_seat_alert_button')
    .locator('button')
    .tap();
  await expect(special).toBeHidden();
  await expect(page.getByTestId(seat('A1'))).toHaveAttribute(
    'aria-label',
    /^Fileira A, poltrona 1, cadeirante, selecionada$/,
  );
  // Letting the space go needs no answer: the tap clears it at once and the alert stays away.
  // Choosing it again below asks once more.
  await page.getByTestId(seat('A1')).tap();
  await expect(page.getByTestId(seat('A1'))).toHaveAttribute('aria-pressed', 'false');
  await expect(special).toBeHidden();
  await page.getByTestId(seat('A1')).tap();
  await page
    .getByTestId('special_seat_alert_seating_special_seat_alert_button')
    .locator('button')
    .tap();
  // The names follow the order of choosing, not of the codes: A1 was let go and chosen again, and
  // stands last.
  await expect(page.getByTestId('selected_seat_name')).toHaveText([first, second, 'A1']);
  await page.screenshot({ path: `${shots}/seating-chosen.png` });

  await page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button').tap();
  await expect(page.getByTestId('ticket_selection_page')).toBeVisible();
  // Comparing the whole list also proves that the taps on the map sent nothing: the one request
  // comes from the button.
  expect(await prebookings(page)).toEqual([
    { seatCodes: [first, second, 'A1'], step: 'SEAT_SELECTION', sessionId: found.sessionId },
  ]);
  expect(await heldBy(page, found.sessionId, customer)).toEqual([first, second, 'A1'].sort());

  // Back on the seat map the seats are let go and the map is read again.
  await page.evaluate(() => (window as unknown as SeatingHooks).__lmvRouter.pop());
  await expect(page.getByText('Sem assentos escolhidos')).toBeVisible();
  // Entry 0 is the choice made before, so the release is entry 1, and it must name the same seats.
  expect((await prebookings(page))[1]).toEqual({
    seatCodes: [first, second, 'A1'],
    step: 'CANCEL',
    sessionId: found.sessionId,
  });
  expect(await heldBy(page, found.sessionId, customer)).toEqual([]);
  await expect(page.getByTestId(seat(first))).toHaveAttribute('aria-label', /livre$/);
  expect(await paintedColour(page, first)).not.toBe('red');
});

test('a seat another customer took meanwhile gives the unavailable alert over a fresh map', async ({
  page,
}) => {
  await signedIn(page, 62);
  let free: string[] = [];
  const found = await findSession(page, '1002', (session, elements) => {
    free = elements.filter((e) => e.type === 'NORMAL' && e.status === 'FREE').map((e) => e.code!);
    return !session.hybrid && free.length > 0;
  });
  // Present, since the accepted session had at least one free seat.
  const code = free[0]!;
  // An app link carries the session in its query.
  const query = new URLSearchParams({
    movieCode: '1002',
    sessionId: found.sessionId,
    theaterName: found.theaterName,
    theaterCode: found.theaterCode,
    roomNumber: found.roomName,
    sessionType: 'normal',
  });
  await openInApp(page, `/seating?${query}`);
  await pastRatingAlert(page);
  await page.getByTestId(seat(code)).tap();
  await expect(page.getByTestId('selected_seat_name')).toHaveText([code]);
  // Customer 5001 takes the seat after the page has loaded the map and shows the seat as chosen.
  // Held any earlier, it could already have been drawn as taken, and the tap above would not have
  // chosen it.
  await page.evaluate(
    ({ sessionId, code }) =>
      (window as unknown as SeatingHooks).__lmvDemoSeatHolds.hold(sessionId, 5001, [code]),
    { sessionId: found.sessionId, code },
  );
  await page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button').tap();
  const alert = page.getByTestId('unavailable_seat_alert_seating_unavailable_seat_alert');
  await expect(alert.getByText('Assento indisponível para reserva.')).toBeVisible();
  await page
    .getByTestId('unavailable_seat_alert_seating_unavailable_seat_alert_button')
    .locator('button')
    .tap();
  // Closing the alert empties the choice, and the seat now reads as taken, which the map loaded at
  // the start could not have shown.
  await expect(page.getByText('Sem assentos escolhidos')).toBeVisible();
  await expect(page.getByTestId(seat(code))).toBeDisabled();
  await expect(page.getByTestId(seat(code))).toHaveAttribute('aria-label', /ocupada$/);
  // With nothing chosen there is no way on to the tickets.
  await expect(
    page.getByTestId('choose_ticket_button_seating_lmv_button').locator('button'),
  ).toBeDisabled();
});
