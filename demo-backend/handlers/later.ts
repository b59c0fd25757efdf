import type { RequestHandler } from 'msw';
import { cartsHandlers } from './carts';
import { loyaltyHandlers } from './loyalty';
import { ordersHandlers } from './orders';
import { paymentHandlers } from './payment';
import { priceTableHandlers } from './priceTable';
import { seatMapsHandlers } from './seatMaps';
import { showtimesHandlers } from './showtimes';
import { snackbarsHandlers } from './snackbars';
import { snacksValidatorsHandlers } from './snacksValidators';
import { ticketsHandlers } from './tickets';
import { ticketsValidatorsHandlers } from './ticketsValidators';
import { vouchersHandlers } from './vouchers';

/**
 * The endpoints no first screen calls, by the service their paths are under (each list in the
 * order it is asked): their code, with the purchase's state and fixtures, loads on the first
 * request to one of them.
 */
export const laterHandlers: Readonly<Record<string, readonly RequestHandler[]>> = {
  carts: cartsHandlers,
  loyalty: loyaltyHandlers,
  orders: ordersHandlers,
  payment: paymentHandlers,
  'seat-maps': seatMapsHandlers,
  showtimes: showtimesHandlers,
  snackbars: snackbarsHandlers,
  'snacks-validators': snacksValidatorsHandlers,
  tickets: [...priceTableHandlers, ...ticketsHandlers],
  'tickets-validators': ticketsValidatorsHandlers,
  vouchers: vouchersHandlers,
};
