/**
 * Orders whose details already opened by themselves in this run (a PIX payment confirmed, an
 * order the server finished processing). They open once: the latest order is read again each
 * time the customer comes back from its details, which would otherwise send them there again.
 */
const opened = new Set<string>();

/** Whether the order's details may open by themselves now; true once per order. */
export function claimOrderOpening(orderId: string): boolean {
  if (opened.has(orderId)) return false;
  opened.add(orderId);
  return true;
}

/** Whether the order's details already opened by themselves. */
export function orderOpenedByItself(orderId: string): boolean {
  return opened.has(orderId);
}

/** Forgets the openings (tests). */
export function forgetOrderOpeningsForTests(): void {
  opened.clear();
}
