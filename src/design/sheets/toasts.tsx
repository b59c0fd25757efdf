import { useEffect, useRef, useState } from 'react';
import { isProgrammingError } from '@/data/api';
import { Color } from '../colors';
import { textClass } from '../textStyles';
import { LmvImage } from '../views/LmvImage';
import {
  overlayEntryId,
  type OverlayModel,
  rootOverlayContext,
  type ViewContext,
} from './overlayModel';

/** How long a toast stays once it has slid in. */
export const TOAST_SHOWN_MS = 4000;
/** How long it takes to slide in, and to slide out. */
export const TOAST_SLIDE_MS = 1000;
/** A swipe that moves the toast this far, or flings it, dismisses it. */
const SWIPE_DISTANCE = 24;
const SWIPE_SPEED = 500;

const transparent = new Color(0);

type ToastPhase = 'idle' | 'entering' | 'shown' | 'leaving' | 'gone';

/** One picture beside its own line, for a toast that tells of more than one item. */
export interface LmvToastRow {
  readonly icon: string;
  readonly message: string;
}

/** One floating message at the bottom of the screen. */
export class LmvToast {
  readonly id = overlayEntryId();
  private phase: ToastPhase = 'idle';
  private overlay: OverlayModel | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private resolveGone!: () => void;
  /** Completes when the toast has slid out (or was never shown). */
  readonly gone = new Promise<void>((resolve) => {
    this.resolveGone = resolve;
  });

  constructor(
    readonly message: string,
    readonly icon?: string,
    /** When given, one row per item in place of the icon and the message. */
    readonly rows?: readonly LmvToastRow[],
  ) {}

  get isShowing(): boolean {
    return this.phase === 'entering' || this.phase === 'shown';
  }

  /** Shows the toast on the overlay; completes when it has gone. */
  show(overlay: OverlayModel): Promise<void> {
    if (this.phase !== 'idle') return this.gone;
    this.overlay = overlay;
    this.phase = 'entering';
    overlay.add({
      id: this.id,
      kind: 'toast',
      render: () => <ToastView key={this.id} toast={this} leaving={this.phase === 'leaving'} />,
    });
    return this.gone;
  }

  /** The toast has slid in: its time starts. */
  entered(): void {
    if (this.phase !== 'entering') return;
    this.phase = 'shown';
    this.timer = setTimeout(() => void this.dismiss(), TOAST_SHOWN_MS);
  }

  /** Slides the toast out; completes when it has gone. */
  dismiss(): Promise<void> {
    if (this.phase === 'idle') {
      this.phase = 'gone';
      this.resolveGone();
    }
    if (this.phase !== 'entering' && this.phase !== 'shown') return this.gone;
    clearTimeout(this.timer);
    this.phase = 'leaving';
    this.overlay?.refresh();
    setTimeout(() => this.finish(), TOAST_SLIDE_MS);
    return this.gone;
  }

  private finish(): void {
    this.phase = 'gone';
    this.overlay?.remove(this.id);
    this.resolveGone();
  }
}

let currentToast: LmvToast | undefined;
let currentMessage: string | undefined;

/** The message of the toast on screen, if any. */
export function currentToastMessage(): string | undefined {
  return currentMessage;
}

/** Forgets the toast state (tests). */
export function resetToastsForTests(): void {
  currentToast = undefined;
  currentMessage = undefined;
}

/** Builds the toast view's record; `show` puts it on screen. */
export function buildToast(
  _context: ViewContext,
  message: string,
  options: { readonly icon?: string; readonly rows?: readonly LmvToastRow[] } = {},
): LmvToast {
  return new LmvToast(message, options.icon, options.rows);
}

async function presentToast(
  message: string,
  pickContext: () => ViewContext | undefined,
  icon: string | undefined,
  rows?: readonly LmvToastRow[],
): Promise<void> {
  const trimmed = message.trim();
  if (trimmed === '') return;
  if (currentToast) {
    // The same message is never stacked or restarted.
    if (currentMessage === trimmed) return;
    const previous = currentToast;
    currentToast = undefined;
    currentMessage = undefined;
    try {
      await previous.dismiss();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return;
    }
  }
  const context = pickContext();
  if (!context || !context.mounted || !context.overlay) return;
  const toast = buildToast(context, trimmed, { icon, rows });
  currentToast = toast;
  currentMessage = trimmed;
  await toast.show(context.overlay);
  if (currentToast === toast) {
    currentToast = undefined;
    currentMessage = undefined;
  }
}

/**
 * Shows the message in a toast over the root overlay (or the view's own when there is no root),
 * replacing a toast with another message; the message already shown is left alone. Completes
 * when the toast has gone, or at once when nothing is shown.
 */
export function showToast(context: ViewContext, message: string): Promise<void> {
  return presentToast(message, () => rootOverlayContext() ?? context, undefined);
}

/** `showToast` with a picture before the message, shown over the view's own overlay. */
export function showToastWithIcon(
  context: ViewContext,
  icon: string,
  message: string,
): Promise<void> {
  return presentToast(message, () => context, icon);
}

/** `showToastWithIcon` for several items: each picture beside its own line, 8 apart. */
export function showToastWithRows(
  context: ViewContext,
  rows: readonly LmvToastRow[],
): Promise<void> {
  return presentToast(rows.map((row) => row.message).join('\n'), () => context, undefined, rows);
}

function ToastIcon({ viewKey, address }: { readonly viewKey: string; readonly address: string }) {
  return (
    <span className="lmv-toast__icon">
      <LmvImage
        viewKey={viewKey}
        address={address}
        width={50}
        height={50}
        fit="cover"
        cornerRadius={0}
        loadingColor={transparent}
        errorColor={transparent}
      />
    </span>
  );
}

function ToastView({ toast, leaving }: { readonly toast: LmvToast; readonly leaving: boolean }) {
  const [slidIn, setSlidIn] = useState(false);
  const [offset, setOffset] = useState(0);
  const swipe = useRef<{ y: number; t: number; v: number; last: number } | null>(null);

  useEffect(() => {
    // Start from below the screen, then slide in on the next frame.
    const frame = requestAnimationFrame(() => setSlidIn(true));
    const entered = setTimeout(() => toast.entered(), TOAST_SLIDE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(entered);
    };
  }, [toast]);

  const shown = slidIn && !leaving;
  const dragging = swipe.current !== null && offset !== 0;
  return (
    <div
      className={`lmv-toast${shown ? ' lmv-toast--shown' : ''}`}
      data-testid="lmv_toast"
      role="status"
      aria-live="polite"
      style={dragging ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={(event) => {
        swipe.current = { y: event.clientY, t: performance.now(), v: 0, last: event.clientY };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const state = swipe.current;
        if (!state) return;
        const now = performance.now();
        state.v = ((event.clientY - state.last) / Math.max(1, now - state.t)) * 1000;
        state.t = now;
        state.last = event.clientY;
        setOffset(event.clientY - state.y);
      }}
      onPointerUp={() => {
        const state = swipe.current;
        swipe.current = null;
        if (state && (Math.abs(offset) > SWIPE_DISTANCE || Math.abs(state.v) > SWIPE_SPEED)) {
          void toast.dismiss();
        }
        setOffset(0);
      }}
      onPointerCancel={() => {
        swipe.current = null;
        setOffset(0);
      }}
    >
      {toast.rows ? (
        <div className="lmv-toast__rows">
          {toast.rows.map((row, index) => (
            <div key={index} className="lmv-toast__row" data-testid={`lmv_toast_row_${index}`}>
              <ToastIcon viewKey={`lmv_toast_icon_${index}`} address={row.icon} />
              <p className={`lmv-toast__message ${textClass('body14SemiBold25')}`}>{row.message}</p>
            </div>
          ))}
        </div>
      ) : (
        <>
          {toast.icon !== undefined && <ToastIcon viewKey="lmv_toast_icon" address={toast.icon} />}
          <p className={`lmv-toast__message ${textClass('body14SemiBold25')}`}>{toast.message}</p>
        </>
      )}
    </div>
  );
}
