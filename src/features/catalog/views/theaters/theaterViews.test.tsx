/*
 * Checks how a theater's address becomes a map link, what the launch does when the device refuses
 * or throws, and how the theater header presents its name and actions. The launch cases run
 * against a fake launcher that records the links it is given; the header is rendered and clicked
 * as a user would.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { TheaterInfoHeader } from './TheaterInfoHeader';
import { openTheaterRoute, theaterRouteUrl } from './theaterRoute';

// `encodeURIComponent` leaves letters, digits and - _ . ! ~ * ' ( ) as they are and turns accented
// letters into their UTF-8 bytes. The last row matters most: an unescaped "&" or "#" would end the
// query early and cut the address short.
describe('the route link', () => {
  it.each([
    ['Av. Paulista, 1500 - Bela Vista', 'geo:0,0?q=Av.%20Paulista%2C%201500%20-%20Bela%20Vista'],
    ['Praça São João, 7', 'geo:0,0?q=Pra%C3%A7a%20S%C3%A3o%20Jo%C3%A3o%2C%207'],
    ["a-b_c.d!e~f*g'h(i)", "geo:0,0?q=a-b_c.d!e~f*g'h(i)"],
    ['Rua 1 & 2 #3 ?x=y', 'geo:0,0?q=Rua%201%20%26%202%20%233%20%3Fx%3Dy'],
  ])('of "%s" is %s', (address, url) => {
    expect(theaterRouteUrl(address)).toBe(url);
  });

  it('goes to the launcher; a refusal is ignored and a throw becomes "Could not launch map"', async () => {
    const launcher = new FakeUrlLauncher();
    await openTheaterRoute(launcher, 'Rua Funchal, 420');
    expect(launcher.opened).toEqual(['geo:0,0?q=Rua%20Funchal%2C%20420']);

    launcher.openable = () => false;
    await expect(openTheaterRoute(launcher, 'Rua Funchal, 420')).resolves.toBeUndefined();

    // The spy replaces `open` itself, so the `openable` answer set above no longer plays a part.
    // This step has to stay last, because the launcher is shared by all three.
    vi.spyOn(launcher, 'open').mockRejectedValue(new Error('no map application'));
    await expect(openTheaterRoute(launcher, 'Rua Funchal, 420')).rejects.toThrow(
      'Could not launch map',
    );
  });
});

describe('TheaterInfoHeader', () => {
  it('the header shows the theater, "Ver rota" and a heart for everyone', () => {
    const onRoute = vi.fn();
    const onToggle = vi.fn();
    const key = 'theater_info_theater_sessions_theater_info';
    renderCatalogView(
      <TheaterInfoHeader
        viewKey={key}
        theater={{ name: 'Lumivaro Dararavezu', address: 'Av. Dararavezu, 2100' }}
        isFavorite={false}
        onSeeRoute={onRoute}
        onToggleFavorite={onToggle}
      />,
    );
    expect(screen.getByTestId(`${key}_description_box_theater_name`)).toHaveTextContent(
      'LUMIVARO DARARAVEZU',
    );
    fireEvent.click(screen.getByTestId(`${key}_see_route`));
    fireEvent.click(screen.getByTestId(`${key}_toggle_favorite`));
    // Compared as a pair, so a click that reached both callbacks would show up as a count of 2.
    expect([onRoute.mock.calls.length, onToggle.mock.calls.length]).toEqual([1, 1]);
    // The visible name is upper-cased, but the accessible name keeps the theater's own spelling.
    expect(screen.getByTestId(`${key}_toggle_favorite`)).toHaveAccessibleName(
      'Favorito: Lumivaro Dararavezu',
    );
  });
});
