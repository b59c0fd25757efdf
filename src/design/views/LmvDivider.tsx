import { type LmvPaint, paintCss } from '../colors';
import './LmvDivider.css';

export interface LmvDividerProps {
  /** Height of the horizontal rule's box; the line itself is 1 thick. */
  readonly height?: number;
  readonly vertical?: boolean;
  /** Default: the `divider` role (horizontal) or the `hairline` role (vertical). */
  readonly color?: LmvPaint;
}

/** A thin horizontal or vertical rule. */
export function LmvDivider({ height = 1, vertical = false, color }: LmvDividerProps) {
  const line = (
    <span
      className="lmv-divider__line"
      style={color === undefined ? undefined : { backgroundColor: paintCss(color) }}
    />
  );
  if (vertical) {
    return (
      <span
        className="lmv-divider lmv-divider--vertical"
        role="separator"
        aria-orientation="vertical"
      >
        {line}
      </span>
    );
  }
  return (
    <div className="lmv-divider" role="separator" style={{ height }}>
      {line}
    </div>
  );
}
