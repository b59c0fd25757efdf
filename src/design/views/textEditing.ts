import { useEffect, useState, useSyncExternalStore } from 'react';
import { Listenable } from '../listenable';

/** A text with its selection (start and end as offsets; equal when collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/** The value of a text with the cursor at its end. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * The text of an input, owned by the page: the input shows it and writes what the user types;
 * the page reads it, listens to it and may replace it.
 */
export class TextController extends Listenable {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const clamp = (offset: number) => Math.min(Math.max(0, offset), length);
    const value = {
      text: next.text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    if (same) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  clear(): void {
    this.value = emptyEditingValue;
  }
}

/**
 * The keyboard focus of one input, owned by the page: the input attaches itself to it, and the
 * page can ask for focus and hear focus changes.
 */
export class FocusNode extends Listenable {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The input calls this with its element (and with null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    const focused = element !== null && element.ownerDocument.activeElement === element;
    this.setFocused(focused);
  }

  /** The input reports its focus events here. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Rewrites an edit before the input takes it (masks, filters, limits). */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

/**
 * Keeps the text at most `max` characters: a longer edit (a paste, say) is cut to the limit, and
 * an edit of a text already at the limit that would lengthen it is refused.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const chars = Array.from(newValue.text);
    if (chars.length <= max) return newValue;
    if (Array.from(oldValue.text).length === max) return oldValue;
    const text = chars.slice(0, max).join('');
    const offset = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: offset, end: offset } };
  };
}

/** Runs the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** A page's text controller, created once. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** A page's focus node, created once. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The controller's current value; the calling view renders again on every change. */
export function useControllerValue(controller: TextController): TextEditingValue {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** Whether the node has focus; the calling view renders again on every change. */
export function useHasFocus(node: FocusNode | undefined): boolean {
  const subscribe = node?.subscribe ?? noSubscription;
  return useSyncExternalStore(subscribe, () => node?.hasFocus ?? false);
}

const noSubscription = () => () => {};

/** Calls `listener` on every change of the controller while the view is mounted. */
export function useControllerListener(controller: TextController, listener: () => void): void {
  useEffect(() => {
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, listener]);
}

/**
 * A whole decimal number written with digits only (an optional sign, surrounding spaces
 * ignored); anything else, "12abc" or "1.5" included, is not a number.
 */
export function parseIntegerText(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
