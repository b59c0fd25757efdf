import type { CSSProperties } from 'react';
import { type LmvPaint, paintCss } from '../colors';
import { assetUrl } from '../icons';
import { cx } from './classNames';
import { markPictureLoad } from './pictureLoad';
import './vectorIcon.css';

export interface VectorIconProps {
  /** Asset path ("assets/icons/search.svg") or full address. */
  readonly src: string;
  /** In pixels; without it the class sizes the icon (a length of the stylesheet). */
  readonly width?: number;
  readonly height?: number;
  /**
   * Paints the icon's shape (source-in) and drops the file's own colours: a paint, or
   * `currentColor` for the text colour the view's stylesheet gives the icon. None draws the
   * file as it is.
   */
  readonly tint?: LmvPaint | 'currentColor';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

function addressOf(src: string): string {
  return /^(?:[a-z]+:)?\/\//i.test(src) || src.startsWith('data:') || src.startsWith('/')
    ? src
    : assetUrl(src);
}

/**
 * A vector picture at a fixed size. Tinted, only its shape is kept and painted in the tint (the
 * file's own colours are dropped), as a colour filter in source-in mode does.
 */
export function VectorIcon({
  src,
  width,
  height = width,
  tint,
  className,
  style,
  testId,
}: VectorIconProps) {
  const address = addressOf(src);
  if (tint === undefined) {
    return (
      <img
        className={cx('lmv-vector-icon', className)}
        src={address}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-testid={testId}
        data-src={src}
        style={{ width, height, ...style }}
        onError={markPictureLoad}
        onLoad={markPictureLoad}
      />
    );
  }
  const mask = `url("${address}") center / contain no-repeat`;
  return (
    <span
      className={cx('lmv-vector-icon lmv-vector-icon--tinted', className)}
      aria-hidden="true"
      data-testid={testId}
      data-src={src}
      style={{
        width,
        height,
        mask,
        WebkitMask: mask,
        backgroundColor: tint === 'currentColor' ? undefined : paintCss(tint),
        ...style,
      }}
    />
  );
}
