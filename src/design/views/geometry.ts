import type { CSSProperties, KeyboardEvent } from 'react';

/**
 * Insets as the views take them: one value for all sides, or per side (`horizontal` and
 * `vertical` set both sides of an axis; a named side wins over its axis).
 */
export type LmvInsets =
  | number
  | {
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export interface ResolvedInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function resolveInsets(insets: LmvInsets | undefined): ResolvedInsets {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number')
    return { left: insets, top: insets, right: insets, bottom: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    left: insets.left ?? h,
    top: insets.top ?? v,
    right: insets.right ?? h,
    bottom: insets.bottom ?? v,
  };
}

/** The CSS padding of the insets. */
export function paddingOf(insets: LmvInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  const { left, top, right, bottom } = resolveInsets(insets);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A length as CSS: Infinity fills the space given. */
export function lengthOf(value: number | undefined): string | number | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

/**
 * Corner radii: one value for all corners, or per corner.
 */
export type LmvRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export function radiusOf(radius: LmvRadius | undefined): CSSProperties['borderRadius'] {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return radius;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * What makes a plain element a button for the keyboard and assistive technology: focusable,
 * announced as a button, activated by Enter and Space.
 */
export function buttonBehaviour(onTap: (() => void) | undefined, disabled = false) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: disabled ? -1 : 0,
    'aria-disabled': disabled || undefined,
    onClick: disabled ? undefined : () => onTap(),
    onKeyDown: disabled
      ? undefined
      : (event: KeyboardEvent) => {
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        },
  } as const;
}
