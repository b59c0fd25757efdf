import { iconsOf } from '@/design/icons';
import { VectorIcon } from '@/design/views/vectorIcon';
import './PriceInformationButton.css';

/** The round money button that opens a price table. */
export function PriceInformationButton({
  viewKey,
  label,
  onTap,
}: {
  readonly viewKey: string;
  /** What the button opens, for assistive technology. */
  readonly label: string;
  readonly onTap?: () => void;
}) {
  const icons = iconsOf();
  return (
    <button
      type="button"
      className="price-information-button lmv-tappable"
      data-testid={viewKey}
      aria-label={label}
      onClick={onTap}
    >
      <VectorIcon
        src={icons.money}
        className="price-information-button__icon"
        tint="currentColor"
      />
    </button>
  );
}
