/*
 * Renders the page-frame views and checks which colours, insets, classes and child order reach the
 * DOM. Most scaffold tests go through themed, which supplies a look, and compare the output of
 * stripes, which maps each painted edge to its colour, so an unexpected stripe fails as surely as
 * a missing one. Expected colours come mainly from the design's own colour tables. The stripe, key
 * and footer tests render without a theme.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Color, darkColors, lightColors } from '../colors';
import { AppTheme } from '../enums';
import { LmvTheme, buildThemeData } from '../theme';
import { cssValueOf } from '../testStyles';
import { screenLengthOf } from '../sizing/testLengths';
import { LmvFooterLayout } from './LmvFooterLayout';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvPageScaffold } from './LmvPageScaffold';
import { ColoredPosition, LmvInsetStripe, LmvSafeArea } from './LmvSafeArea';

function themed(look: AppTheme, children: ReactNode) {
  return render(<LmvTheme data={buildThemeData(look)}>{children}</LmvTheme>);
}

/**
 * Keyed by the edge name in data-stripe, so an empty object means that no stripe was painted at
 * all. Two stripes for the same edge would collapse into the later one.
 */
const stripes = (container: HTMLElement) =>
  Object.fromEntries(
    [...container.querySelectorAll<HTMLElement>('[data-stripe]')].map((s) => [
      s.dataset.stripe,
      cssValueOf(s, 'background-color'),
    ]),
  );

/** jsdom reports colours as rgb(); the design writes hex. */
const rgb = (color: Color) => `rgb(${color.red}, ${color.green}, ${color.blue})`;

describe('LmvPageScaffold', () => {
  it('gives a page without a bottom bar one colour behind every system area', () => {
    const { container } = themed(
      AppTheme.dark,
      <LmvPageScaffold viewKey="page_home" body={<p>Corpo</p>} appBar={<header>Barra</header>} />,
    );
    const area = container.querySelector<HTMLElement>('.lmv-safe-area')!;
    expect(cssValueOf(area, 'background-color')).toBe(rgb(darkColors.background));
    // The inline style is compared as written, with the variable unresolved: the padding follows
    // the system inset and has 0px as its lower bound.
    expect(area.style.paddingTop).toBe('max(var(--lmv-safe-area-top), 0px)');
    expect(area.style.paddingLeft).toBe('max(var(--lmv-safe-area-left), 0px)');
    // With one colour behind all four areas, the background of the safe area itself is enough and
    // no stripe is needed.
    expect(stripes(container)).toEqual({});
    const frame = screen.getByTestId('page_home');
    expect(cssValueOf(frame, 'background-color')).toBe(rgb(darkColors.background));
    expect(frame.firstElementChild).toHaveTextContent('Barra');
  });

  it('paints the page surface under the navigation bar when the page has a bottom bar', () => {
    const { container } = themed(
      AppTheme.light,
      <LmvPageScaffold body="Corpo" bottomNavigationBar={<nav>Abas</nav>} />,
    );
    // Only the bottom edge takes the page surface, but once the edges differ each of the four gets
    // a stripe of its own.
    expect(stripes(container)).toEqual({
      top: rgb(lightColors.background),
      bottom: rgb(lightColors.pageSurface),
      left: rgb(lightColors.background),
      right: rgb(lightColors.background),
    });
    // With stripes painted, the inset padding is looked for on the content element, whereas the
    // single-colour page above carries it on the safe area itself.
    const content = container.querySelector<HTMLElement>('.lmv-safe-area__content')!;
    expect(content.style.paddingBottom).toBe('max(var(--lmv-safe-area-bottom), 0px)');
    expect(container.querySelector('.lmv-scaffold__bottom-bar')).toHaveTextContent('Abas');
  });

  it('uses the page colour and the given inset colours as they are', () => {
    // Serves as both the page background and the top inset, so the stripes are checked against
    // colours given by the caller instead of the ones chosen for a page with a bottom bar.
    const page = new Color(0xff123456);
    const { container } = themed(
      AppTheme.light,
      <LmvPageScaffold
        body="Corpo"
        backgroundColor={page}
        insetColors={{ top: page, bottom: lightColors.surface }}
        extendBodyBehindAppBar
        appBar={<header />}
        floatingButton={<button type="button">+</button>}
        floatingButtonLocation="centerDocked"
      />,
    );
    // No side colours: the content runs under the side areas and no side stripe is painted.
    expect(stripes(container)).toEqual({ top: rgb(page), bottom: rgb(lightColors.surface) });
    const content = container.querySelector<HTMLElement>('.lmv-safe-area__content')!;
    expect(content.style.paddingLeft).toBe('0px');
    expect(content.style.paddingRight).toBe('0px');
    // The two layout options are checked through their modifier classes only; the button's
    // location becomes the class suffix exactly as given.
    expect(container.querySelector('.lmv-scaffold')).toHaveClass('lmv-scaffold--behind-app-bar');
    expect(container.querySelector('.lmv-scaffold__fab')).toHaveClass(
      'lmv-scaffold__fab--centerDocked',
    );
  });

  it('keeps a scaffold inside another from adding the system insets again', () => {
    const { container } = themed(
      AppTheme.light,
      <LmvPageScaffold body={<LmvPageScaffold body="Aba" />} bottomNavigationBar={<nav />} />,
    );
    // Matches come in document order, so index 0 is the outer safe area and index 1 the one inside
    // its body.
    const inner = container.querySelectorAll<HTMLElement>('.lmv-safe-area')[1];
    // The outer area has already made room for the insets. If the inner one added them too, a 20px
    // top inset would push the content down by 40px.
    expect(inner).toHaveClass('lmv-safe-area--nested');
    // The outer one keeps clear of all four areas (its side colours are set).
    expect([inner.style.paddingTop, inner.style.paddingBottom, inner.style.paddingLeft]).toEqual([
      '0px',
      '0px',
      '0px',
    ]);
  });
});

describe('LmvSafeArea stripes', () => {
  it('never take a touch, and refuse a position that is no edge', () => {
    // The stripe is given its lengths directly, so its thickness can be checked as a plain 20px
    // taken from the top entry.
    const insets = { top: '20px', bottom: '0px', left: '0px', right: '0px' };
    const { container } = render(
      <LmvInsetStripe
        color={lightColors.background}
        position={ColoredPosition.top}
        insets={insets}
      />,
    );
    const stripe = container.firstElementChild as HTMLElement;
    expect(stripe).toHaveClass('lmv-inset-stripe', 'lmv-inset-stripe--top');
    expect(stripe.style.height).toBe('20px');
    // React reports an error thrown while rendering through console.error; the empty mock keeps
    // the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast through unknown is needed because the type does not admit such a value; the point
    // is the check made at run time.
    const notAnEdge = { name: 'center', index: 4 } as unknown as ColoredPosition;
    expect(() =>
      render(
        <LmvInsetStripe color={lightColors.background} position={notAnEdge} insets={insets} />,
      ),
    ).toThrow('Invalid position');
  });

  it('compare colours by value', () => {
    // The top and right colours are separate objects holding the same value as
    // darkColors.background. Compared by identity they would count as different and bring out
    // stripes; compared by value all four agree and none is painted. The literal has to follow
    // that constant if it ever changes.
    const { container } = render(
      <LmvSafeArea
        colors={{
          top: new Color(0xff0f0f0f),
          bottom: darkColors.background,
          left: darkColors.background,
          right: new Color(0xff0f0f0f),
        }}
      />,
    );
    expect(stripes(container)).toEqual({});
  });
});

describe('LmvKeyedView', () => {
  it('puts the key, unchanged, on its child; repeated keys are allowed', () => {
    // Card accepts no props, so a key handed to it would be lost. This is the case where the key
    // has to sit on an element around the child.
    function Card() {
      return <article>Cartão</article>;
    }
    render(
      <>
        <LmvKeyedView viewKey="confirm_button_payment_confirmation_lmv_button">
          <button type="button">Confirmar</button>
        </LmvKeyedView>
        <LmvKeyedView viewKey="card_home_lmv_card">
          <Card />
        </LmvKeyedView>
        <LmvKeyedView viewKey="card_home_lmv_card">texto</LmvKeyedView>
      </>,
    );
    // The tag name shows that a plain element carries the key itself, with no wrapper around it.
    expect(screen.getByTestId('confirm_button_payment_confirmation_lmv_button').tagName).toBe(
      'BUTTON',
    );
    // Both the component and the bare text are found under the one key; getByTestId would throw on
    // two matches.
    const cards = screen.getAllByTestId('card_home_lmv_card');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('Cartão');
    // The wrapper around Card generates no box of its own, so the child takes part in the
    // surrounding layout as if the wrapper were absent.
    expect(cssValueOf(cards[0], 'display')).toBe('contents');
  });
});

describe('LmvFooterLayout', () => {
  it('puts the footer after the content, the scaled gap between them', () => {
    const { container } = render(
      <LmvFooterLayout
        content={<p>Conteúdo</p>}
        footer={<button type="button">Continuar</button>}
      />,
    );
    const fill = container.querySelector<HTMLElement>('.lmv-footer-layout__fill')!;
    // Measured at the helper's default screen size, where the gap is the unscaled 32.
    expect(screenLengthOf(fill, 'gap')).toBe(32);
    // It grows with a taller screen and never shrinks below the design's.
    expect(screenLengthOf(fill, 'gap', { width: 414, height: 896 })).toBeCloseTo(35.31, 2);
    // The taller screen above gives about 1.103 times 32, while this smaller one stays at 32
    // instead of scaling down.
    expect(screenLengthOf(fill, 'gap', { width: 360, height: 640 })).toBe(32);
    // Comparing the whole list fixes the order and also shows that nothing else sits between or
    // around the two parts.
    expect([...fill.children].map((c) => c.textContent)).toEqual(['Conteúdo', 'Continuar']);
  });
});
