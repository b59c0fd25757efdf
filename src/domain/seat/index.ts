// The seats and the session's notices as the seating and the cart both read them: the kinds of
// seat-map element, the notices shown with the seats, and the views that show them.
export { SeatElementType, seatElementTypeFromCode } from './seatElementType';
export {
  type Disclaimer,
  disclaimerOf,
  SeatDisclaimerType,
  seatDisclaimerTypeFromCode,
} from './disclaimer';
export {
  flatRoomParts,
  SeatChip,
  SelectedSeatsView,
  SessionDisclaimerCard,
  SessionMovieHeader,
} from './views/SessionViews';
