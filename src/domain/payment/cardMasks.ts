import type { TextEditingValue, TextInputFormatter } from '@/design';

/**
 * A digit mask: "#" takes one digit, any other character of the mask is written by the mask.
 * Only the typed digits count; the text is written again from them, with the cursor at its end.
 */
export function digitMask(mask: string): TextInputFormatter {
  const slots = [...mask].filter((c) => c === '#').length;
  return (oldValue, newValue) => {
    let digits = newValue.text.replace(/\D/g, '');
    // Deleting a character the mask wrote deletes the digit before it.
    const oldDigits = oldValue.text.replace(/\D/g, '');
    if (newValue.text.length < oldValue.text.length && digits === oldDigits && digits.length > 0) {
      digits = digits.slice(0, -1);
    }
    digits = digits.slice(0, slots);
    let text = '';
    let next = 0;
    for (const c of mask) {
      if (next >= digits.length) break;
      if (c === '#') text += digits[next++];
      else text += c;
    }
    return atEnd(text);
  };
}

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

const HOLDER_CHARACTER = /[a-zA-ZáÁàÀâÂãÃéÉêÊíÍóÓôÔõÕúÚüÜçÇ\s]/;

/** Lets only the letters (accents included) and blanks of a name through. */
export const holderNameFilter: TextInputFormatter = (oldValue, newValue) => {
  const text = [...newValue.text].filter((c) => HOLDER_CHARACTER.test(c)).join('');
  if (text === newValue.text) return newValue;
  const removed = newValue.text.length - text.length;
  const offset = Math.max(0, newValue.selection.end - removed);
  return text === oldValue.text ? oldValue : { text, selection: { start: offset, end: offset } };
};

export const CARD_NUMBER_MASK = '#### #### #### ####';
export const CPF_MASK = '###.###.###-##';
export const EXPIRY_MASK = '##/##';

const expiryMask = digitMask(EXPIRY_MASK);

/**
 * The expiry as "MM/AA". One pasted as "MM/AAAA" (as the saved cards show it) keeps its month and
 * the year's last two digits instead of being cut to a year of 20.
 */
export const expiryFormatter: TextInputFormatter = (oldValue, newValue) => {
  const digits = newValue.text.replace(/\D/g, '');
  if (digits.length !== 6 || digits.slice(2, 4) !== '20') return expiryMask(oldValue, newValue);
  return expiryMask(oldValue, atEnd(`${digits.slice(0, 2)}${digits.slice(4)}`));
};
export const CVV_MASK = '####';
