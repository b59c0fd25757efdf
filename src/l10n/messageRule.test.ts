import { describe, expect, it } from 'vitest';
import { defineEnum } from '@/core/enum';
import {
  applyRule,
  catalogueArgs,
  pieces as p,
  plural,
  portuguesePluralCategory,
  rule,
  select,
} from './messageRule';

describe('Portuguese plural category', () => {
  it.each([
    [0, 'one'],
    [1, 'one'],
    [1.5, 'one'],
    [-1, 'one'],
    [2, 'other'],
    [999_999, 'other'],
    [1_000_000, 'many'],
    [3_000_000, 'many'],
    [1_000_000.5, 'other'],
    [Number.NaN, 'other'],
  ])('%s is %s', (count, category) => {
    expect(portuguesePluralCategory(count)).toBe(category);
  });
});

describe('plural forms', () => {
  const withZero = rule<
    [n: number]
  >`${plural(0, { zero: p`none`, one: p`one ${0}`, other: p`${0} many` })}`;
  const withoutZero = rule<[n: number]>`${plural(0, { one: p`one ${0}`, other: p`${0} many` })}`;
  const otherOnly = rule<[n: number]>`${plural(0, { other: p`${0} items` })}`;

  it.each([
    [withZero, 0, 'none'],
    [withZero, 1, 'one 1'],
    [withZero, 1.0, 'one 1'],
    [withZero, 2, '2 many'],
    [withoutZero, 0, 'one 0'],
    [withoutZero, 1_000_000, '1000000 many'],
    [otherOnly, 1, '1 items'],
    [otherOnly, 0, '0 items'],
  ])('%#: count %s gives "%s"', (r, count, text) => {
    expect(applyRule(r, [count])).toBe(text);
  });

  it('writes integers without grouping', () => {
    expect(applyRule(rule`${0}/${1}`, [1234567, 'x'])).toBe('1234567/x');
  });
});

describe('select', () => {
  const Kind = defineEnum('Kind', ['premium', 'normal']);
  const bySeat = rule`${select(0, { true: p`yes`, premium: p`vip`, other: p`-` })}`;

  it.each([
    [true, 'yes'],
    [false, '-'],
    ['true', 'yes'],
    ['premium', 'vip'],
    [Kind.premium, 'vip'],
    [Kind.normal, '-'],
    [undefined, '-'],
  ])('%s gives "%s"', (choice, text) => {
    expect(applyRule(bySeat, [choice])).toBe(text);
  });

  it('fails without an "other" case when nothing matches', () => {
    const strict = rule`${select(0, { a: p`A` })}`;
    expect(applyRule(strict, ['a'])).toBe('A');
    expect(() => applyRule(strict, ['b'])).toThrow("The 'other' case must be specified");
  });

  it('hands the catalogue the member name of a choice that is not a text', () => {
    expect(catalogueArgs(bySeat, [Kind.premium])).toEqual(['premium']);
    expect(catalogueArgs(bySeat, [false])).toEqual(['false']);
    expect(catalogueArgs(rule`${0}`, [false])).toEqual([false]);
  });
});
