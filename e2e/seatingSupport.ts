import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The end-to-end build's hooks the seat-map journeys use. */
export interface SeatingHooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string, extra?: unknown): Promise<unknown>; pop(): void };
  __lmvDemoRequests: {
    to(path: string, method?: string): { method: string; path: string; body: unknown }[];
    reset(): void;
  };
  __lmvDemoSeatHolds: {
    heldBy(sessionId: string, userId: number): string[];
    hold(sessionId: string, userId: number, codes: readonly string[]): void;
  };
}

export const shots = 'test-results/screenshots';

/** The serious and critical findings of axe on the page as it is. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Past the walkthrough on the home page, signed in as the given customer. */
export async function signedIn(page: Page, userId: number): Promise<void> {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(async (id) => {
    const hooks = window as unknown as SeatingHooks;
    const tokens = hooks.__lmvDemoSessions.issue(id);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  }, userId);
}

export function openInApp(page: Page, location: string, extra?: unknown): Promise<void> {
  return page.evaluate(
    ({ location, extra }) => {
      void (window as unknown as SeatingHooks).__lmvRouter.push(location, extra);
    },
    { location, extra },
  );
}

/** A GET of the demo back end as the signed-in app would send it. */
async function get<T>(page: Page, path: string, token: string): Promise<T> {
  return page.evaluate(
    async ({ path, token }) => {
      const response = await fetch(`/mobile-bff-api/v1${path}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as { data: unknown }).data;
    },
    { path, token },
  ) as Promise<T>;
}

interface ShowtimesAnswer {
  movie: { title: string };
  dates: {
    date: string;
    theaters: {
      code: string;
      name: string;
      rooms: {
        name: string;
        sessions: { items: { id: string; hybrid: boolean; solva: boolean; expired: boolean }[] };
      }[];
    }[];
  }[];
}
interface SeatMapAnswer {
  elements: { code?: string; type: string; status: string }[];
}

export interface FoundSession {
  readonly movieTitle: string;
  readonly dayIndex: number;
  readonly theaterCode: string;
  readonly theaterName: string;
  readonly roomName: string;
  /** The session's place among the room's times. */
  readonly timeIndex: number;
  readonly sessionId: string;
  readonly hybrid: boolean;
}

/**
 * A session of tomorrow for the movie in the city (São Paulo unless given) that passes the check,
 * found through the demo back end (the programme moves with the clock, so the journeys look
 * theirs up).
 */
export async function findSession(
  page: Page,
  movieCode: string,
  accept: (session: FoundSession, seats: SeatMapAnswer['elements']) => boolean,
  cityId = '9668',
  /** The weekdays (0 Sunday ... 6 Saturday) a session may fall on; tomorrow's when absent. */
  weekdays?: readonly number[],
): Promise<FoundSession> {
  const token = await page.evaluate(
    () => (window as unknown as SeatingHooks).__lmvDemoSessions.issue(999).accessToken,
  );
  const answer = await get<ShowtimesAnswer>(
    page,
    `/showtimes/by-movie-and-city?movieCode=${movieCode}&cityId=${cityId}`,
    token,
  );
  const weekdayOf = (date: string) => {
    const [year, month, day] = date.slice(0, 10).split('-').map(Number) as [number, number, number];
    return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  };
  const dayIndex = weekdays
    ? answer.dates.findIndex((day, index) => index > 0 && weekdays.includes(weekdayOf(day.date)))
    : 1;
  const day = answer.dates[dayIndex]!;
  for (const theater of day.theaters) {
    for (const room of theater.rooms) {
      for (const [timeIndex, session] of room.sessions.items.entries()) {
        if (session.expired) continue;
        const found: FoundSession = {
          movieTitle: answer.movie.title,
          dayIndex,
          theaterCode: theater.code,
          theaterName: theater.name,
          roomName: room.name,
          timeIndex,
          sessionId: session.id,
          hybrid: session.hybrid,
        };
        const map = await get<SeatMapAnswer>(
          page,
          `/seat-maps?sessionId=${session.id}&theaterCode=${theater.code}&sessionType=NORMAL`,
          token,
        );
        if (accept(found, map.elements)) return found;
      }
    }
  }
  throw new Error(`No session of movie ${movieCode} fits`);
}

export const timeChip = (found: FoundSession) =>
  `lmv_theater_room_movie_sessions_lmv_theater_room_${found.theaterCode}_${found.roomName}_session_day_selector_day_${found.timeIndex}_ink_well`;

export const seat = (code: string) => `seat_map_seating_seat_map_grid_seat_${code}`;

/** Answers the content-rating alert when the movie has one. */
export async function pastRatingAlert(page: Page): Promise<void> {
  const map = page.getByTestId('seat_map_seating_seat_map');
  const alert = page.getByTestId('content_rating_alert_seating_content_rating_alert_button');
  await expect(map.or(alert).first()).toBeVisible();
  if (await alert.isVisible()) await alert.locator('button').tap();
  await expect(map).toBeVisible();
}
