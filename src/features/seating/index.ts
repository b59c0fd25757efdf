export * from './routes';
export { PartnerType } from './models/partnerType';
export type { Disclaimer, SeatElement } from './pages/pageInputs';
