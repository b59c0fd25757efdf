// Seating and ticket selection: the partner promotions, the seat kinds and notices, and the
// tickets of the cart.
export * from './models/loyaltyCategory';
export * from './models/seatElementType';
export * from './models/disclaimer';
export * from './models/seatMap';
export * from './models/sessionTickets';
export * from './models/partnerValidation';
export * from './models/ticketSelection';
export * from './models/ticketsToCart';
export * from './repositories/bookingRepository';
export * from './stores/SeatingStore';
export * from './stores/TicketSelectionStore';
export { bookingAccess, holdSeatsForPix, seatingWiring } from './wiring';
export * from './views';
export {
  LoadPointsWallet,
  PointsWalletFailed,
  PointsWalletLoaded,
  PointsWalletLoading,
  type PointsWalletState,
  PointsWalletStore,
  type WalletMode,
  type WalletSimulation,
} from './stores/PointsWalletStore';
export type { WalletBalance } from './repositories/walletPoints';
