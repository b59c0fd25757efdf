import { iconsOf } from '@/design/icons';
import { VectorIcon } from '@/design/views';
import { CardBrand, type CardBrandLogoStyle, cardBrandIconPath } from './payment';
import './CardBrandLogo.css';

export interface CardBrandLogoProps {
  readonly viewKey: string;
  readonly brand: CardBrand;
  readonly logoStyle: CardBrandLogoStyle;
  readonly width: number;
  readonly height?: number;
}

/**
 * The logo of a card brand, single-colour or coloured. A card without a brand, and Diners Club,
 * show an empty box of no size.
 */
export function CardBrandLogo({ viewKey, brand, logoStyle, width, height }: CardBrandLogoProps) {
  const icons = iconsOf();
  if (brand === CardBrand.undef || brand === CardBrand.dinersClub) {
    return <span className="card-brand-logo--empty" data-testid={viewKey} aria-hidden="true" />;
  }
  return (
    <VectorIcon
      testId={viewKey}
      src={cardBrandIconPath(brand, logoStyle, icons)}
      width={width}
      height={height}
    />
  );
}
