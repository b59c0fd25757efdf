/*
 * Draws a heading row in capitals, with a see-more button only when a handler is given. Spacing
 * comes either from the numeric paddings or from the caller's class, and the label falls back to
 * the localized message.
 */
import { useMessages } from '@/l10n';
import { iconsOf } from '../icons';
import { textClass } from '../textStyles';
import { cx } from './classNames';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvSectionTitle.css';

export interface LmvSectionTitleProps {
  readonly viewKey: string;
  readonly title: string;
  /** Default: "Ver mais". */
  readonly seeMoreLabel?: string;
  /**
   * The three paddings work as one: while all are 0 no inline style is written and the class may
   * set the spacing. One non-zero value writes the whole shorthand, so `topPadding` 8 alone gives
   * "8px 0px 0px" and overrides the padding of an ordinary class rule on every side.
   */
  readonly topPadding?: number;
  readonly bottomPadding?: number;
  /** Used left and right. */
  readonly horizontalPadding?: number;
  /** Given: the see-more action is shown. */
  readonly onSeeMore?: () => void;
  /** A class of the page's stylesheet, which may give the paddings in place of the numbers. */
  readonly className?: string;
}

/** A section heading with an optional see-more action. */
export function LmvSectionTitle({
  viewKey,
  title,
  seeMoreLabel,
  topPadding = 0,
  bottomPadding = 0,
  horizontalPadding = 0,
  onSeeMore,
  className,
}: LmvSectionTitleProps) {
  // Read on every render, even without the see-more action, because a hook may not be called
  // conditionally.
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={cx('lmv-section-title', className)}
        style={
          topPadding === 0 && bottomPadding === 0 && horizontalPadding === 0
            ? undefined
            : { padding: `${topPadding}px ${horizontalPadding}px ${bottomPadding}px` }
        }
      >
        <h2 className={`lmv-section-title__title ${textClass('headline16Bold3')}`}>
          {title.toLocaleUpperCase('pt-BR')}
        </h2>
        {onSeeMore && (
          <button
            type="button"
            className="lmv-section-title__more lmv-tappable"
            onClick={onSeeMore}
          >
            <span className={textClass('body14SemiBold18')}>
              {seeMoreLabel ?? messages.sectionTitleSeeMore}
            </span>
            <span className="lmv-section-title__gap" />
            <VectorIcon
              className="lmv-section-title__arrow"
              src={icons.rightArrow}
              tint="currentColor"
            />
          </button>
        )}
      </div>
    </LmvKeyedView>
  );
}
