import { describe, expect, it } from 'vitest';
import { FIGURE_SPACE as F, groupCardNumber } from './cardNumberGroups';

const blank = F.repeat(4);

describe('groupCardNumber', () => {
  it.each([
    ['', ['0000', '0000', '0000', '0000']],
    ['4111 11', ['4111', `11${F}${F}`, blank, blank]],
    ['4111 1111 1111 1111', ['4111', '1111', '1111', '1111']],
    ['**** **** **** 4444', ['****', '****', '****', '4444']],
    // Only a server sends more than the mask lets through: its last sixteen show.
    ['12345678901234567890', ['5678', '9012', '3456', '7890']],
  ])('%j', (number, groups) => {
    expect(groupCardNumber(number)).toEqual(groups);
  });
});
