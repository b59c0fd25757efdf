import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted } from './support';

/**
 * The club's plans as a customer meets them, against the demo back end in the page: a guest
 * compares the tiers from the club tab and is asked to sign in, a signed-in customer reaches the
 * plan order and, with an installment picked and the regulation accepted, the payment.
 */

interface Hooks {
  __lmvDemoPurchases?: { readonly requests: readonly { method: string; path: string }[] };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');

/** A returning visitor: the walkthrough was done on an earlier visit. */
async function returningVisitor(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
}

async function openPlans(page: Page) {
  // Outside the club, the club tab opens on the plans.
  await tab(page, 'club').click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(page.getByText('CONHEÇA OS PLANOS')).toBeVisible();
}

/** The card the carousel shows in the middle of the screen. */
async function cardInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slides = [...document.querySelectorAll('.club-plan-carousel__slide')];
    const middle = window.innerWidth / 2;
    return slides.findIndex((slide) => {
      const box = slide.getBoundingClientRect();
      return box.left <= middle && box.right >= middle;
    });
  });
}

async function swipeLeft(page: Page) {
  const viewport = page.locator('.club-plan-carousel__viewport');
  const box = (await viewport.boundingBox())!;
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.07), y);
  }
  await page.mouse.up();
}

test('a guest compares the tiers, picks a plan, signs in and reaches the payment', async ({
  page,
}) => {
  await returningVisitor(page);
  await page.goto('/');
  await openPlans(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-plans.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Below the tiers: the promotions and the FAQ, each answer unfolding under its question.
  const question = page.getByTestId('faq_loyalty_plans_loyalty_faq_1_expandable_view');
  await question.scrollIntoViewIfNeeded();
  await question.getByRole('button').tap();
  await expect(question.getByText('Sim. No plano mensal')).toBeVisible();
  await page.screenshot({ path: `${shots}/club-plans-faq.png` });
  await page
    .getByTestId('plan_carousel_loyalty_plans_promotional_banner_carousel')
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/club-plans-banners.png` });
  await page.getByText('CONHEÇA OS PLANOS').scrollIntoViewIfNeeded();

  // Swiping moves to the next tier; a tap on a tab goes straight to its card.
  expect(await cardInView(page)).toBe(0);
  await swipeLeft(page);
  await expect.poll(() => cardInView(page)).toBe(1);
  await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(2).tap();
  await expect.poll(() => cardInView(page)).toBe(2);
  await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(1).tap();
  await expect.poll(() => cardInView(page)).toBe(1);

  // Black's subscribe button waits for a plan.
  const subscribe = button(page, 'subscribe_loyalty_plans_lmv_button_1');
  await expect(subscribe).toBeDisabled();
  const black = page.locator('.club-plan-carousel__slide').nth(1);
  await black
    .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
    .locator('button')
    .first()
    .tap();
  await page.getByRole('option', { name: 'Anual - Em até 12x de R$ 33,25' }).tap();
  await page.screenshot({ path: `${shots}/club-plans-chosen.png` });
  await subscribe.tap();
  await expect(page.getByTestId('login_page')).toBeVisible();

  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(DEMO_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input')
    .fill(DEMO_ACCOUNT.password);
  await button(page, 'login_button_login_lmv_login_button').tap();
  await expect(page.getByTestId('login_page')).toHaveCount(0);

  // Signed in, the same choice opens the plan order.
  await openPlans(page);
  await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(1).tap();
  await expect.poll(() => cardInView(page)).toBe(1);
  await black
    .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
    .locator('button')
    .first()
    .tap();
  await page.getByRole('option', { name: 'Anual - Em até 12x de R$ 33,25' }).tap();
  await subscribe.tap();

  await expect(page.getByText('BEM VINDO AO LUMIVARO CLUB BLACK')).toBeVisible();
  await expect(page).toHaveURL(/\/plan-order$/);
  const confirm = button(page, 'continue_button_loyalty_order_plan_lmv_button');
  const installments = page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field');
  // The entry on show is the one chosen: the regulation accepted is all the button waits for.
  await expect(installments).toContainText('1x de R$ 399,00');
  await expect(confirm).toBeDisabled();
  await page.getByTestId('terms_checkbox_loyalty_order_plan_lmv_checkbox').tap();
  await expect(confirm).toBeEnabled();
  await installments.locator('button').first().tap();
  await page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field_ink_well_11').tap();
  await expect(installments).toContainText('12x de R$ 33,25');
  await expect(confirm).toBeEnabled();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-plan-order.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await confirm.tap();
  await expect(page.getByTestId('club_payment_selector_page')).toBeVisible();
  const cartRequests = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoPurchases!.requests.filter((r) =>
      r.path.startsWith('/carts/loyalty-subscriptions'),
    ),
  );
  expect(cartRequests).toEqual([]);
});

test('a link to the plan order without a plan opens the club', async ({ page }) => {
  await returningVisitor(page);
  await page.goto('/plan-order');
  // The club, which for a guest opens on the plans.
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(page).toHaveURL(/\/club\/plans$/);
});

/**
 * The contrast of an element's text on what is behind it: the first ancestor (the element
 * included) with a background that is not transparent.
 */
function contrastOf(element: Element): number {
  const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  let behind: Element | null = element;
  let background = 'rgba(0, 0, 0, 0)';
  while (behind) {
    const css = getComputedStyle(behind).backgroundColor;
    if (rgb(css)[3] !== 0 && css !== 'transparent') {
      background = css;
      break;
    }
    behind = behind.parentElement;
  }
  const [text, back] = [
    luminance(rgb(getComputedStyle(element).color)),
    luminance(rgb(background)),
  ];
  return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
}

for (const look of ['light', 'dark'] as const) {
  test(`the plan field and its options are readable on every tier colour in the ${look} look`, async ({
    page,
  }) => {
    await returningVisitor(page);
    if (look === 'dark') {
      await page.goto('/guest-profile');
      await button(page, 'theme_button_profile_lmv_icon_button').tap();
      await button(page, 'dark_theme_chooser_lmv_icon_button').tap();
      await expect(button(page, 'dark_theme_chooser_lmv_icon_button')).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await page.goto('/');
    await openPlans(page);
    const fields = page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field');
    const cards = await fields.count();
    expect(cards).toBeGreaterThan(1);
    for (let card = 0; card < cards; card++) {
      await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(card).tap();
      await expect.poll(() => cardInView(page)).toBe(card);
      const field = fields.nth(card);
      // The hint of the closed field, then every option of its menu.
      const hint = field.locator('.lmv-dropdown-field__value');
      await expect(hint).toHaveText('Escolha seu plano');
      expect(await hint.evaluate(contrastOf)).toBeGreaterThanOrEqual(4.5);
      await field.locator('button').first().tap();
      const options = page.locator('.lmv-dropdown-option__label');
      await expect(options.first()).toBeVisible();
      for (const option of await options.all()) {
        expect(await option.evaluate(contrastOf)).toBeGreaterThanOrEqual(4.5);
      }
      await page.screenshot({ path: `${shots}/club-plans-field-${look}-${card}.png` });
      await options.first().tap();
      expect(
        await field.locator('.lmv-dropdown-field__value').evaluate(contrastOf),
      ).toBeGreaterThanOrEqual(4.5);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });
}
