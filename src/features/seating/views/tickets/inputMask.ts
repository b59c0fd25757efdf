import { useMemo } from 'react';
import { type TextInputFormatter, valueAtEnd } from '@/design';

/** Masks of the partner fields: "#" takes one digit, every other character is the mask's. */
export const CPF_MASK = '###.###.###-##';
export const CARD_DIGITS_MASK = '#### ##';
export const VOUCHER_LENGTH = 9;

/**
 * The text the mask makes of the digits of `text`: digits fill the "#" slots in order, extra
 * digits are dropped, and a literal is written only once a digit follows it (so "1234" stays
 * "1234" under "#### ##" until the fifth digit comes).
 */
export function applyInputMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const c of mask) {
    if (next >= digits.length) break;
    if (c === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += c;
    }
  }
  return out;
}

/** The digits of a masked text. */
export function unmaskedText(text: string): string {
  return text.replace(/\D/g, '');
}

/** One mask bound to a field: the formatter the input applies and the text of a stored code. */
export interface InputMask {
  readonly mask: string;
  /** Complete length of a masked text. */
  readonly length: number;
  readonly formatter: TextInputFormatter;
  format(text: string): string;
}

export function inputMask(mask: string): InputMask {
  return {
    mask,
    length: mask.length,
    formatter: (_, next) => valueAtEnd(applyInputMask(mask, next.text)),
    format: (text) => applyInputMask(mask, text),
  };
}

/** The mask of a field, made once for the view's life. */
export function useInputMask(mask: string): InputMask {
  return useMemo(() => inputMask(mask), [mask]);
}

/** Vouchers: capitals and digits, at most nine characters. */
export const voucherFormatter: TextInputFormatter = (_, next) =>
  valueAtEnd(
    next.text
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, VOUCHER_LENGTH),
  );
