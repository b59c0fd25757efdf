/*
 * Drives the city sheet through its real page code over the demo back end. A small opener
 * component calls showCitySelector, and everything after that is found by test ids built from one
 * view key. Each test gets a new harness and its own registrations of the services the sheet
 * resolves, then sets faults on the demo server to make one particular request fail.
 */
import '@/test/demoServer';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, cdn } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { createCdnClient } from '@/data/api';
import { NewappApi } from '@/data/services';
import { StaticListCache, UserPreferencesService } from '@/data/storage';
import { useViewContext } from '@/design';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { CartAccess, LocationService } from '@/ports';
import { fetchTheaterCities } from '@/domain/account';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { showCitySelector } from './CitySelector';

const KEY = 'city_selector_home_lmv_city_selector';

beforeEach(resetPurchaseDemo);
// Whole pages over the demo back end: slow on a busy machine, so the waits are generous.
configure({ asyncUtilTimeout: 8000 });

function Opener() {
  const context = useViewContext();
  return (
    <button type="button" onClick={() => void showCitySelector(context, KEY)}>
      abrir
    </button>
  );
}

/**
 * The harness is returned so a test can act on the same carts and preferences the sheet was given.
 */
async function openSheet() {
  const h = await purchaseHarness();
  const lists = new StaticListCache(h.box);
  const newapp = new NewappApi(createCdnClient('http://localhost/demo-cdn/'));
  renderCatalogView(<Opener />, {
    register: (locator) => {
      // Just the one method is supplied, hence the cast; calling anything else on this service
      // would throw.
      locator.registerInstance(LocationService, {
        fetchTheaterCities: () => fetchTheaterCities(lists, newapp),
      } as unknown as LocationService);
      locator.registerInstance(CartAccess, h.carts);
      locator.registerInstance(UserPreferencesService, h.preferences);
    },
  });
  fireEvent.click(screen.getByText('abrir'));
  return h;
}

/**
 * The test id sits on a wrapper, so the real button is looked up inside it. getByTestId throws
 * while the wrapper is absent, which lets waitFor poll with this helper.
 */
const button = (key: string) => screen.getByTestId(key).querySelector('button')!;

describe('the city sheet', { timeout: 30_000 }, () => {
  it('shows an error with a retry when the cities cannot be loaded, then the list', async () => {
    // The fault covers a single request, so the retry reaches the real list.
    demoServer.use(demoFault(cdn('/newapp/theaterCities.json'), 'network', { times: 1 }));
    await openSheet();
    expect(await screen.findByTestId(`${KEY}_error`)).toBeVisible();
    fireEvent.click(button(`${KEY}_retry_button`));
    expect(await screen.findByTestId(`${KEY}_city_0`)).toBeVisible();
  });

  it('keeps the old city and says why when the cart cannot be emptied', async () => {
    const h = await openSheet();
    // The cart must hold something before the city is confirmed, or the question about clearing it
    // would not appear.
    await addTickets(h.cartsApi);
    await screen.findByTestId(`${KEY}_city_1`);
    fireEvent.change(screen.getByTestId(KEY).querySelector('input')!, {
      target: { value: 'campinas' },
    });
    // Row ids count the filtered rows, so after typing the first match is row 0 whatever its place
    // in the full list.
    fireEvent.click(button(`${KEY}_city_0`));
    await waitFor(() => expect(button(`${KEY}_button`)).toBeEnabled());
    fireEvent.click(button(`${KEY}_button`));
    // Set before the click below, since agreeing to clear the cart is what sends the delete
    // request.
    demoServer.use(demoFault(api('carts', ''), 'failure', { method: 'delete' }));
    fireEvent.click(await waitFor(() => button(`${KEY}_clear_cart_modal_confirm_button`)));
    expect(await screen.findByTestId(`${KEY}_change_error`)).toHaveTextContent(
      'Ocorreu um erro ao limpar o carrinho. Tente novamente mais tarde.',
    );
    expect(h.preferences.preferences.cityId).not.toBe('9423');
    // The sheet has to be usable again after the failure, with the choice still marked, so the
    // user can try once more.
    expect(button(`${KEY}_cancel_button`)).toBeEnabled();
    expect(screen.getByTestId(`${KEY}_city_0`)).toHaveAttribute('data-selected', 'true');
  });
});
