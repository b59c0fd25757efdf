/*
 * Pins which sections of the club home appear for a given status, tier and club record, and two
 * small helpers for the card number and the discount category. The section cases differ in just
 * those inputs and the cancellation date, and each expects the full set of flags, so a rule that
 * leaks into another section fails too.
 */
import { describe, expect, it } from 'vitest';
import type { ClubDashboard, ClubMembership } from './clubDashboard';
import { cardNumberEnd, clubHomeSections, snackDiscountCategoryId } from './clubHome';
import { LoyaltyCategory, LoyaltyStatus } from './loyalty';

/**
 * An empty object is enough: the section rules test whether a record exists and read none of its
 * fields.
 */
const club = {} as ClubMembership;
/**
 * Leaving out `cancellationDate` gives undefined, which hides the date section even for a
 * cancelled status.
 */
const dashboard = (
  status: LoyaltyStatus,
  category: LoyaltyCategory,
  withClub: boolean,
  cancellationDate?: Date,
): ClubDashboard => ({
  balance: 0,
  registrationDate: undefined,
  cancellationDate,
  category,
  status,
  club: withClub ? club : undefined,
});

const { active, inactive, canceled } = LoyaltyStatus;
const { clubFan, clubPlus, clubBlack, none } = LoyaltyCategory;

// The last row shows that the two sign-up cards are independent: the cancelled status brings one,
// and being Fan without a record brings the other. Points still show because of the tier, while
// the discount, and with it the cancel button, needs an active status.
describe('clubHomeSections', () => {
  it.each([
    [
      'cancelled with a date, no record',
      dashboard(canceled, none, false, new Date(2025, 0, 1)),
      {
        cancellationDate: true,
        canceledSignUp: true,
        fanSignUp: false,
        points: false,
        billing: false,
        snackDiscount: false,
        cancelButton: false,
      },
    ],
    [
      'cancelled with a record, no date',
      dashboard(canceled, clubBlack, true),
      {
        cancellationDate: false,
        canceledSignUp: true,
        fanSignUp: false,
        points: true,
        billing: true,
        snackDiscount: false,
        cancelButton: false,
      },
    ],
    [
      'active Fan without a record',
      dashboard(active, clubFan, false),
      {
        cancellationDate: false,
        canceledSignUp: false,
        fanSignUp: true,
        points: true,
        billing: false,
        snackDiscount: true,
        cancelButton: false,
      },
    ],
    [
      'inactive with a record',
      dashboard(inactive, clubPlus, true),
      {
        cancellationDate: false,
        canceledSignUp: false,
        fanSignUp: false,
        points: true,
        billing: true,
        snackDiscount: false,
        cancelButton: false,
      },
    ],
    [
      'active Black with a record',
      dashboard(active, clubBlack, true),
      {
        cancellationDate: false,
        canceledSignUp: false,
        fanSignUp: false,
        points: true,
        billing: true,
        snackDiscount: true,
        cancelButton: true,
      },
    ],
    [
      'cancelled Fan without a record: both sign-up cards',
      dashboard(canceled, clubFan, false),
      {
        cancellationDate: false,
        canceledSignUp: true,
        fanSignUp: true,
        points: true,
        billing: false,
        snackDiscount: false,
        cancelButton: false,
      },
    ],
  ])('%s', (_, input, expected) => {
    expect(clubHomeSections(input)).toEqual(expected);
  });
});

// The cut falls right after the last "*", so "**** 1234" keeps its space. Without any "*",
// `lastIndexOf` gives -1, the slice starts at 0 and the whole text remains.
describe('cardNumberEnd', () => {
  it.each([
    ['************4242', '4242'],
    ['4242', '4242'],
    ['**** 1234', ' 1234'],
    ['', ''],
  ])('%j ends in %j', (number, end) => {
    expect(cardNumberEnd(number)).toBe(end);
  });
});

// The expected list follows the order of the tiers passed in; `none` reaches the default branch.
it('gives each tier its discount sub-category', () => {
  expect([clubFan, clubPlus, clubBlack, none].map(snackDiscountCategoryId)).toEqual([
    '80',
    '110',
    '158',
    undefined,
  ]);
});
