import { type Color, colorsOf } from '../colors';

export interface LmvDividerProps {
  /** Height of the horizontal rule's box; the line itself is 1 thick. */
  readonly height?: number;
  readonly vertical?: boolean;
  /** Default: the `divider` role (horizontal) or the `hairline` role (vertical). */
  readonly color?: Color;
}

/** A thin horizontal or vertical rule. */
export function LmvDivider({ height = 1, vertical = false, color }: LmvDividerProps) {
  const colors = colorsOf();
  if (vertical) {
    return (
      <span
        className="lmv-divider lmv-divider--vertical"
        role="separator"
        aria-orientation="vertical"
        style={{ display: 'flex', justifyContent: 'center', width: 24, height: 24, flex: 'none' }}
      >
        <span
          style={{ width: 1, height: '100%', backgroundColor: (color ?? colors.hairline).css }}
        />
      </span>
    );
  }
  return (
    <div
      className="lmv-divider"
      role="separator"
      style={{ display: 'flex', alignItems: 'center', height, width: '100%' }}
    >
      <div style={{ height: 1, width: '100%', backgroundColor: (color ?? colors.divider).css }} />
    </div>
  );
}
