// The purchase's models that route arguments carry, named for the route handles.
import type { Cart } from '@/domain/cart';
import type { PaymentType } from '@/domain/payment';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly Cart: Cart;
    readonly PaymentType: PaymentType;
  }
}
