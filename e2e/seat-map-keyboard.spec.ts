import { expect, type Page, test } from '@playwright/test';
import {
  findSession,
  openInApp,
  pastRatingAlert,
  seriousViolations,
  signedIn,
} from './seatingSupport';

/** What has the keyboard focus: a seat's name, or the key of any other view. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element?.classList.contains('seat-cell')) return element.getAttribute('aria-label');
    return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName;
  });

test('the seat map is one Tab stop walked with the arrow keys, its seats named with their kind', async ({
  page,
}) => {
  await signedIn(page, 64);
  // Row A: the wheelchair space, its companion, the guide dog's place (blocked), a seat, and an
  // obese seat at the row's end; a session where those are free.
  let perRow = 0;
  const found = await findSession(page, '1001', (session, elements) => {
    const a = (n: number) => elements.find((e) => e.code === `A${n}`);
    perRow = elements.filter((e) => e.code?.startsWith('A')).length;
    return (
      !session.hybrid &&
      [1, 2, 4, perRow].every((n) => a(n)?.status === 'FREE') &&
      elements.find((e) => e.code === 'B4')?.status === 'FREE'
    );
  });
  const query = new URLSearchParams({
    movieCode: '1001',
    sessionId: found.sessionId,
    theaterName: found.theaterName,
    theaterCode: found.theaterCode,
    roomNumber: found.roomName,
    sessionType: 'normal',
  });
  await openInApp(page, `/seating?${query}`);
  await pastRatingAlert(page);
  await expect(page.locator('button.seat-cell').first()).toBeAttached();

  // In from the top of the page: the map is reached once, at its first free seat.
  let presses = 0;
  while (presses < 20 && !(await focused(page))?.startsWith('Fileira')) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  expect(await focused(page)).toBe('Fileira A, poltrona 1, cadeirante, livre');
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe('Fileira A, poltrona 2, acompanhante, livre');
  // The guide dog's place is blocked: the arrow goes past it.
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe('Fileira A, poltrona 4, livre');
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe('Fileira B, poltrona 4, livre');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('End');
  expect(await focused(page)).toBe(`Fileira A, poltrona ${perRow}, obeso, livre`);
  await page.keyboard.press('Home');
  expect(await focused(page)).toBe('Fileira A, poltrona 1, cadeirante, livre');

  // One Tab leaves the map for the zoom buttons; back in on the seat left last.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('seat_map_seating_seat_map_zoom_out');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('Fileira A, poltrona 1, cadeirante, livre');
  expect(await seriousViolations(page)).toEqual([]);
  // The keys choose too: the wheelchair space asks first, as a tap does.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('special_seat_alert_seating_special_seat_alert')).toBeVisible();
});
