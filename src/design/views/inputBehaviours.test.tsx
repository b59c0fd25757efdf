/*
 * Runs the two input hooks inside small components that join each one to a real LmvTextField, and
 * checks parseIntegerText with a table of texts. A test creates its own TextController, renders
 * it, then reads the controller, the textbox or both, so text has to travel between hook,
 * controller and input. The points tests also read a module-level flag that PointsInput rewrites
 * on each render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeSmsCodeRetriever } from '@/platform';
import { LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { renderDesign } from '../testRoot';
import { usePointsAmountInput, useSmsCodeAutofill } from './inputBehaviours';
import { LmvTextField } from './LmvTextField';
import { parseIntegerText, TextController } from './textEditing';

function CodeInput({
  controller,
  retriever,
}: {
  controller: TextController;
  retriever: FakeSmsCodeRetriever;
}) {
  useSmsCodeAutofill(controller, retriever);
  return (
    <LmvTextField
      viewKey="code"
      controller={controller}
      type={LmvTextFieldType.text}
      feedbackType={LmvTextFieldFeedbackType.normal}
    />
  );
}

describe('SMS-code autofill', () => {
  it('listens for 4 to 6 digits while mounted and puts an arriving code in the input', () => {
    const retriever = new FakeSmsCodeRetriever();
    const controller = new TextController('12');
    const { unmount } = renderDesign(<CodeInput controller={controller} retriever={retriever} />);
    expect(retriever.listening).toBe(true);
    expect(retriever.patterns).toEqual(['\\d{4,6}']);
    // The retriever delivers outside React's event handling, so act flushes the resulting render
    // before the textbox is read.
    act(() => retriever.receive('Seu código Lumivaro é 483920. Não compartilhe.'));
    // The code replaces the earlier '12' instead of being added to it, and both offsets are 6, the
    // length of '483920'.
    expect(controller.value).toEqual({ text: '483920', selection: { start: 6, end: 6 } });
    expect(screen.getByRole('textbox')).toHaveValue('483920');
    unmount();
    expect(retriever.listening).toBe(false);
  });
});

/**
 * Carries the hook's latest result out of the component. It is current only once the render caused
 * by an event has finished, which fireEvent waits for.
 */
let changed = false;
function PointsInput(props: {
  initial: string;
  minimum?: string;
  stored?: string;
  controller: TextController;
}) {
  const points = usePointsAmountInput({
    controller: props.controller,
    initialAmountText: props.initial,
    minimumAmountText: props.minimum,
    storedAmountText: props.stored,
  });
  changed = points.changed;
  return (
    <LmvTextField
      viewKey="points"
      controller={props.controller}
      focusNode={points.focusNode}
      type={LmvTextFieldType.genericWithBorder}
      feedbackType={LmvTextFieldFeedbackType.normal}
    />
  );
}

describe('points amount input', () => {
  // "0" clears the text the controller already had, "250" replaces it, and an empty initial amount
  // leaves 'antes' alone.
  it.each([
    { initial: '0', shown: '' },
    { initial: '250', shown: '250' },
    { initial: '', shown: 'antes' },
  ])('starting from "$initial" shows "$shown"', ({ initial, shown }) => {
    const controller = new TextController('antes');
    renderDesign(<PointsInput initial={initial} controller={controller} />);
    expect(screen.getByRole('textbox')).toHaveValue(shown);
  });

  it('puts at least the minimum back when left, and is changed only for a new usable amount', () => {
    const controller = new TextController();
    renderDesign(<PointsInput initial="0" minimum="100" stored="250" controller={controller} />);
    const input = screen.getByRole('textbox');
    // The focus must come first: FocusNode notifies only when its state changes, so a blur alone
    // would never run the minimum rule. Here the empty text counts as 0 and max(0, 100) writes
    // '100'.
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(input).toHaveValue('100');
    expect(changed).toBe(true);
    // 250 passes the minimum but equals the stored amount; 50 below differs from it but falls
    // short of 100.
    fireEvent.change(input, { target: { value: '250' } });
    expect(changed).toBe(false);
    fireEvent.change(input, { target: { value: '50' } });
    expect(changed).toBe(false);
    // The text is not read as 120: it fails to parse, counts as 0, and leaving the input raises it
    // to 100.
    fireEvent.change(input, { target: { value: '120abc' } });
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(input).toHaveValue('100');
  });
});

describe('parseIntegerText', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['12abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});
