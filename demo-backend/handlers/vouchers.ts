/*
 * Tells which snacks a voucher code covers. After the shared pause the route checks the body,
 * normalises the code and looks it up in the fixtures; each failure is a thrown DemoRefusal.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import {
  DEMO_SNACK_VOUCHERS,
  SNACK_VOUCHER_USED,
  USED_SNACK_VOUCHER,
} from '../fixtures/snackbarMenu';
import { DemoRefusal } from '../state/purchases';
import { snackbarPause } from './snackbars';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';

/** The "vouchers" service: the snacks a voucher code covers. */
export const vouchersHandlers: RequestHandler[] = [
  purchaseRoute('post', 'vouchers', '/snackbar/validate', async ({ body }) => {
    await snackbarPause();
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    requireText(body.theaterId);
    // Trimmed and upper-cased before both comparisons, so " abc1 " is looked up as "ABC1" and the
    // not-found text shows that form.
    const code = requireText(body.code).trim().toUpperCase();
    if (code === USED_SNACK_VOUCHER) throw new DemoRefusal(SNACK_VOUCHER_USED);
    const products = DEMO_SNACK_VOUCHERS[code];
    if (products === undefined) throw new DemoRefusal(`Voucher ${code} não encontrado.`, 404);
    return ok({ products });
  }),
];
