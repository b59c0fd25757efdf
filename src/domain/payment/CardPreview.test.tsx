import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { CardBrand } from './payment';
import { CardPreview } from './CardPreview';

const KEY = 'card_preview';

function preview(props: Partial<Parameters<typeof CardPreview>[0]> = {}) {
  return renderDesign(
    <CardPreview viewKey={KEY} holderName="" expiry="" cvv="" number="" showFront {...props} />,
  );
}

describe('CardPreview', () => {
  it('an empty form shows the stand-ins on both faces', () => {
    preview();
    const card = screen.getByTestId(KEY);
    // The four "0000" groups sit in adjacent spans, so `textContent` joins them into sixteen zeros
    // without blanks.
    expect(card.textContent).toContain('0000000000000000');
    expect(card.textContent).toContain('Nome no cartão');
    expect(card.textContent).toContain('00/00');
    expect(card.textContent).toContain('000');
  });

  it('turns to the back for the security code, and back again', () => {
    const { rerender } = preview({ cvv: '12' });
    expect(screen.getByTestId(KEY)).toHaveAttribute('data-side', 'front');
    rerender(
      <CardPreview viewKey={KEY} holderName="" expiry="" cvv="12" number="" showFront={false} />,
    );
    expect(screen.getByTestId(KEY)).toHaveAttribute('data-side', 'back');
  });

  // "2220" belongs to `undef`, which is searched before Mastercard's "222"; "411" is under four
  // characters; the masked number gets its logo from the brand passed in.
  it.each([
    ['4111 11', undefined, 'card_brand_visa'],
    ['2220 11', undefined, undefined],
    ['411', undefined, undefined],
    ['**** 4444', CardBrand.masterCard, 'card_brand_master'],
  ])('the number %s with brand %s shows the logo %s', (number, brand, logo) => {
    preview({ number, brand });
    const image = screen.getByTestId('card_preview_brand');
    if (logo) expect(image.outerHTML).toContain(logo);
    else expect(image).toHaveClass('card-brand-logo--empty');
  });
});
