/*
 * Connects the removal of the cart's tickets to its request, by handing host.change the busy and
 * idle states, the coupon and payment sections and the failure action.
 */
import {
  CheckoutFetchType,
  type CheckoutSectionHost,
  CheckoutUiLockController as L,
  plain,
} from './checkoutSection';

// The tickets section of the cart: its states, its one event and its failure.

export class TicketsSectionIdle extends plain('TicketsSectionIdle') {}
export class TicketsRemoving extends plain('TicketsRemoving') {}
export class TicketsSectionBusy extends plain('TicketsSectionBusy') {}
export type TicketsSectionState = TicketsSectionIdle | TicketsRemoving | TicketsSectionBusy;

export class RemoveTickets extends plain('RemoveTickets') {}

export class RemoveTicketsFailed extends plain('RemoveTicketsFailed') {}

/** Registers the tickets section's handler. */
export function ticketsSection(
  host: CheckoutSectionHost<TicketsSectionState, RemoveTickets, RemoveTicketsFailed>,
): void {
  // The event has no fields and the request takes no arguments, so single tickets cannot be chosen
  // through this handler.
  host.on(RemoveTickets, () =>
    host.change({
      busy: new TicketsRemoving(),
      sections: [L.coupon, L.payment],
      run: () => host.deps.access.removeTickets(),
      type: CheckoutFetchType.ticketUpdate,
      idle: new TicketsSectionIdle(),
      failed: () => new RemoveTicketsFailed(),
    }),
  );
}
