/*
 * Exercises the distance helpers and the theater card, list and details views through what they
 * return or put on the screen. Tables of cases vary the inputs, and one fixture function supplies
 * the item that the card and list tests render. Elements are found by test ids built from the view
 * key passed in, or by the accessible names of buttons, so both are part of what the views must
 * keep. Mock callbacks show which area was tapped and which item was handed over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TheaterType } from '@/data/storage';
import { screenLengthOf } from '@/design/sizing/testLengths';
import { renderDesign } from '@/design/testRoot';
import { EARTH_RADIUS_M, distanceBetween, distanceText } from '../distance';
import type { TheaterListItem } from '../theaters';
import { TheaterDetailsView } from './TheaterDetailsView';
import { TheaterInfoCard } from './TheaterInfoCard';
import { TheaterListView } from './TheaterListView';

/**
 * Builds a new item on each call. The overrides are spread last and so win: a call with code "703"
 * changes the code and keeps the Paulista coordinates.
 */
const theater = (overrides: Partial<TheaterListItem> = {}): TheaterListItem => ({
  code: '702',
  name: 'Lumivaro Paulista',
  address: 'Av. Paulista, 1500 - Bela Vista, São Paulo - SP, 01310-200',
  isFavorite: false,
  latitude: -23.5614,
  longitude: -46.6559,
  distance: 0,
  theaterType: TheaterType.normal,
  ...overrides,
});

describe('distances', () => {
  // Arc length of one degree on a great circle, taken from the same radius as the code under test.
  // At 60° south a degree of longitude is about half of it, since the cosine of 60° is 0.5.
  const degree = (EARTH_RADIUS_M * Math.PI) / 180;
  it.each([
    ['the same point', [-23.5614, -46.6559, -23.5614, -46.6559], 0],
    ['a degree along a meridian', [0, 0, 1, 0], degree],
    ['a degree along the equator', [0, 0, 0, 1], degree],
    ['a degree of longitude at 60° south', [-60, 10, -60, 11], 55_659.7],
    ['half the world', [0, 0, 0, 180], Math.PI * EARTH_RADIUS_M],
    ['Paulista to Vila Mariana, either way', [-23.5891, -46.6345, -23.5614, -46.6559], 3_778],
  ])('haversine: %s', (_, [lat1, lon1, lat2, lon2], metres) => {
    // A precision of -1 accepts a difference below 5 metres, so the rounded 3,778 in the table is
    // close enough. The second call swaps the two points, as the distance must not depend on
    // direction.
    expect(distanceBetween(lat1!, lon1!, lat2!, lon2!)).toBeCloseTo(metres, -1);
    expect(distanceBetween(lat2!, lon2!, lat1!, lon1!)).toBeCloseTo(metres, -1);
  });

  // The unit follows from the unrounded value: 999.6 is below 1000, so it stays in metres and
  // rounds to "1000 m", while 1000 itself becomes "1.0 km". An unknown distance gives the empty
  // text, unlike a distance of 0.
  it.each([
    [undefined, ''],
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1500, '1.5 km'],
    [12_340, '12.3 km'],
  ])('%s metres are written "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('TheaterInfoCard', () => {
  // About 523 metres from the fixture's coordinates. The fixture's own distance is 0, so the
  // expected text has to come from this position.
  const here = { latitude: -23.5587, longitude: -46.6601 };
  it.each([
    ['a guest without a position sees the name and address only', false, undefined, false, ''],
    ['a guest with a position sees the distance, no toggle', false, here, false, '523 m'],
    ['a customer without a position sees the toggle, no distance', true, undefined, true, ''],
    ['a customer with a position sees both', true, here, true, '523 m'],
  ])('%s', (_, signedIn, position, toggle, distance) => {
    renderDesign(
      <TheaterInfoCard
        viewKey="card"
        theater={theater()}
        isFavorite={false}
        position={position}
        signedIn={signedIn}
      />,
    );
    expect(screen.getByTestId('card_theater_description_box_theater_name')).toHaveTextContent(
      'LUMIVARO PAULISTA',
    );
    // Either the toggle or the distance is enough for the footer and its separator. A signed-in
    // customer without a position therefore has a distance element with no text in it, while a
    // guest without a position has no such element to look up.
    const footer = signedIn || position !== undefined;
    expect(screen.queryAllByRole('separator')).toHaveLength(footer ? 1 : 0);
    expect(screen.queryByRole('button', { name: /^Favorito/ }) !== null).toBe(toggle);
    if (footer) expect(screen.getByTestId('card_theater_distance')).toHaveTextContent(distance);
  });

  it('opens the theater from anywhere but the heart, which toggles the favourite', () => {
    const onTap = vi.fn();
    const onToggle = vi.fn();
    const view = renderDesign(
      <TheaterInfoCard
        viewKey="card"
        theater={theater()}
        isFavorite
        signedIn
        onTap={onTap}
        onToggleFavorite={onToggle}
      />,
    );
    const heart = screen.getByRole('button', { name: 'Favorito: Lumivaro Paulista' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart);
    // A click bubbles, so the zero shows that a tap on the heart does not also reach the card's
    // own handler.
    expect([onToggle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: /^Lumivaro Paulista, Av\. Paulista/ }));
    expect(onTap).toHaveBeenCalledOnce();
    view.rerender(
      <TheaterInfoCard viewKey="card" theater={theater()} isFavorite={false} signedIn />,
    );
    // The element found before the rerender is checked again, so the card has to update its heart
    // in place; a newly mounted one would leave this node at "true".
    expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('TheaterListView', () => {
  // Written out here because the list view does not export its prefix; changing it there has to be
  // matched here.
  const key = 'theater_info_theater_lmv_theater_info';
  it.each([
    ['one card in a row is 343 wide', true, 1, 343, `${key}_favorite_lumivaro paulista`],
    ['two cards in a row are 312 wide each', true, 2, 312, `${key}_favorite_lumivaro paulista`],
    ['cards of a column take the width', false, 2, undefined, `${key}_list_lumivaro paulista`],
  ])('%s', (_, horizontal, count, width, cardKey) => {
    // Names that differ only in case give the same keys.
    const list = [theater(), theater({ code: '703', name: 'LUMIVARO Paulista' })].slice(0, count);
    renderDesign(
      <TheaterListView viewKey="list" theaters={list} horizontal={horizontal} signedIn={false} />,
    );
    // Both cards answer to one test id, hence the lookup of several. Their React keys still
    // differ, being made of index and code: "0-702" and "1-703".
    const cards = screen.getAllByTestId(cardKey);
    expect(cards).toHaveLength(count);
    for (const card of cards) {
      // A card without a width of its own computes to an empty text or "auto". That is compared as
      // undefined, which is what the column case expects.
      const given = !['', 'auto'].includes(getComputedStyle(card).width);
      expect(given ? screenLengthOf(card, 'width') : undefined).toBe(width);
    }
  });

  it('hands its callbacks the tapped item', () => {
    const onTap = vi.fn();
    const onToggle = vi.fn();
    const list = [
      theater(),
      theater({ code: '716', name: 'Lumivaro Dararavezu', isFavorite: true }),
    ];
    renderDesign(
      <TheaterListView
        viewKey="list"
        theaters={list}
        horizontal={false}
        signedIn
        onTap={onTap}
        onToggleFavorite={onToggle}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Favorito: Lumivaro Dararavezu' }));
    fireEvent.click(screen.getByRole('button', { name: /^Lumivaro Paulista,/ }));
    // The heart tapped belongs to the second item and the card to the first, so a callback bound
    // to the wrong item fails here.
    expect(onToggle).toHaveBeenCalledWith(list[1]);
    expect(onTap).toHaveBeenCalledWith(list[0]);
  });
});

describe('TheaterDetailsView', () => {
  it.each([
    ['values', '2024/00123', '31/12/2026', '180113', '15/08/2027'],
    ['empty values, labels alone', '', '', '', ''],
  ])('the licence block shows its lines with %s', (_, licence, licenceDate, avcb, avcbDate) => {
    const key = 'cine_details_theater_sessions_cine_details';
    renderDesign(
      <TheaterDetailsView
        viewKey={key}
        licence={licence}
        licenceDate={licenceDate}
        avcb={avcb}
        avcbDate={avcbDate}
      />,
    );
    expect(screen.getByTestId(key)).toHaveTextContent('INFORMAÇÕES DO CINEMA');
    expect(screen.getByText('Alvará de Funcionamento')).toBeInTheDocument();
    expect(screen.getByText('Alvará do AVCB')).toBeInTheDocument();
    const text = (suffix: string) => screen.getByTestId(`${key}${suffix}`).textContent;
    // The raw text content is compared, without trimming: with empty values the space after each
    // colon must remain, as in "Validade: ".
    expect([text('_license'), text('_license_date'), text('_avcd'), text('_avcd_date')]).toEqual([
      `Número Protocolo: ${licence}`,
      `Validade: ${licenceDate}`,
      `Número: ${avcb}`,
      `Validade: ${avcbDate}`,
    ]);
    expect(within(screen.getByTestId(`${key}_license`)).queryByRole('button')).toBeNull();
  });
});
