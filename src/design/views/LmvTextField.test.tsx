/*
 * Exercises the text field through the DOM and through its controller, which holds the text that
 * both the user's edits and the page's writes go into. The cases cover the length cap, the
 * password eye, where errors appear, the search look, scaling with the root font size and the
 * callbacks. The font-fitting function is tested apart, with a simple predicate in place of real
 * measuring.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightColors } from '../colors';
import { LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { renderDesign } from '../testRoot';
import { cssValueOf } from '../testStyles';
import { fittedFontSize, LmvTextField, type LmvTextFieldProps } from './LmvTextField';
import { lengthLimitingFormatter, TextController, valueAtEnd } from './textEditing';

const { normal, inField } = LmvTextFieldFeedbackType;

/**
 * Renders one field under the key "f" and returns its controller and input. The given props come
 * after the defaults, so an explicit undefined removes the default label; the controller comes
 * last, so the returned one is the one in use.
 */
function renderField(props: Partial<LmvTextFieldProps> & Pick<LmvTextFieldProps, 'type'>) {
  const controller = props.controller ?? new TextController();
  renderDesign(
    <LmvTextField
      viewKey="f"
      feedbackType={normal}
      label="Senha"
      {...props}
      controller={controller}
    />,
  );
  const field = screen.getByTestId('f');
  return { controller, field, input: field.querySelector('input')! };
}

/**
 * Turns a six-digit colour with a leading "#" into the form the computed styles are compared in:
 * "#ff8000" becomes "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

afterEach(() => {
  // The root font size belongs to the document and outlives a render, so a test that enlarges it
  // would otherwise change the sizes in later ones.
  document.documentElement.style.fontSize = '';
});

describe('LmvTextField', () => {
  it('keeps a bordered password at 50 characters whatever the formatters, and counts them', () => {
    const { controller, field, input } = renderField({
      type: LmvTextFieldType.passwordWithBorder,
      inputFormatters: [lengthLimitingFormatter(100)],
    });
    expect(field).toHaveTextContent('0/50');
    // Sixty characters pass the caller's limit of 100, so only the field's own cap can cut them to
    // 50.
    fireEvent.change(input, { target: { value: 'x'.repeat(60) } });
    expect(controller.text).toHaveLength(50);
    expect(input).toHaveValue('x'.repeat(50));
    expect(field).toHaveTextContent('50/50');
    // At the limit, one more character is refused.
    fireEvent.change(input, { target: { value: `${'x'.repeat(50)}y` } });
    expect(controller.text).toBe('x'.repeat(50));
  });

  it('shows the eye without a counter on a plain password, and the eye shows the text', () => {
    const { field, input } = renderField({ type: LmvTextFieldType.password });
    expect(field).not.toHaveTextContent('/50');
    expect(input).toHaveAttribute('type', 'password');
    // Finding the eye by its accessible name also checks that it is exposed as a named button.
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('f_eye').dataset.src).toBe('assets/icons/password.svg');
  });

  it.each([
    { feedback: inField, inside: true, beforeMessage: false },
    { feedback: normal, inside: false, beforeMessage: true },
  ])(
    'with an error and $feedback.name feedback shows the danger icon inside: $inside, before the message: $beforeMessage',
    ({ feedback, inside, beforeMessage }) => {
      renderField({
        type: LmvTextFieldType.genericWithBorder,
        feedbackType: feedback,
        errorText: 'E-mail inválido',
      });
      expect(screen.getByRole('alert')).toHaveTextContent('E-mail inválido');
      // Exactly one of the two places holds the icon, chosen by the feedback type, while the
      // message and the invalid state appear in both cases.
      expect(!!screen.queryByTestId('f_danger_in_field')).toBe(inside);
      expect(!!screen.queryByTestId('f_danger')).toBe(beforeMessage);
      expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    },
  );

  it('takes the error colours without a message row when only flagged in error, even when valid', () => {
    const { field } = renderField({
      type: LmvTextFieldType.genericWithBorder,
      hasError: true,
      isValid: true,
    });
    // `hasError` alone brings no text, so there is nothing to announce as an alert.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    const outline = field.querySelector('fieldset')!;
    // The outline is drawn in this property (jsdom computes no border colour through var()).
    expect(cssValueOf(outline, '--lmv-field-outline')).toBe(rgb(lightColors.fieldInvalid.css));
    // With normal feedback the check stays inside; the danger icon only replaces it in-field.
    expect(screen.getByTestId('f_check')).toBeInTheDocument();
  });

  it('draws the search box filled and rounded, with its icon and no outline', () => {
    const { field } = renderField({
      type: LmvTextFieldType.search,
      label: undefined,
      hint: 'Buscar filme',
      prefixIcon: 'assets/icons/search.svg',
    });
    const box = field.querySelector<HTMLElement>('.lmv-text-field__box')!;
    expect(cssValueOf(box, 'background-color')).toBe(rgb(lightColors.surface.css));
    expect(cssValueOf(box, 'border-radius')).toBe('16px');
    // The outline is a fieldset element, so its absence shows that no border is drawn.
    expect(field.querySelector('fieldset')).toBeNull();
    expect(field.querySelector('[data-src="assets/icons/search.svg"]')).not.toBeNull();
    expect(screen.getByPlaceholderText('Buscar filme')).toBeInTheDocument();
  });

  it('grows the input box with the text size: 72 high normally, 144 at 200 %', () => {
    // Twice the usual 16px root size, so the height of 72 becomes 144. It is set before rendering
    // so that the first layout already uses it.
    document.documentElement.style.fontSize = '32px';
    const { field } = renderField({ type: LmvTextFieldType.email });
    expect(field.querySelector<HTMLElement>('.lmv-text-field__box')!.style.height).toBe('144px');
  });

  it('reports edits and the action key, and shows what the page writes', () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    const completed = vi.fn();
    const { controller, input } = renderField({
      type: LmvTextFieldType.email,
      onChanged: changed,
      onSubmitted: submitted,
      onEditingComplete: completed,
    });
    fireEvent.change(input, { target: { value: 'ana@' } });
    expect(changed).toHaveBeenCalledWith('ana@');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(completed).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledWith('ana@');
    // The write comes from outside any React event, so `act` lets the resulting render finish
    // before the input is read.
    act(() => {
      controller.value = valueAtEnd('bia@lumivaro.example');
    });
    expect(input).toHaveValue('bia@lumivaro.example');
    // Still the one call from typing: a write through the controller updates the input without
    // being reported back as an edit.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('fittedFontSize', () => {
  it.each([
    { style: 14, fitsFrom: 0, expected: 20 },
    { style: 32, fitsFrom: 40, expected: 32 },
    { style: 40, fitsFrom: 40, expected: 32 },
    { style: 32, fitsFrom: 26, expected: 26 },
    { style: 32, fitsFrom: 10, expected: 20 },
  ])(
    'starts at $style clamped to 20..32 and shrinks to $expected',
    ({ style, fitsFrom, expected }) => {
      // The predicate accepts sizes up to `fitsFrom`. Style 40 is first clamped to 32, which fits
      // under 40 and stays; 32 with a limit of 26 shrinks to 26; with a limit of 10 nothing in the
      // range fits, and the result stops at the floor of 20.
      expect(fittedFontSize(style, (size) => size <= fitsFrom)).toBe(expected);
    },
  );
});
