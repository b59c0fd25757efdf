// The seating's models that route arguments carry, named for the route handles.
import type { Disclaimer } from '@/domain/seat';
import type { SeatElement } from './models/seatMap';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly Disclaimer: Disclaimer;
    readonly SeatElement: SeatElement;
  }
}
