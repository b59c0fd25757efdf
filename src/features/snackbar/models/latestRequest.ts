/**
 * Hands out a ticket per request and tells whether a ticket is still the newest: an answer that
 * arrives after a newer request was made is dropped, so it never overwrites the newer one.
 */
export class LatestRequest {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
