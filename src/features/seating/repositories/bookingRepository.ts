import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { CartsApi } from '@/data/services';

/** The tickets of the cart. */
export interface BookingRepository {
  /** Removes every ticket of the cart; gives the answer's message. */
  removeTickets(): Promise<string>;
}

export const BookingRepository = new Token<BookingRepository>('BookingRepository');

export interface BookingRepositoryDependencies {
  readonly cartsApi: CartsApi;
}

export class DefaultBookingRepository implements BookingRepository {
  static readonly typeName = 'DefaultBookingRepository';

  private readonly cartsApi: CartsApi;

  constructor(dependencies: BookingRepositoryDependencies) {
    this.cartsApi = dependencies.cartsApi;
  }

  removeTickets(): Promise<string> {
    return mapApiErrors(unwrapApiResponse(this.cartsApi.removeTickets()));
  }
}
