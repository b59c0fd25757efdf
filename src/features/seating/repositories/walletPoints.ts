/*
 * Reads the customer's loyalty balance and turns it into the wallet shown to them. Every call
 * makes its own request, and a failure goes to the caller after mapApiErrors; nothing is kept
 * between calls.
 */
import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { LoyaltyApi } from '@/data/services';
import { loyaltyCategoryFromCode, type WalletBalance } from '@/domain/loyalty';

/** The signed-in customer's points wallet, always read from the network. */
export interface WalletPointsReader {
  fetchWalletPoints(): Promise<WalletBalance>;
}

export const WalletPointsReader = new Token<WalletPointsReader>('WalletPointsReader');

/** The wallet from the loyalty service's points balance. */
export class LoyaltyWalletPointsReader implements WalletPointsReader {
  static readonly typeName = 'LoyaltyWalletPointsReader';

  constructor(private readonly dependencies: { readonly loyaltyApi: LoyaltyApi }) {}

  async fetchWalletPoints(): Promise<WalletBalance> {
    const balance = await mapApiErrors(
      unwrapApiResponse(this.dependencies.loyaltyApi.fetchPoints()),
    );
    // Fractions are rounded down before becoming text, so a balance of 120.9 shows as '120' and a
    // part of a point is not counted as a whole one.
    return {
      total: String(Math.floor(balance.total)),
      available: String(Math.floor(balance.available)),
      category: loyaltyCategoryFromCode(balance.clubCategory),
    };
  }
}
