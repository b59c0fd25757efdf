/*
 * Checks the tappable design views by rendering them through `renderDesign` and looking at what
 * the DOM shows: roles, ARIA attributes, inline sizes and CSS values. Views are found by their
 * `viewKey`, which serves as the test id, and taps are simulated with `fireEvent`. Colours are
 * compared with the light palette after conversion from hex to the rgb form. The views are
 * controlled, so a callback is checked apart from what stays on screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lightColors } from '../colors';
import { ImageType, LmvButtonType, LmvIconButtonType } from '../enums';
import { renderDesign } from '../testRoot';
import { cssValueOf } from '../testStyles';
import { LmvButton } from './LmvButton';
import { LmvCheckbox } from './LmvCheckbox';
import { LmvIconButton } from './LmvIconButton';
import { LmvIconImage } from './LmvIconImage';
import { LmvInkWell } from './LmvInkWell';
import { LmvQuantityButton } from './LmvQuantityButton';
import { LmvTab } from './LmvTab';

/**
 * The view key sits on a wrapper, while the click handler, the disabled state and the background
 * belong to the `button` inside it.
 */
const surfaceOf = (key: string) => screen.getByTestId(key).querySelector('button')!;

describe('LmvButton', () => {
  it('ignores taps and shows only the loading dots while loading', () => {
    const pressed = vi.fn();
    renderDesign(
      <LmvButton
        viewKey="b"
        type={LmvButtonType.filled}
        label="Pagar"
        loading
        onPressed={pressed}
      />,
    );
    fireEvent.click(surfaceOf('b'));
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b_loadingResourceId')).toBeInTheDocument();
    // Capitals are looked for because a filled button shows its label that way, as the next test
    // confirms.
    expect(screen.getByTestId('b')).not.toHaveTextContent('PAGAR');
  });

  it('calls back on a tap, with the label in capitals for filled and as given for line', () => {
    const pressed = vi.fn();
    renderDesign(
      <>
        <LmvButton viewKey="f" type={LmvButtonType.filled} label="Continuar" onPressed={pressed} />
        <LmvButton viewKey="l" type={LmvButtonType.line} label="Voltar" onPressed={pressed} />
      </>,
    );
    expect(screen.getByTestId('f')).toHaveTextContent('CONTINUAR');
    // The anchored pattern demands the whole text. A plain string would also match as part of a
    // longer one.
    expect(screen.getByTestId('l')).toHaveTextContent(/^Voltar$/);
    fireEvent.click(surfaceOf('f'));
    fireEvent.click(surfaceOf('l'));
    // Both buttons share one mock, so two calls mean that each tap was reported once.
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('drops the shadow and takes the disabled colour when a filled button is disabled; a line button stays transparent', () => {
    renderDesign(
      <>
        <LmvButton viewKey="on" type={LmvButtonType.filled} label="A" onPressed={() => {}} />
        <LmvButton viewKey="off" type={LmvButtonType.filled} label="A" enabled={false} />
        <LmvButton viewKey="line_off" type={LmvButtonType.line} label="A" enabled={false} />
      </>,
    );
    const shadowOf = (key: string) => cssValueOf(screen.getByTestId(key), 'box-shadow');
    // The pattern matches "none" as well as an empty value, both of which mean no shadow; the
    // enabled button must match neither.
    expect(shadowOf('on')).not.toMatch(/^(none)?$/);
    expect(shadowOf('off')).toMatch(/^(none)?$/);
    const background = (key: string) => cssValueOf(surfaceOf(key), 'background-color');
    expect(background('on')).toBe(hexToRgb(lightColors.borderAccent.css));
    expect(background('off')).toBe(hexToRgb(lightColors.disabled.css));
    expect(surfaceOf('off')).toBeDisabled();
    expect(background('line_off')).toBe('transparent');
  });

  // Covers the width rules: a finite width becomes pixels, a line button without one gets 343px,
  // and Infinity becomes 100%. `filledTight` sets no inline width even when given 200. The height
  // is 52px in all four cases.
  it.each([
    { type: LmvButtonType.filled, width: 200, expected: '200px' },
    { type: LmvButtonType.line, width: undefined, expected: '343px' },
    { type: LmvButtonType.filled, width: Infinity, expected: '100%' },
    { type: LmvButtonType.filledTight, width: 200, expected: '' },
  ])('sizes a $type.name button with width $width to "$expected"', ({ type, width, expected }) => {
    renderDesign(<LmvButton viewKey="w" type={type} label="A" width={width} />);
    expect(screen.getByTestId('w').style.width).toBe(expected);
    expect(screen.getByTestId('w').style.height).toBe('52px');
  });
});

describe('LmvIconButton', () => {
  it('shows the arrow only with a tap action or when asked, and the radio mark in its place', () => {
    renderDesign(
      <>
        <LmvIconButton viewKey="plain" type={LmvIconButtonType.payment} title="Pix" />
        <LmvIconButton
          viewKey="tap"
          type={LmvIconButtonType.payment}
          title="Pix"
          onTap={() => {}}
        />
        <LmvIconButton
          viewKey="radio"
          type={LmvIconButtonType.payment}
          title="Pix"
          radioValue
          showTrailing
        />
      </>,
    );
    // Compares only the end of the path, so the folder of the icon does not matter.
    const hasArrow = (row: HTMLElement) => !!row.querySelector('[data-src$="right_arrow.svg"]');
    // The third row has the role `radio` and is not in this list, which leaves the first two in
    // document order. The row without a tap action still counts as a button.
    const [plain, tap] = screen.getAllByRole('button');
    expect(hasArrow(plain)).toBe(false);
    expect(hasArrow(tap)).toBe(true);
    // `showTrailing` is set on this row, yet the radio mark takes the arrow's place.
    expect(hasArrow(screen.getByRole('radio'))).toBe(false);
    expect(screen.getByTestId('radio_lmv_radio')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('small buttons', () => {
  it('takes no space for an icon image without a source', () => {
    const { container } = renderDesign(
      <LmvIconImage viewKey="i" source="" size={24} kind={ImageType.asset} />,
    );
    expect(container.querySelector('[data-testid="i"]')).toBeNull();
  });

  it('reports the negated value from the check box and shows the value it is given', () => {
    const changed = vi.fn();
    renderDesign(<LmvCheckbox viewKey="c" value label="Aceito" onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'Aceito' });
    fireEvent.click(box);
    expect(changed).toHaveBeenCalledWith(false);
    // The box was given `value` and nobody passed a new one, so it stays checked although the
    // callback received false.
    expect(box).toBeChecked();
  });

  it('greys out a disabled quantity button and ignores its taps', () => {
    const tapped = vi.fn();
    renderDesign(
      <LmvQuantityButton
        viewKey="q"
        icon="assets/icons/increase.svg"
        enabled={false}
        onTap={tapped}
      />,
    );
    const well = screen.getByTestId('q_ink_well');
    fireEvent.click(well);
    expect(tapped).not.toHaveBeenCalled();
    // A disabled quantity button loses its button role as well as its reaction, so it is reached
    // by test id and not by role.
    expect(well).not.toHaveAttribute('role', 'button');
    const icon = well.querySelector<HTMLElement>('[data-src]')!;
    // A tinted icon paints its shape in its text colour (which jsdom does not carry over).
    expect(cssValueOf(icon, 'color')).toBe(hexToRgb(lightColors.iconDisabled.css));
  });

  it('passes the tab index back and marks the selected tab', () => {
    const tapped = vi.fn();
    renderDesign(<LmvTab viewKey="t" label="Ingressos" index={2} selected onTap={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ingressos' }));
    // The index comes from the `index` prop, not from a position among sibling tabs: the only tab
    // rendered here reports 2.
    expect(tapped).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('t')).toHaveAttribute('aria-pressed', 'true');
  });

  it('has no ink reaction and no button role without a tap action', () => {
    renderDesign(
      <>
        <LmvInkWell viewKey="still">Texto</LmvInkWell>
        <LmvInkWell viewKey="live" onTap={() => {}}>
          Texto
        </LmvInkWell>
      </>,
    );
    // The ink element and the role both depend on `onTap`; the two wells differ in nothing else
    // but their keys.
    expect(screen.getByTestId('still').querySelector('.lmv-ink')).toBeNull();
    expect(screen.getByTestId('still')).not.toHaveAttribute('role');
    expect(screen.getByTestId('live').querySelector('.lmv-ink')).not.toBeNull();
    expect(screen.getByTestId('live')).toHaveAttribute('role', 'button');
  });

  it('names a quantity button only while it can be tapped', () => {
    renderDesign(
      <>
        <LmvQuantityButton
          viewKey="off"
          icon="assets/icons/increase.svg"
          label="Adicionar"
          enabled={false}
          onTap={() => {}}
        />
        <LmvQuantityButton
          viewKey="on"
          icon="assets/icons/increase.svg"
          label="Adicionar"
          onTap={() => {}}
        />
      </>,
    );
    // The same label is passed to both buttons, so the name lookup below finds exactly one match
    // only because the disabled one drops it.
    expect(screen.getByTestId('off_ink_well')).not.toHaveAttribute('aria-label');
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBe(
      screen.getByTestId('on_ink_well'),
    );
  });
});

/**
 * Turns a palette colour into the form the CSS values are read in. The leading "#" is cut off and
 * three pairs are parsed as base 16: "#1a2b3c" gives 26, 43 and 60, so "rgb(26, 43, 60)". Six
 * digits are required; "#fff" would leave the last pair empty and yield NaN.
 */
function hexToRgb(hex: string): string {
  const value = hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
