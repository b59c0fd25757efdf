/**
 * Entities the seating pages are built with, as the router hands them over. The seating
 * feature's own entities take the place of these names.
 */
export type SeatElement = object;
export type Disclaimer = object;
