import { type CSSProperties, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { useRouter } from '@/core/router';
import { iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { LmvImage } from '@/design/views/LmvImage';
import { VectorIcon } from '@/design/views/vectorIcon';
import { moviesRoute } from '@/routes';
import './MovieBannerHeader.css';

/** Scrolled this far the header starts to collapse... */
const COLLAPSE_START = 50;
/** ...and this much further it is collapsed. */
const COLLAPSE_LENGTH = 230;
/** Height of the pinned bar. */
export const PINNED_BAR_HEIGHT = 56;

/**
 * How far the header has collapsed at a scroll offset, from 0 (expanded) to 1 (collapsed): the
 * title shows in the bar by this share and the banner fades by it. Not a number counts as 1.
 */
export function collapseFraction(scrollOffset: number): number {
  const fraction = (scrollOffset - COLLAPSE_START) / COLLAPSE_LENGTH;
  if (Number.isNaN(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}

/** The scroll offset of an element, followed while the view is shown. */
function useScrollOffset(container: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const update = () => setOffset(element.scrollTop);
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [container]);
  return offset;
}

export interface MovieBannerHeaderProps {
  readonly viewKey: string;
  readonly title: string;
  readonly bannerImageUrl: string;
  /** Laid over the banner (the movie's title card). */
  readonly children?: ReactNode;
  /** The page's scrolling element, which the header follows. */
  readonly scrollContainer: RefObject<HTMLElement | null>;
}

/**
 * The top of a movie's page: a bar pinned at the top of the scrolling page with the back arrow
 * and the title, over the banner and the views laid on it. As the page scrolls the banner fades
 * out and the title fades into the bar. Put it first in the scrolling element.
 */
export function MovieBannerHeader({
  viewKey,
  title,
  bannerImageUrl,
  children,
  scrollContainer,
}: MovieBannerHeaderProps) {
  const router = useRouter();
  const icons = iconsOf();
  const fraction = collapseFraction(useScrollOffset(scrollContainer));
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(moviesRoute);
  };
  // The share drives the bar's and the banner's looks in the stylesheet.
  const collapse = { '--collapse': fraction } as CSSProperties;
  return (
    <>
      <div className="movie-banner-header__bar" style={collapse} data-collapse={fraction}>
        <button
          type="button"
          className="movie-banner-header__back lmv-tappable"
          aria-label="Voltar"
          onClick={back}
        >
          <VectorIcon
            src={icons.backArrow}
            className="movie-banner-header__back-icon"
            tint="currentColor"
          />
        </button>
        <h1 className={`movie-banner-header__title ${textClass('headline16Bold3')}`}>
          {title.toLocaleUpperCase('pt-BR')}
        </h1>
      </div>
      <div className="movie-banner-header__expanded" data-testid={viewKey} style={collapse}>
        <LmvImage
          viewKey={`${viewKey}_banner_image`}
          address={bannerImageUrl}
          width={Infinity}
          className="movie-banner-header__banner"
          fit="cover"
        />
        {children}
      </div>
    </>
  );
}
