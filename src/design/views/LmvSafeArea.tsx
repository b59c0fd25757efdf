import { type CSSProperties, type ReactNode, createContext, useContext } from 'react';
import { defineEnum, type MemberOf } from '@/core/enum';
import { type LmvPaint, paintCss, samePaint } from '../colors';
import './LmvSafeArea.css';

/**
 * The colours painted behind the system areas (status bar, navigation bar, cut-outs): roles of
 * the look in force or fixed colours.
 */
export interface LmvSafeAreaColors {
  readonly top: LmvPaint;
  readonly bottom: LmvPaint;
  /** Set: the content keeps clear of the right system area, which gets this colour. */
  readonly right?: LmvPaint;
  /** Set: the content keeps clear of the left system area, which gets this colour. */
  readonly left?: LmvPaint;
}

/** The four system-area edges. */
export const ColoredPosition = defineEnum('ColoredPosition', ['top', 'bottom', 'left', 'right']);
export type ColoredPosition = MemberOf<typeof ColoredPosition>;

/** The system insets as CSS lengths. */
export interface SafeAreaInsets {
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
  readonly left: string;
}

type Edge = 'top' | 'right' | 'bottom' | 'left';

/** The edges a safe area further up already keeps clear: below it, those insets are zero. */
const ConsumedEdgesContext = createContext<ReadonlySet<Edge>>(new Set());

const ZERO = '0px';

/** The system inset of an edge (never below zero), or zero when it is already kept clear. */
function insetOf(edge: Edge, consumed: ReadonlySet<Edge>): string {
  return consumed.has(edge) ? ZERO : `max(var(--lmv-safe-area-${edge}), 0px)`;
}

export interface LmvSafeAreaProps {
  readonly colors: LmvSafeAreaColors;
  readonly children?: ReactNode;
}

/**
 * Keeps its child clear of the system areas and paints each area in its own colour. With one
 * colour everywhere it is a single filled box; otherwise stripes of colour lie over exactly the
 * system areas, and let every touch through to what is below.
 */
export function LmvSafeArea({ colors, children }: LmvSafeAreaProps) {
  const consumed = useContext(ConsumedEdgesContext);
  const nested = consumed.size > 0;
  const { top, bottom, left, right } = colors;
  const oneColor =
    left !== undefined &&
    right !== undefined &&
    samePaint(top, bottom) &&
    samePaint(top, left) &&
    samePaint(top, right);

  // The paddings follow the safe areas above this one; the colours are the caller's.
  if (oneColor) {
    const style: CSSProperties = {
      backgroundColor: paintCss(top),
      paddingTop: insetOf('top', consumed),
      paddingRight: insetOf('right', consumed),
      paddingBottom: insetOf('bottom', consumed),
      paddingLeft: insetOf('left', consumed),
    };
    return (
      <ConsumedEdgesContext value={ALL_EDGES}>
        <div className={areaClass(nested)} style={style}>
          {children}
        </div>
      </ConsumedEdgesContext>
    );
  }

  const insets: SafeAreaInsets = {
    top: insetOf('top', consumed),
    bottom: insetOf('bottom', consumed),
    left: left !== undefined ? insetOf('left', consumed) : ZERO,
    right: right !== undefined ? insetOf('right', consumed) : ZERO,
  };
  const kept = new Set<Edge>([...consumed, 'top', 'bottom']);
  if (left !== undefined) kept.add('left');
  if (right !== undefined) kept.add('right');
  return (
    <ConsumedEdgesContext value={kept}>
      <div className={`${areaClass(nested)} lmv-safe-area--striped`}>
        <div
          className="lmv-safe-area__content"
          style={{
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
        >
          {children}
        </div>
        <LmvInsetStripe color={top} position={ColoredPosition.top} insets={insets} />
        <LmvInsetStripe color={bottom} position={ColoredPosition.bottom} insets={insets} />
        {left !== undefined && (
          <LmvInsetStripe color={left} position={ColoredPosition.left} insets={insets} />
        )}
        {right !== undefined && (
          <LmvInsetStripe color={right} position={ColoredPosition.right} insets={insets} />
        )}
      </div>
    </ConsumedEdgesContext>
  );
}

const ALL_EDGES: ReadonlySet<Edge> = new Set(['top', 'right', 'bottom', 'left']);

function areaClass(nested: boolean): string {
  return nested ? 'lmv-safe-area lmv-safe-area--nested' : 'lmv-safe-area';
}

export interface LmvInsetStripeProps {
  readonly color: LmvPaint;
  readonly position: ColoredPosition;
  readonly insets: SafeAreaInsets;
}

/** The colour over one system area; it never takes a touch. */
export function LmvInsetStripe({ color, position, insets }: LmvInsetStripeProps) {
  return (
    <div
      className={`lmv-inset-stripe lmv-inset-stripe--${stripeEdge(position)}`}
      data-stripe={position.name}
      aria-hidden="true"
      style={stripeStyle(color, position, insets)}
    />
  );
}

function stripeEdge(position: ColoredPosition): Edge {
  if (!ColoredPosition.is(position)) throw new Error('Invalid position');
  return position.name;
}

function stripeStyle(color: LmvPaint, position: ColoredPosition, insets: SafeAreaInsets) {
  const edge = stripeEdge(position);
  const size = insets[edge];
  const style: CSSProperties = { backgroundColor: paintCss(color) };
  if (edge === 'top' || edge === 'bottom') style.height = size;
  else style.width = size;
  return style;
}
