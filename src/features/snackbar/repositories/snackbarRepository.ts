import { Token } from '@/core/locator';
import { MissingDataFailure, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { type CartsApi, RemoveSnacksRequest } from '@/data/services';
import type { SelectedTheater } from '@/data/storage';
import type { CartSnackGroup, CartSuggestion } from '@/features/purchase';
import { snackCartRequestFromSnack, snackCartRequestFromSuggestion } from '../models/snackCart';

/** The snacks of the cart, for the pickup theater chosen. */
export interface SnackbarRepository {
  /** Removes one unit; gives the answer's message. */
  removeSnacks(itemId: string): Promise<string>;
  /** One more unit of a snack of the cart (the group's first unit), without a limit check. */
  updateComboInCart(group: CartSnackGroup): Promise<string>;
  /** A snack suggested with the cart, without a limit check. */
  updateSnackInCart(suggestion: CartSuggestion): Promise<string>;
}

export const SnackbarRepository = new Token<SnackbarRepository>('SnackbarRepository');

export interface SnackbarRepositoryDependencies {
  readonly cartsApi: CartsApi;
  readonly preferences: { readonly selectedTheater: SelectedTheater | undefined };
}

export class DefaultSnackbarRepository implements SnackbarRepository {
  static readonly typeName = 'DefaultSnackbarRepository';

  private readonly cartsApi: CartsApi;
  private readonly preferences: SnackbarRepositoryDependencies['preferences'];

  constructor(dependencies: SnackbarRepositoryDependencies) {
    this.cartsApi = dependencies.cartsApi;
    this.preferences = dependencies.preferences;
  }

  /** The stored pickup theater; none is `MissingDataFailure`, before anything is sent. */
  requireSelectedTheater(): SelectedTheater {
    const theater = this.preferences.selectedTheater;
    if (!theater) throw MissingDataFailure.instance;
    return theater;
  }

  removeSnacks(itemId: string): Promise<string> {
    return mapApiErrors(
      unwrapApiResponse(this.cartsApi.removeSnacks(new RemoveSnacksRequest([itemId]))),
    );
  }

  async updateComboInCart(group: CartSnackGroup): Promise<string> {
    const request = snackCartRequestFromSnack(group, this.requireSelectedTheater().id);
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }

  async updateSnackInCart(suggestion: CartSuggestion): Promise<string> {
    const request = snackCartRequestFromSuggestion(suggestion, this.requireSelectedTheater().id);
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addSnacks(request)));
  }
}
