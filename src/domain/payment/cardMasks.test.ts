import { describe, expect, it } from 'vitest';
import { valueAtEnd } from '@/design';
import { expiryFormatter } from './cardMasks';

describe('the expiry field', () => {
  it.each([
    ['1230', '12/30'],
    ['12/30', '12/30'],
    // As the saved cards show it: the month and the year's last two digits.
    ['02/2031', '02/31'],
    ['022031', '02/31'],
    ['12/2', '12/2'],
    ['0231999', '02/31'],
  ])('takes %s as %s', (typed, shown) => {
    expect(expiryFormatter(valueAtEnd(''), valueAtEnd(typed)).text).toBe(shown);
  });
});
