import { demoSessionById, sessionsByTheater } from '@demo/fixtures/catalogue/programme';
import { demoTheater } from '@demo/fixtures/catalogue/theaters';
import { demoSeatHolds } from '@demo/state';

/** The first session of the week of a theater's room of the given kind (any room when absent). */
export function demoSessionOf(theaterCode: string, kind?: string): string {
  const theater = demoTheater(theaterCode)!;
  const ids = sessionsByTheater('http://localhost', theater, false).movies.flatMap((movie) =>
    movie.dates.flatMap((day) =>
      day.rooms.flatMap((room) => room.sessions.map((session) => String(session.showtimeId))),
    ),
  );
  const id = ids.find((one) => kind === undefined || demoSessionById(one)?.show.kind === kind);
  if (!id) throw new Error(`No ${kind ?? ''} session in the theater ${theaterCode}.`);
  return id;
}

export function resetSeatHolds(): void {
  demoSeatHolds.reset();
}
