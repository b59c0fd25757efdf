/*
 * Formats the date as a day, asks the tickets API for that movie, day and theater, and maps the
 * answer to the price table model.
 */
import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { TicketsApi } from '@/data/services';
import { isoDateFormat } from '@/design/formats';
import { type SessionPriceTable, sessionPriceTableOf } from '../models/priceTable';

/** The price table of a movie in a theater on a day; always from the network, never cached. */
export interface PriceTableRepository {
  fetchPriceTable(movieCode: string, theaterId: string, date: Date): Promise<SessionPriceTable>;
}

export const PriceTableRepository = new Token<PriceTableRepository>('PriceTableRepository');

export interface PriceTableRepositoryDependencies {
  readonly ticketsApi: TicketsApi;
}

export class DefaultPriceTableRepository implements PriceTableRepository {
  static readonly typeName = 'DefaultPriceTableRepository';

  private readonly api: TicketsApi;

  constructor(dependencies: PriceTableRepositoryDependencies) {
    this.api = dependencies.ticketsApi;
  }

  async fetchPriceTable(
    movieCode: string,
    theaterId: string,
    date: Date,
  ): Promise<SessionPriceTable> {
    // The API takes the day as text and before the theater, the reverse of this method's order.
    // The code and the id are plain strings, so check the order when editing the call.
    const day = isoDateFormat.format(date);
    // No fallback is passed, so a failed request rejects to the caller.
    const table = await mapApiErrors(
      unwrapApiResponse(this.api.getPriceTable(movieCode, day, theaterId)),
    );
    return sessionPriceTableOf(table);
  }
}
