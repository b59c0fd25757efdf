// The seating's models that route arguments carry, named for the route handles.
import type { Disclaimer } from './models/disclaimer';
import type { SeatElement } from './models/seatMap';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly Disclaimer: Disclaimer;
    readonly SeatElement: SeatElement;
  }
}
