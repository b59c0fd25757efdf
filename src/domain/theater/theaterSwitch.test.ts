/*
 * Checks that switching the theater updates both the stored selection and the look, using a
 * purchase harness in place of the app. The demo data is reset before each case because the switch
 * writes to the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/design';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { TheaterType } from '@/data/storage';
import { saveTheaterAndTheme } from './theaterSwitch';

beforeEach(resetPurchaseDemo);

describe('saveTheaterAndTheme', () => {
  it.each([
    [TheaterType.solva, AppTheme.solva, 'SOLVA'],
    [TheaterType.both, AppTheme.light, 'BOTH'],
    [TheaterType.normal, AppTheme.light, 'NORMAL'],
  ])('stores a %s theater and applies its look', async (type, look, stored) => {
    const h = await purchaseHarness();
    await h.theme.selectTheme(AppTheme.light);
    // Starts with the premium look on, so the both and normal rows prove that it is switched off
    // and the chosen light theme returns.
    await h.theme.setPremiumRoomTheme(true);
    await saveTheaterAndTheme(h, { id: '705', name: 'Lumivaro Tatuapé', theaterType: type });
    expect(h.theme.currentTheme).toBe(look);
    expect(h.preferences.selectedTheater).toEqual({
      id: '705',
      name: 'Lumivaro Tatuapé',
      theaterType: type,
    });
    expect(h.preferences.preferences.selectedTheaterType).toBe(stored);
  });
});
