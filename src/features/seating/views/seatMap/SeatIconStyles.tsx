import { useEffect } from 'react';
import { iconsOf, type LmvIcons } from '@/design';
import { seatIconsReady } from './seatCanvas';
import { seatIconLook, seatIconStyleSheet, seatIconUrls } from './seatIcons';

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
 * Fetches the look's seat icons (a page does it while it waits for its map); settles once each
 * is decoded or has failed.
 */
export function preloadSeatIcons(icons: LmvIcons): Promise<void> {
  return seatIconsReady(seatIconUrls(icons));
}

/**
 * Fetches the look's seat icons once the map is on screen, so that the first seat chosen (or any
 * icon the room does not show yet) paints at once instead of waiting for its file.
 */
export function usePreloadedSeatIcons(): void {
  const icons = iconsOf();
  useEffect(() => {
    if (typeof Image === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next paint: the first drawing of the map waits for none of these requests.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadSeatIcons(icons), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [icons]);
}
