import { textClass } from '@/design/textStyles';
import { useMessages } from '@/l10n';
import { type CardBrand, CardBrandLogoStyle, detectCardBrand } from './payment';
import { CardBrandLogo } from './CardBrandLogo';
import { groupCardNumber } from './cardNumberGroups';
import './CardPreview.css';

/**
 * Joins class names and drops false or empty ones, so a condition such as `!showFront && '...'`
 * can stand directly in the list.
 */
const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ');

export interface CardPreviewProps {
  readonly viewKey: string;
  readonly holderName: string;
  readonly expiry: string;
  readonly cvv: string;
  /**
   * May be partial or masked: "4111 11" shows "4111", a padded "11" and two blank groups.
   */
  readonly number: string;
  readonly showFront: boolean;
  /** Without one, the brand the number tells. */
  readonly brand?: CardBrand;
}

type FaceProps = Omit<CardPreviewProps, 'viewKey' | 'showFront'>;

/** The front: brand, number in four groups, holder and expiry (with stand-ins while empty). */
export function CardPreviewFront({ holderName, expiry, number, brand }: FaceProps) {
  // A given brand wins over detection, even `CardBrand.undef`, because `??` falls through just for
  // null or undefined. A masked number such as "**** 4444" matches no prefix, so without a given
  // brand its logo stays empty. The index works as a key because `groupCardNumber` returns four
  // groups in a fixed order.
  const messages = useMessages();
  return (
    <div className="card-preview__face card-preview__face--front">
      <div className="card-preview__brand">
        <CardBrandLogo
          viewKey="card_preview_brand"
          brand={brand ?? detectCardBrand(number)}
          logoStyle={CardBrandLogoStyle.mono}
          width={56}
          height={36}
        />
      </div>
      <div className={cx('card-preview__number', textClass('headline16SemiBold8'))}>
        {groupCardNumber(number).map((group, index) => (
          <span key={index}>{group}</span>
        ))}
      </div>
      <div className="card-preview__labels">
        <span className={textClass('headline12SemiBold2')}>{messages.cardHolder}</span>
        <span className={textClass('headline12SemiBold2')}>{messages.cardExpireDate}</span>
      </div>
      <div className="card-preview__values">
        <span className={cx('card-preview__holder', textClass('headline16SemiBold8'))}>
          {holderName === '' ? messages.cardHolder : holderName}
        </span>
        <span className={textClass('headline16SemiBold8')}>
          {expiry === '' ? messages.cardDefaultExpireDate : expiry}
        </span>
      </div>
    </div>
  );
}

/** The back: the security code (or "000"). */
export function CardPreviewBack({ cvv }: Pick<FaceProps, 'cvv'>) {
  const messages = useMessages();
  return (
    <div className="card-preview__face card-preview__face--back">
      <div className="card-preview__stripe" />
      <div className="card-preview__cvv">
        <span className={textClass('headline12SemiBold2')}>{messages.cardSegureNumberTitle}</span>
        <span className={textClass('headline16SemiBold8')}>
          {cvv === '' ? messages.cardDefaultSecureNumber : cvv}
        </span>
      </div>
    </div>
  );
}

/**
 * A payment card that turns about its vertical axis (600 ms, ease in and out) to show its back
 * while `showFront` is false. The texts are shown as given.
 */
export function CardPreview({ viewKey, showFront, ...face }: CardPreviewProps) {
  // Both faces stay mounted so that the turn can show one leaving and the other arriving.
  // `aria-hidden` follows `showFront` on both sides, which keeps the face turned away from being
  // read aloud; change the two together with the turn class and `data-side`.
  return (
    <div className="card-preview" data-testid={viewKey} data-side={showFront ? 'front' : 'back'}>
      <div className={cx('card-preview__turn', !showFront && 'card-preview__turn--back')}>
        <div className="card-preview__side" aria-hidden={!showFront}>
          <CardPreviewFront {...face} />
        </div>
        <div className="card-preview__side card-preview__side--back" aria-hidden={showFront}>
          <CardPreviewBack cvv={face.cvv} />
        </div>
      </div>
    </div>
  );
}
