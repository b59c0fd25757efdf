import type { ReactNode } from 'react';
import { Listenable } from '../listenable';

/** One surface shown by an overlay host above the pages: a bottom sheet or a toast. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'toast';
  readonly render: () => ReactNode;
}

let nextEntryId = 1;

/** A new id for an overlay entry (unique for the run). */
export function overlayEntryId(): number {
  return nextEntryId++;
}

/**
 * The surfaces one overlay host shows, bottom first. Entries are added and removed by the sheet
 * and toast helpers; the host view re-renders on every change.
 */
export class OverlayModel extends Listenable {
  private list: readonly OverlayEntry[] = [];
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  add(entry: OverlayEntry): void {
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(id: number): void {
    const next = this.list.filter((entry) => entry.id !== id);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }

  /** Re-renders the entries (an entry's own state changed). */
  refresh(): void {
    this.list = [...this.list];
    this.notifyListeners();
  }
}

/**
 * Where a view stands in the tree, for the helpers that show sheets and toasts from it: the
 * overlay host above it and whether the view is still mounted. Views take theirs with
 * `useViewContext`.
 */
export interface ViewContext {
  readonly overlay: OverlayModel | null;
  readonly mounted: boolean;
}

interface RootOverlay {
  readonly model: OverlayModel;
  readonly context: ViewContext;
}

let rootOverlay: RootOverlay | undefined;

/** Makes the host above the router the root overlay (the root navigator's place). */
export function setRootOverlay(next: RootOverlay | undefined): void {
  rootOverlay = next;
}

/** The root overlay's context when the root host is mounted. */
export function rootOverlayContext(): ViewContext | undefined {
  return rootOverlay?.context.mounted ? rootOverlay.context : undefined;
}

/** The overlay that sheets are shown on: the root one, else the view's own. */
export function overlayFor(context: ViewContext): OverlayModel {
  const overlay = rootOverlayContext()?.overlay ?? context.overlay;
  if (!overlay) {
    throw new Error('No overlay host above this view: render the app inside LmvOverlayHost.');
  }
  return overlay;
}
