import type { CSSProperties } from 'react';
import type { Color } from '../colors';
import { assetUrl } from '../icons';

export interface VectorIconProps {
  /** Asset path ("assets/icons/search.svg") or full address. */
  readonly src: string;
  readonly width: number;
  readonly height?: number;
  /** Paints the icon's shape in this colour (source-in); none draws the file's own colours. */
  readonly tint?: Color;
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
        className={className}
        src={address}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-testid={testId}
        data-src={src}
        style={{ width, height, flex: 'none', display: 'block', objectFit: 'contain', ...style }}
      />
    );
  }
  const mask = `url("${address}") center / contain no-repeat`;
  return (
    <span
      className={className}
      aria-hidden="true"
      data-testid={testId}
      data-src={src}
      style={{
        width,
        height,
        flex: 'none',
        display: 'block',
        backgroundColor: tint.css,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
