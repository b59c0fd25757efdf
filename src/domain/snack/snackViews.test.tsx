/*
 * Checks the snack views by rendering each one with fixed props and reading the resulting DOM:
 * price texts on a tile, counter limits in an option section, the picture of a notice, the tap on
 * an option row, and the two-item toast. Most cases pass plain props and spy on the callbacks, so
 * nothing is stored between renders. The toast case differs: it needs a view context taken from a
 * rendered component, runs on real timers and clears the toasts afterwards.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ViewContext, showToast, TOAST_SLIDE_MS, useViewContext } from '@/design/sheets';
import { resetToastsForTests } from '@/design/sheets/toasts';
import { renderDesign } from '@/design/testRoot';
import { formatMoney } from '@/design/formats';
import { SnackNoticeCard, ProductOptionsSection, showTwoItemToast } from './snackSections';
import { SnackOptionRow } from './snackOptions';
import { SnackProductTile } from './SnackProductTile';
import { snackProductFixture as product } from './testing';

/** Texts as shown: the no-break space of the money pattern kept. */
const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

describe('the snack views', () => {
  // Prices go in as decimal strings while formatMoney takes hundredths, so '8.0' is expected as
  // formatMoney(800). The old and new price appear as two texts only when they differ.
  it.each([
    ['one price for equal prices', '10.0', '10.0', '0', [formatMoney(1000)]],
    [
      'the old and new price',
      '10.0',
      '8.0',
      '0',
      [`De: ${formatMoney(1000)}`, `Por: ${formatMoney(800)}`],
    ],
    ['points alone', '0.0', '0.0', '500', ['500 pts']],
    ['money or points', '12.0', '12.0', '500', [`${formatMoney(1200)} ou 500\u00a0pontos`]],
  ])('a tile shows %s', (_, price, exhibitionPrice, points, texts) => {
    renderDesign(
      <SnackProductTile
        viewKey="tile"
        name="Pipoca"
        price={price}
        exhibitionPrice={exhibitionPrice}
        points={points}
        value={0}
        maximum={1}
        onChanged={() => undefined}
      />,
    );
    // getByText throws on no match and also on several, so the equal-price row fails too if the
    // tile wrote the same amount twice.
    for (const text of texts) {
      expect(screen.getByText(text, { normalizer: exact })).toBeInTheDocument();
    }
  });

  it('stops every other counter at what the maximum leaves', () => {
    // Two units of the first product are already selected out of a maximum of 3, which leaves one
    // unit to share. The third product's allowance is lowered from the fixture's 10 to 1, so its
    // own limit applies as well.
    const items = [product('1'), product('2'), product('3', { allowedQuantity: 1 })];
    const onQuantity = vi.fn();
    renderDesign(
      <ProductOptionsSection
        title="Escolha"
        items={items}
        selectedUnits={[items[0], items[0]]}
        maximum={3}
        eloTag={false}
        onQuantity={onQuantity}
        onPlus={() => undefined}
      />,
    );
    const increase = (id: string) =>
      screen.getByTestId(
        `product_detail_product_details_lmv_product_detail_${id}_counter_increase_button`,
      );
    expect(increase('1')).toBeEnabled();
    expect(increase('2')).toBeEnabled();
    fireEvent.click(increase('2'));
    // The arguments are the quantity before, the quantity after and the product. The selectedUnits
    // prop stays as rendered, so this click uses up nothing and the next one still starts from two
    // units of the first product.
    expect(onQuantity).toHaveBeenCalledWith(0, 1, items[1]);
    // The first may reach 3, the second 1, the third its own allowance of 1.
    fireEvent.click(increase('1'));
    expect(onQuantity).toHaveBeenLastCalledWith(2, 3, items[0]);
    expect(increase('3')).toBeEnabled();
  });

  it.each([
    ['Venda proibida para menores de 18 anos.', 'content_warning_small.png'],
    ['Retire no período da estreia.', 'snack_normal.png'],
  ])('a notice "%s" shows %s', (text, picture) => {
    renderDesign(<SnackNoticeCard text={text} />);
    const card = screen.getByTestId('snack_notice_card');
    // Only the file name is compared, so the folder or prefix that the asset address carries may
    // change without breaking the case.
    expect(card.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  // The row is rendered with selected set, and the callback receives the wanted new state, not the
  // current one: a tap on a selected row asks for false.
  it('an option row tapped while selected reports false', () => {
    const onChanged = vi.fn();
    renderDesign(
      <SnackOptionRow viewKey="row" title="Cola" price="0.0" selected onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByTestId('row_ink_well'));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(within(screen.getByTestId('row_ink_well')).getByText('Cola')).toBeInTheDocument();
  });
});

/**
 * Filled while Probe renders, because the hook can only run inside a component. A test must render
 * Probe before it reads this variable.
 */
let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

describe('the two-item toast', () => {
  afterEach(resetToastsForTests);

  it('replaces the toast shown with a row per item, each picture beside its own text', async () => {
    renderDesign(<Probe />);
    // The void operator makes the callback return undefined, so act stays synchronous and the
    // first toast is requested before the second replaces it.
    act(() => void showToast(context, 'Cupom aplicado'));
    act(
      () =>
        void showTwoItemToast(
          context,
          'https://cdn.exemplo/pipoca.png',
          'Pipoca Média foi adicionado no seu carrinho.',
          'https://cdn.exemplo/cola.png',
          'Coca-Cola foi adicionado no seu carrinho.',
        ),
    );
    // Waits in real time for the slide to end, plus 50 ms of slack, inside act so that the state
    // updates of the animation are flushed. Without the wait the replaced toast could still be in
    // the document at the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_SLIDE_MS + 50)));
    const rows = [0, 1].map((index) => screen.getByTestId(`lmv_toast_row_${index}`));
    // Picture and text are read row by row, so swapped pictures fail even when both pictures and
    // both texts are present.
    expect(
      rows.map((row) => [row.querySelector('img')?.getAttribute('src'), row.textContent]),
    ).toEqual([
      ['https://cdn.exemplo/pipoca.png', 'Pipoca Média foi adicionado no seu carrinho.'],
      ['https://cdn.exemplo/cola.png', 'Coca-Cola foi adicionado no seu carrinho.'],
    ]);
    expect(screen.queryByText('Cupom aplicado')).not.toBeInTheDocument();
  });
});
