import { iconsOf, type LmvIcons } from '@/design';
import { seatIconsReady } from './seatCanvas';
import { seatIconLook, seatIconStyleSheet, seatSpriteUrl } from './seatIcons';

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

/**
 * Fetches and decodes the look's seat icons (one picture) ahead of the map that draws them;
 * settles once it is decoded or has failed.
 */
export function preloadSeatIcons(icons: LmvIcons): Promise<void> {
  return seatIconsReady([seatSpriteUrl(icons)]);
}
