import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { LoyaltyApi } from '@/data/services';
import { type LoyaltyCategory, loyaltyCategoryFromCode } from '../models/loyaltyCategory';

/** The points the customer can spend now, with the club tier they hold. */
export interface WalletPoints {
  readonly available: number;
  readonly category: LoyaltyCategory;
}

/** The signed-in customer's points wallet, always read from the network. */
export interface WalletPointsReader {
  fetchWalletPoints(): Promise<WalletPoints>;
}

export const WalletPointsReader = new Token<WalletPointsReader>('WalletPointsReader');

/** The wallet from the loyalty service's points balance. */
export class LoyaltyWalletPointsReader implements WalletPointsReader {
  static readonly typeName = 'LoyaltyWalletPointsReader';

  constructor(private readonly dependencies: { readonly loyaltyApi: LoyaltyApi }) {}

  async fetchWalletPoints(): Promise<WalletPoints> {
    const balance = await mapApiErrors(
      unwrapApiResponse(this.dependencies.loyaltyApi.fetchPoints()),
    );
    return {
      available: balance.available,
      category: loyaltyCategoryFromCode(balance.clubCategory),
    };
  }
}
