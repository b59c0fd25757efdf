/*
 * Connects the snack events of the cart to the requests that change it. Each handler hands
 * host.change one description: the busy state that marks the line or suggestion concerned, the
 * sections involved, the request to run, the idle state and the action for a failure. The request
 * and the failure are passed as functions, so building the description starts neither.
 */
import type { CartSnackGroup, CartSuggestion } from '@/domain/cart';
import {
  CheckoutFetchType,
  type CheckoutSectionHost,
  CheckoutUiLockController as L,
  plain,
} from './checkoutSection';

// The snacks of the cart and the suggested snacks: one family of states for both.

export class SnacksSectionIdle extends plain('SnacksSectionIdle') {}
export class SnackLineBusy {
  static readonly typeName = 'SnackLineBusy';
  constructor(
    readonly lineKey: string,
    readonly itemId: string,
  ) {}
}
export class SuggestionBusy {
  static readonly typeName = 'SuggestionBusy';
  constructor(
    readonly categoryId: string,
    readonly productId: string,
  ) {}
}
export type SnacksSectionState = SnacksSectionIdle | SnackLineBusy | SuggestionBusy;

export class RemoveSnackUnit {
  static readonly typeName = 'RemoveSnackUnit';
  constructor(
    readonly lineKey: string,
    readonly itemId: string,
  ) {}
}
export class AddSnackUnit {
  static readonly typeName = 'AddSnackUnit';
  /**
   * The whole line is carried because the request for one more unit takes it, while a removal
   * sends only an item id.
   */
  constructor(readonly line: CartSnackGroup) {}
}
export class AddSuggestedSnack {
  static readonly typeName = 'AddSuggestedSnack';
  constructor(readonly suggestion: CartSuggestion) {}
}
export type SnacksSectionEvent = RemoveSnackUnit | AddSnackUnit | AddSuggestedSnack;

export class RemoveSnackFailed extends plain('RemoveSnackFailed') {}
/** A unit could not be added: a snack's or a partner coupon's. */
export class AddItemFailed extends plain('AddItemFailed') {}
export class AddSuggestionFailed extends plain('AddSuggestionFailed') {}
export class SuggestionAdded {
  static readonly typeName = 'SuggestionAdded';
  constructor(readonly suggestion: CartSuggestion) {}
}
export type SnacksSectionAction =
  RemoveSnackFailed | AddItemFailed | AddSuggestionFailed | SuggestionAdded;

/** Registers the handlers of the snack lines and of the suggestions. */
export function snacksSection(
  host: CheckoutSectionHost<SnacksSectionState, SnacksSectionEvent, SnacksSectionAction>,
): void {
  host.on(RemoveSnackUnit, (event) =>
    host.change({
      busy: new SnackLineBusy(event.lineKey, event.itemId),
      sections: [L.coupon, L.payment],
      // Only the item id goes to the request; the line key serves the busy state alone.
      run: () => host.deps.access.removeSnacks(event.itemId),
      type: CheckoutFetchType.snackUpdate,
      idle: new SnacksSectionIdle(),
      failed: () => new RemoveSnackFailed(),
    }),
  );
  // The busy state names the line's last unit: for units a, b and c it is c. A line without units
  // takes the value after ?? instead of throwing.
  host.on(AddSnackUnit, (event) =>
    host.change({
      busy: new SnackLineBusy(event.line.id, event.line.units.at(-1)?.itemId ?? ''),
      sections: [L.coupon, L.payment],
      run: () => host.deps.access.updateComboInCart(event.line),
      type: CheckoutFetchType.snackUpdate,
      idle: new SnacksSectionIdle(),
      failed: () => new AddItemFailed(),
    }),
  );
  // Unlike the two handlers above, this one also lists the snack section itself, and it hands over
  // a SuggestionAdded holding the same suggestion as the request.
  host.on(AddSuggestedSnack, (event) =>
    host.change({
      busy: new SuggestionBusy(event.suggestion.categoryId, event.suggestion.productId),
      busyAfterSections: true,
      sections: [L.coupon, L.snack, L.payment],
      run: () => host.deps.access.updateSnackInCart(event.suggestion),
      type: CheckoutFetchType.snackUpdate,
      pending: new SuggestionAdded(event.suggestion),
      idle: new SnacksSectionIdle(),
      failed: () => new AddSuggestionFailed(),
    }),
  );
}
