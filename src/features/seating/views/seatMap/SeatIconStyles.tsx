import { iconsOf } from '@/design';
import { seatIconLook, seatIconStyleSheet } from './seatIcons';

/** The class that scopes the seat icons of the look in force. */
export function useSeatIconClass(): string {
  return `seat-icons--${seatIconLook(iconsOf())}`;
}

/** The seat icons of the look in force as one style sheet, shared by every map and legend. */
export function SeatIconStyles() {
  const icons = iconsOf();
  return (
    <style href={`lmv-seat-icons-${seatIconLook(icons)}`} precedence="lmv-seat-icons">
      {seatIconStyleSheet(icons)}
    </style>
  );
}
