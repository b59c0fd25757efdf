/*
 * Renders the club plans page against the demo server and checks the tier cards, the tabs and the
 * way into a subscription. Each test first sets the server's answer for the plans, then shows the
 * page and waits for its heading, which marks the plans as loaded. From there it acts on a card
 * and looks at the button, the route, the analytics or the toast that results. Locator, purchases
 * and toasts are shared by the whole file, so they are reset around each test.
 */
import '@/test/demoServer';
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { AnalyticsDispatcher, SelectItemEvent } from '@/analytics';
import { serviceLocator } from '@/core/locator';
import { currentToastMessage, resetToastsForTests } from '@/design/sheets/toasts';
import { stubLayoutObservers } from '@/test/layoutObservers';
import { otherRoute, pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { ClubAccount } from '../models/clubAccount';
import { ClubPlansPage } from './ClubPlansPage';

/**
 * Builds a tier as the server sends it. The number of benefits sets how many rows it fills, and
 * without plans the subscriptions are empty and the starting text changes to the "coming soon"
 * one.
 */
const tier = (categoryType: string, name: string, benefits: number, plans: boolean) => ({
  name,
  categoryType,
  bannerInfo: {
    tagText: '',
    backgroundColor: '#1E1E1E',
    textColor: '#FFFFFF',
    buttonText: 'Assinar',
    regulationText: 'Regulamento',
    regulationUrl: 'https://demo.lumivaro.com.br/regulamento',
    startingPriceText: plans ? 'A partir de@@39,90@@por mês' : 'Em breve no Diru Red',
    benefits: Array.from({ length: benefits }, (_, i) => ({ title: `Benefício ${i + 1}` })),
  },
  subscriptions: plans
    ? [
        { name: 'Mensal', price: 39.9, type: 'MONTHLY' },
        { name: 'Anual', price: 399, type: 'ANNUAL' },
      ]
    : [],
});

/**
 * The handler takes precedence over those already on the server, so it must be set before the page
 * asks for its plans.
 */
function answerPlans(categories: unknown[]) {
  demoServer.use(http.get(api('loyalty', '/plans'), () => ok({ id: 'p', categories })));
}

// The toast message outlives a render, so one left from an earlier test could satisfy a later
// check.
beforeEach(async () => {
  stubLayoutObservers();
  demoPurchases.reset();
  await wireApp();
  resetToastsForTests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  serviceLocator.reset();
});

/**
 * Registers the places a subscribe tap may lead to, so that a test can wait for the placeholder
 * page and then read the location. No one is signed in unless the test does it.
 */
function showPlans(hideClubFan = false) {
  return renderRoutes(
    [
      pageRoute('Club Plans', '/plans', ClubPlansPage, { hideClubFan }),
      otherRoute('Movies', '/movies'),
      otherRoute('Login', '/login'),
      otherRoute('Club Plan Order', '/plan-order'),
    ],
    '/plans',
  );
}

const cards = () => [...document.querySelectorAll('.club-plan-card')] as HTMLElement[];
/**
 * The index counts the cards from zero across the page, not within a tier type.
 */
const subscribe = (index: number) =>
  screen.getByTestId(`subscribe_loyalty_plans_lmv_button_${index}`).querySelector('button')!;

/**
 * The dropdown is searched inside the card, as each card with plans has one under the same test
 * id, but the options are searched on the whole screen.
 */
function choosePlan(card: HTMLElement, label: RegExp) {
  fireEvent.click(
    within(card)
      .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
      .querySelector('button')!,
  );
  fireEvent.click(screen.getByRole('option', { name: label }));
}

describe('the tiers', () => {
  it('leaves out the Fan tier when asked, lining up the benefit rows of the tiers shown', async () => {
    // The hidden Fan tier has the most benefits on purpose: if it still counted, the cards would
    // have 5 rows. With it left out, Black sets the height at 3 and Plus, with 1 benefit, is
    // filled up to match.
    answerPlans([
      tier('PLUS', 'Plus', 1, true),
      tier('FAN', 'Fan', 5, true),
      tier('BLACK', 'Black', 3, true),
    ]);
    showPlans(true);
    await screen.findByText('CONHEÇA OS PLANOS');
    expect(cards()).toHaveLength(2);
    // The tabs have to follow the same filter as the cards, or a tab would point at a card that is
    // not there.
    expect(screen.getAllByTestId('ink_well_loyalty_plans_lmv_ink_well')).toHaveLength(2);
    // Each card has as many rows as the richest tier shown.
    expect(cards().map((card) => card.querySelectorAll('.club-plan-card__row').length)).toEqual([
      3, 3,
    ]);
  });

  it('enables a subscribe button once a plan is chosen, sharing the choice within a tier', async () => {
    // Two cards with the same category type but different names, to show that the choice is kept
    // per type.
    answerPlans([tier('BLACK', 'Black', 1, true), tier('BLACK', 'Black Duo', 1, true)]);
    showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    expect([subscribe(0).disabled, subscribe(1).disabled]).toEqual([true, true]);
    // In the pattern, \s also matches a non-breaking space, which currency formatting may put
    // after the symbol.
    choosePlan(cards()[0], /^Anual - R\$\s399,00$/);
    expect([subscribe(0).disabled, subscribe(1).disabled]).toEqual([false, false]);
  });

  it('sends a tier without plans to the films, with no sign-in check', async () => {
    answerPlans([tier('PLUS', 'Plus', 1, true), tier('FAMILY', 'Família', 0, false)]);
    // Watches the account lookup, so the test can show that this route skips it and not merely
    // that it ends at the films.
    const check = vi.spyOn(serviceLocator.get(ClubAccount), 'getUser');
    const router = showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    const bare = cards()[1];
    expect(bare.querySelector('.club-plan-card__starting')).toHaveTextContent(
      'Em breve no Diru Red',
    );
    expect(bare.querySelector('.club-plan-card__starting')).toHaveAttribute('data-large', 'true');
    expect(bare.querySelector('.club-plan-card__pricing')).toHaveAttribute('aria-hidden', 'true');
    expect(
      within(bare).queryByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field'),
    ).toBeNull();
    // No plan is chosen first. A click on a disabled button would do nothing, so reaching the
    // films also shows that this button is enabled from the start.
    fireEvent.click(subscribe(1));
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/movies');
    expect(check).not.toHaveBeenCalled();
  });

  it('reports a tab tap as the chosen tier, with its place and the list', async () => {
    answerPlans([tier('PLUS', 'Plus', 1, true), tier('BLACK', 'Black', 1, true)]);
    const dispatch = vi.spyOn(serviceLocator.get(AnalyticsDispatcher), 'dispatch');
    showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    // The second tab, whose zero-based place gives the index 1 in the event below. The item's id
    // is the category type, while the list takes the page heading as both id and name.
    fireEvent.click(screen.getAllByTestId('ink_well_loyalty_plans_lmv_ink_well')[1]);
    const events = dispatch.mock.calls.map(([event]) => event);
    // Showing the page may dispatch events of its own, so only the selections are compared; the
    // exact list also proves that a tap reports once.
    expect(events.filter((event) => event instanceof SelectItemEvent)).toEqual([
      new SelectItemEvent([
        {
          itemId: 'BLACK',
          itemName: 'Black',
          itemCategory: 'membership',
          index: 1,
          itemListId: 'CONHEÇA OS PLANOS',
          itemListName: 'CONHEÇA OS PLANOS',
        },
      ]),
    ]);
  });

  // An empty answer is not an error: the heading and the questions section stay, and only the
  // carousel is left out.
  it('shows no carousel when there is no tier to show', async () => {
    answerPlans([]);
    showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    expect(document.querySelector('.club-plan-carousel')).toBeNull();
    expect(screen.getByTestId('faq_title_loyalty_plans_lmv_section_title')).toHaveTextContent(
      'AINDA TEM DÚVIDAS?',
    );
  });
});

describe('subscribing', () => {
  it('asks a guest to sign in', async () => {
    answerPlans([tier('BLACK', 'Black', 1, true)]);
    const router = showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    // Needed before the click, because the button of a tier with plans is disabled until one is
    // chosen.
    choosePlan(cards()[0], /^Mensal - R\$\s39,90$/);
    fireEvent.click(subscribe(0));
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/login?returnHome=true');
  });

  it('tells a signed-in customer why the check failed, over the plans', async () => {
    answerPlans([tier('BLACK', 'Black', 1, true)]);
    await signIn(11);
    // Set after signing in, so the sign-in itself does not meet this refusal. The body says
    // success: false, and its error text is what the toast should repeat.
    demoServer.use(
      http.get(api('users', ''), () =>
        Response.json({ success: false, errors: ['Cadastro indisponível no momento.'] }),
      ),
    );
    const router = showPlans();
    await screen.findByText('CONHEÇA OS PLANOS');
    choosePlan(cards()[0], /^Mensal - R\$\s39,90$/);
    fireEvent.click(subscribe(0));
    // The check runs after the click without blocking it, so the toast has to be waited for.
    await vi.waitFor(() => expect(currentToastMessage()).toBe('Cadastro indisponível no momento.'));
    expect(router.location).toBe('/plans');
    // The failure is told by the toast alone: the route is unchanged and the plans remain instead
    // of giving way to an error view.
    expect(await screen.findByText('CONHEÇA OS PLANOS')).toBeInTheDocument();
  });
});
