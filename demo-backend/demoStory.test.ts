import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_THEATERS } from './fixtures/catalogue/theaters';
import {
  DEMO_SNACKS,
  demoSnack,
  demoSubcategories,
  COMBOS_CATEGORY_ID,
} from './fixtures/snackbarMenu';
import { demoClub } from './state/club';
import { demoPurchases } from './state/purchases';

/** The demo's data tells one story: dates, names and products that agree with each other. */

const ANA = 11;
const DAY = 86_400_000;
const NOW = new Date(2026, 11, 27, 15, 0).getTime();

/** A "dd/MM/yyyy" text as the calendar day it names. */
const dayOf = (text: unknown) => {
  const [day, month, year] = String(text).split('/').map(Number);
  return new Date(year!, month! - 1, day!).getTime();
};

afterEach(() => demoPurchases.reset());

describe('the club member', () => {
  it('joins today: charged once today, next a month from today', () => {
    demoClub.now = () => NOW;
    demoClub.enroll(ANA, 'PLUS', 'MONTHLY');
    const history = demoClub.paymentHistoryOf(ANA) as {
      registrationDate: string;
      nextPaymentDate: string;
      paymentHistory: { receivedDate: string }[];
    };
    expect(history.registrationDate).toBe('27/12/2026');
    expect(history.paymentHistory).toHaveLength(1);
    expect(new Date(history.paymentHistory[0]!.receivedDate).getDate()).toBe(27);
    expect(history.nextPaymentDate).toBe('27/01/2027');
    const dashboard = demoClub.dashboardOf(ANA, '') as {
      club: { paymentInfo: { nextPaymentDate: string } };
    };
    expect(dashboard.club.paymentInfo.nextPaymentDate).toBe('27/01/2027');
  });

  it('is charged no earlier than the day of joining, a year of charges at most', () => {
    demoClub.now = () => NOW;
    const member = demoClub.setPreset(ANA, 'black');
    const charges = (
      demoClub.paymentHistoryOf(ANA) as { paymentHistory: { receivedDate: string }[] }
    ).paymentHistory.map((charge) => Date.parse(charge.receivedDate));
    expect(charges).toHaveLength(12);
    expect(Math.min(...charges)).toBeGreaterThanOrEqual(member.since - DAY);
    expect(Math.max(...charges)).toBeLessThanOrEqual(NOW + DAY);
  });

  it('cancelled stays a customer since the day of joining, cancelled on the day of the cancellation', () => {
    demoClub.now = () => NOW;
    const since = demoClub.setPreset(ANA, 'plus').since;
    const { recurrentPaymentId } = demoClub.membershipOf(ANA);
    const later = NOW + 3 * DAY;
    demoClub.now = () => later;
    expect(demoClub.cancel(ANA, { recurrentPaymentId, reasonId: 1 })).toMatchObject({
      cancelEnabled: true,
    });
    const dashboard = demoClub.dashboardOf(ANA, '') as Record<string, unknown>;
    expect(dayOf(dashboard.registrationDate)).toBe(
      dayOf(new Date(since).toLocaleDateString('pt-BR')),
    );
    expect(dayOf(dashboard.cancellationDate)).toBe(new Date(2026, 11, 30).getTime());
  });
});

describe('the rest of the story', () => {
  it("gives a customer's saved cards the customer's own name", () => {
    expect(new Set(demoPurchases.cardsOf(ANA).map((card) => card.holderName))).toEqual(
      new Set(['ANA CLARA RIBEIRO']),
    );
  });

  it('shows every theater with licences still in force', () => {
    const today = new Date().setHours(0, 0, 0, 0);
    for (const theater of DEMO_THEATERS) {
      expect([theater.code, dayOf(theater.licenceDate) > today]).toEqual([theater.code, true]);
      expect([theater.code, dayOf(theater.avcbDate) > today]).toEqual([theater.code, true]);
    }
  });

  it('makes each flavour of a combo its own product, with popcorn of that flavour', () => {
    const combos = demoSubcategories(COMBOS_CATEGORY_ID);
    expect(combos.length).toBeGreaterThan(0);
    for (const combo of combos) {
      const flavours = combo.subCategories!;
      const products = flavours.map((flavour) => demoSnack(flavour.productIds![0]!)!);
      expect(new Set(products.map((product) => product.id)).size).toBe(flavours.length);
      for (const [index, product] of products.entries()) {
        const popcorn = demoSnack(product.combos![0]!.productIds[0]!)!;
        expect([flavours[index]!.name, popcorn.name]).toEqual([
          flavours[index]!.name,
          expect.stringContaining(flavours[index]!.name),
        ]);
      }
    }
  });

  it('pictures no combo with the name of another', () => {
    for (const snack of DEMO_SNACKS.filter((each) => each.image.endsWith('/combo-casal.svg'))) {
      expect(snack.name).toMatch(/Casal/);
    }
  });
});
