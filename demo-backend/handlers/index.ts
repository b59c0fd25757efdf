import { authHandlers } from './auth';
import { passwordHandlers } from './passwords';
import { registrationHandlers } from './registration';
import { cartsHandlers } from './carts';
import { cdnHandlers } from './cdn';
import { favoritesHandlers } from './favorites';
import { homeHandlers } from './home';
import { loyaltyHandlers } from './loyalty';
import { moviesHandlers } from './movies';
import { notificationsHandlers } from './notifications';
import { ordersHandlers } from './orders';
import { paymentHandlers } from './payment';
import { priceTableHandlers } from './priceTable';
import { publicIpHandlers } from './publicIp';
import { seatMapsHandlers } from './seatMaps';
import { showtimesHandlers } from './showtimes';
import { snackbarsHandlers } from './snackbars';
import { snacksValidatorsHandlers } from './snacksValidators';
import { theatersHandlers } from './theaters';
import { ticketsHandlers } from './tickets';
import { ticketsValidatorsHandlers } from './ticketsValidators';
import { usersHandlers } from './users';
import { vouchersHandlers } from './vouchers';
import { walkthroughHandlers } from './walkthrough';
import type { RequestHandler } from 'msw';
import { faultHandlers } from '../faults';
import { withQuickMiss } from '../quickMiss';
import { requestRecording } from '../state';

/** Every endpoint of the demo back end. */
export const handlers: RequestHandler[] = [
  // Every request is noted first, then one that names a fault in its header gets that fault.
  requestRecording,
  ...faultHandlers,
  ...authHandlers,
  ...passwordHandlers,
  ...cartsHandlers,
  ...cdnHandlers,
  ...favoritesHandlers,
  ...homeHandlers,
  ...loyaltyHandlers,
  ...moviesHandlers,
  ...notificationsHandlers,
  ...ordersHandlers,
  ...paymentHandlers,
  ...priceTableHandlers,
  ...publicIpHandlers,
  ...seatMapsHandlers,
  ...showtimesHandlers,
  ...snackbarsHandlers,
  ...snacksValidatorsHandlers,
  ...theatersHandlers,
  ...ticketsHandlers,
  ...ticketsValidatorsHandlers,
  ...usersHandlers,
  ...registrationHandlers,
  ...vouchersHandlers,
  ...walkthroughHandlers,
].map(withQuickMiss);
