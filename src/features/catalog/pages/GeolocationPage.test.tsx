/*
 * Renders the geolocation page with a stubbed permission service and checks that a granted, a
 * refused, a permanently refused and a rejected request each lead to the home route. The helper
 * registers the stub and spies on the router, and the table of cases supplies the answer that the
 * stub gives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { homeRoute } from '@/routes';
import { type GeoPermission, GeolocationService } from '../repositories/geolocation';
import { renderCatalogView } from '../testing/viewTestRoot';
import { GeolocationPage } from './GeolocationPage';

function showPage(answer: () => Promise<GeoPermission>) {
  const requestPermission = vi.fn(answer);
  const test = renderCatalogView(<GeolocationPage />, {
    register: (locator) =>
      locator.registerInstance(GeolocationService, {
        requestPermission,
      } as unknown as GeolocationService),
  });
  // Replaced by a no-op, so the test records the navigation without leaving the page.
  const go = vi.spyOn(test.router, 'go').mockImplementation(() => undefined);
  return { ...test, go, requestPermission };
}

describe('GeolocationPage', () => {
  it.each<[string, () => Promise<GeoPermission>]>([
    ['granted', async () => 'granted'],
    ['refused', async () => 'denied'],
    ['refused for good', async () => 'deniedForever'],
    ['left without an answer', async () => Promise.reject(new Error('no answer'))],
  ])('leads home once the permission is %s', async (_, answer) => {
    const { go, requestPermission } = showPage(answer);
    expect(screen.getByTestId('image_geolocation_image')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Por que usar sua Geolocalização?' })).toBeVisible();
    fireEvent.click(
      screen.getByTestId('allow_button_geolocation_lmv_button').querySelector('button')!,
    );
    // The click handler awaits the permission before it navigates, so go is called only after the
    // click has returned.
    await waitFor(() => expect(go).toHaveBeenCalledWith(homeRoute));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
