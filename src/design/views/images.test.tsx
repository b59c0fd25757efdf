/*
 * Takes the picture views through loading, loaded and failed by firing `load` and `error` on their
 * `img` elements by hand, and the carousel through its pages on a fake clock. The outcome is read
 * from data attributes, inline styles and callback mocks. Two settings reach beyond a single test,
 * the timers and the root font size, and both are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightColors } from '../colors';
import { renderDesign } from '../testRoot';
import { textStylesOf } from '../textStyles';
import {
  AUTOPLAY_ANIMATION_MS,
  AUTOPLAY_INTERVAL_MS,
  LmvBannerCarousel,
} from './LmvBannerCarousel';
import { LmvFixedTextScale } from './LmvFixedTextScale';
import { LmvImage } from './LmvImage';
import { LmvProductImage } from './LmvProductImage';
import { LmvProductSubCategoryType } from '../enums';
import { LmvErrorMessage } from './LmvErrorMessage';
import { VectorIcon } from './vectorIcon';

/**
 * Turns `#rrggbb` into the `rgb(r, g, b)` form in which an inline colour is read back, so that the
 * two can be compared. The pairs of digits start at 1, 3 and 5, just past the `#`: `#826828` gives
 * `rgb(130, 104, 40)`. It needs all six digits; a three-digit colour would end in NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

// This runs after a failed test too, so a fake clock or an enlarged root font cannot carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.fontSize = '';
});

describe('LmvImage', () => {
  it('keeps square bottom corners with top-only rounding while loading, loaded and failed', () => {
    renderDesign(
      <LmvImage
        viewKey="i"
        address="/poster.jpg"
        height={120}
        width={80}
        cornerRadius={16}
        topCornersOnly
      />,
    );
    const image = screen.getByTestId('i');
    // CSS lists the corners clockwise from the top left, so the 16 px fall on the top pair and the
    // bottom pair stays square.
    const radius = '16px 16px 0px 0px';
    expect(image).toHaveAttribute('data-state', 'loading');
    expect(image.querySelector<HTMLElement>('.lmv-image__skeleton')!.style.borderRadius).toBe(
      radius,
    );
    fireEvent.load(image.querySelector('img')!);
    expect(image).toHaveAttribute('data-state', 'loaded');
    expect(image.querySelector('img')!.style.borderRadius).toBe(radius);
    // The error comes after a successful load of the same element, so being loaded is not final: a
    // later failure still brings up the fallback.
    fireEvent.error(image.querySelector('img')!);
    expect(image).toHaveAttribute('data-state', 'failed');
    expect(image.querySelector<HTMLElement>('.lmv-image__fallback')!.style.borderRadius).toBe(
      radius,
    );
  });

  it('shows the fallback box with the no-image icon in the fallback colour, or the error child', () => {
    renderDesign(
      <>
        <LmvImage
          viewKey="a"
          address="/missing.jpg"
          height={50}
          width={50}
          errorColor={lightColors.divider}
        />
        <LmvImage
          viewKey="b"
          address="/missing.jpg"
          height={50}
          width={50}
          errorChild={<span>Sem foto</span>}
        />
      </>,
    );
    for (const key of ['a', 'b']) fireEvent.error(screen.getByTestId(key).querySelector('img')!);
    const fallback = screen.getByTestId('a').querySelector<HTMLElement>('.lmv-image__fallback')!;
    expect(fallback.style.backgroundColor).toBe(rgb(lightColors.divider.css));
    // Only the file name is compared, which leaves the folder in front of it open.
    expect(fallback.querySelector('img')!.getAttribute('src')).toContain('no_image.svg');
    expect(screen.getByTestId('b')).toHaveTextContent('Sem foto');
    // The error child takes the place of the icon; the two are not shown together.
    expect(screen.getByTestId('b').querySelector('.lmv-image__fallback img')).toBeNull();
  });
});

describe('LmvProductImage', () => {
  it('calls back from the picture and the plus button, which only the plus type shows', () => {
    const tapped = vi.fn();
    renderDesign(
      <>
        <LmvProductImage
          viewKey="p"
          title="Pipoca"
          subtitle="R$ 32,90"
          imageAddress="/p.jpg"
          onTap={tapped}
        />
        <LmvProductImage
          viewKey="c"
          type={LmvProductSubCategoryType.counter}
          title="Água"
          onTap={tapped}
        />
      </>,
    );
    fireEvent.click(screen.getByTestId('p_image'));
    fireEvent.click(screen.getByTestId('p_plus_button_ink_well'));
    // One call comes from the picture and one from the plus button. A third would mean that a
    // single tap had reached two handlers.
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('p')).toHaveTextContent('R$ 32,90');
    expect(screen.queryByTestId('c_plus_button')).not.toBeInTheDocument();
    // No address: the fallback box at once.
    expect(screen.getByTestId('c_image')).toHaveAttribute('data-state', 'failed');
  });
});

describe('LmvBannerCarousel', () => {
  const banners = ['/b0.jpg', '/b1.jpg', '/b2.jpg'];
  // The attribute is text, hence the conversion. If it were absent the result would be NaN, which
  // matches no expected page.
  const page = () => Number(screen.getByTestId('c').dataset.currentPage);
  // The async form lets pending promises run between timers, and `act` applies the resulting state
  // updates before the next assertion reads the page.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('moves on every 5 s, endlessly, and holds while touched', async () => {
    // The fake clock has to be in place before rendering, or the carousel would set its timers on
    // the real one.
    vi.useFakeTimers();
    renderDesign(<LmvBannerCarousel viewKey="c" imageAddresses={banners} autoplay />);
    // Stopping one millisecond short and then adding it pins the page change to the exact end of
    // the interval.
    await advance(AUTOPLAY_INTERVAL_MS - 1);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
    // This wait covers the slide's animation as well as a full interval, and the page moves on by
    // just one.
    await advance(AUTOPLAY_ANIMATION_MS + AUTOPLAY_INTERVAL_MS);
    expect(page()).toBe(2);
    await advance(AUTOPLAY_ANIMATION_MS + AUTOPLAY_INTERVAL_MS);
    // After the last of the three banners comes the first again: 0, 1, 2, 0.
    expect(page()).toBe(0);

    const viewport = screen.getByTestId('c').querySelector('.lmv-banner-carousel__viewport')!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100, clientY: 100 });
    await advance(3 * AUTOPLAY_INTERVAL_MS);
    expect(page()).toBe(0);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 100 });
    // The interval starts afresh at the release. Time spent holding does not count towards it, so
    // the page moves a full interval later.
    await advance(AUTOPLAY_INTERVAL_MS - 1);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
  });

  it('stays put without autoplay, has no ink on its pages without a tap, and one dot for one banner', async () => {
    vi.useFakeTimers();
    renderDesign(
      <>
        <LmvBannerCarousel viewKey="c" imageAddresses={banners} />
        <LmvBannerCarousel viewKey="one" imageAddresses={['/b0.jpg']} autoplay />
      </>,
    );
    await advance(3 * AUTOPLAY_INTERVAL_MS);
    expect(page()).toBe(0);
    expect(screen.getByTestId('c_ink_well_0')).not.toHaveAttribute('role');
    expect(screen.getByTestId('c_ink_well_0').querySelector('.lmv-ink')).toBeNull();
    // A single banner still gets its dot, although there is no other page to move to.
    expect(screen.getByTestId('one_position_displayer').querySelectorAll('circle')).toHaveLength(1);
  });

  it('tells which banner was tapped', () => {
    const tapped = vi.fn();
    renderDesign(<LmvBannerCarousel viewKey="c" imageAddresses={banners} onTap={tapped} />);
    // The number in the id is the banner's index from 0, and the callback receives the same index:
    // 2 is the third banner.
    fireEvent.click(screen.getByTestId('c_ink_well_2'));
    expect(tapped).toHaveBeenCalledWith(2);
  });
});

describe('LmvFixedTextScale', () => {
  it('keeps text at its normal size when the user sets 130 %', async () => {
    // This is 130 % of the usual 16 px root size: 16 x 1.3 = 20.8.
    document.documentElement.style.fontSize = '20.8px';
    // As a component, it calls `textStylesOf()` while each copy renders, so the copy inside the
    // wrapper can get a different style from the one outside.
    function Label() {
      return <span style={textStylesOf().body14Regular3.css}>A12</span>;
    }
    renderDesign(
      <>
        <Label />
        <LmvFixedTextScale>
          <Label />
        </LmvFixedTextScale>
      </>,
    );
    const [scaled, fixed] = screen.getAllByText('A12');
    // A rem size follows the root: 0.875 x 16 = 14 px normally, but 0.875 x 20.8 = 18.2 px here.
    // The wrapped copy is in px, so the enlarged root does not affect it.
    expect(scaled.style.fontSize).toBe('0.875rem');
    expect(fixed.style.fontSize).toBe('14px');
  });
});

describe('a picture that cannot be fetched', () => {
  it.each([
    ['an icon', () => <VectorIcon src="assets/icons/search.svg" width={24} testId="shown" />],
    [
      'the error view’s picture',
      () => (
        <div data-testid="shown">
          <LmvErrorMessage viewKey="error" />
        </div>
      ),
    ],
  ])('keeps its place without the broken-image sign: %s', (_, view) => {
    renderDesign(view());
    const shown = screen.getByTestId('shown');
    // The icon puts the test id on the `img` itself, while the error view is found through a
    // wrapper, so the picture is looked up in two ways.
    const img = shown.tagName === 'IMG' ? shown : shown.querySelector('img')!;
    fireEvent.error(img);
    expect(img).toHaveAttribute('data-failed', 'true');
    // A later address that loads shows again.
    fireEvent.load(img);
    // The mark has to be removed, not set to `false`, since a selector for the bare attribute
    // would still match.
    expect(img).not.toHaveAttribute('data-failed');
  });
});
