import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { reportUncaught } from '@/core/zone';
import { type LmvPaint, paintCss } from '../colors';
import { useKeyboardInset } from './keyboardInset';
import { overlayEntryId, overlayFor, type OverlayModel, type ViewContext } from './overlayModel';
import { takeSystemBack } from './systemBack';

/** What sheet content can do with the sheet that shows it. */
export interface LmvSheetHandle {
  /** Closes the sheet (once; later calls do nothing). */
  close(): void;
}

export type LmvSheetBuilder = (sheet: LmvSheetHandle) => ReactNode;

export interface LmvBottomSheetOptions {
  /** Closable by a tap outside, a drag down and the back action; default true. */
  readonly isDismissible?: boolean;
  /** The height the content asks for; none (or more than the screen) gives the draggable sheet. */
  readonly height?: number;
  /** Runs once the sheet has closed, whatever closed it. */
  readonly onClose?: () => void;
  /** Default: the `surface` role. */
  readonly backgroundColor?: LmvPaint;
  /** Name of the dialog for assistive technology; by default the first heading of the content. */
  readonly label?: string;
}

/** Enter and exit times of the sheet's slide. */
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** Share of the screen height the sheet takes at most. */
const MAX_SIZE = 0.9;
/** The draggable sheet's smallest size while dismissible: dragging it below closes the sheet. */
const MIN_SIZE_DISMISSIBLE = 0.2;
/** A downward fling faster than this closes a dismissible sheet (logical pixels per second). */
const CLOSE_FLING_SPEED = 700;
/** Moves older than this at release do not count towards a fling. */
const FLING_WINDOW_MS = 50;

const SheetContext = createContext<LmvSheetHandle | null>(null);

/** The sheet the calling view is shown in (inside sheet content only). */
export function useLmvSheet(): LmvSheetHandle {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useLmvSheet: the view is not inside a bottom sheet');
  return sheet;
}

type SheetLayout = 'wrap' | 'bounded' | 'draggable';

interface SheetSpec {
  readonly layout: SheetLayout;
  readonly dismissible: boolean;
  readonly backgroundColor?: LmvPaint;
  readonly label?: string;
  readonly builder: LmvSheetBuilder;
  readonly onClose?: () => void;
}

class SheetRoute implements LmvSheetHandle {
  readonly id = overlayEntryId();
  closing = false;
  private releaseBack: (() => void) | undefined;
  private resolveClosed!: () => void;
  readonly closed = new Promise<void>((resolve) => {
    this.resolveClosed = resolve;
  });

  constructor(
    private readonly overlay: OverlayModel,
    readonly spec: SheetSpec,
  ) {}

  /** What had the focus when the sheet was asked for: it gets it back once the sheet closes. */
  private opener: HTMLElement | undefined;

  open(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    this.opener = focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
    this.releaseBack = takeSystemBack(() => {
      if (this.spec.dismissible) this.close();
    });
    this.overlay.add({ id: this.id, kind: 'sheet', render: () => this.render() });
  }

  close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.releaseBack?.();
    this.overlay.refresh();
    setTimeout(() => this.finish(), SHEET_EXIT_MS);
  };

  /** Gives the focus back to what had it before the sheet, when that is still on the page. */
  restoreFocus(): void {
    if (this.opener?.isConnected) this.opener.focus({ preventScroll: true });
  }

  private finish(): void {
    this.overlay.remove(this.id);
    try {
      this.spec.onClose?.();
    } catch (error) {
      reportUncaught(error);
    }
    this.resolveClosed();
  }

  private render(): ReactNode {
    return <LmvSheetView key={this.id} route={this} closing={this.closing} />;
  }
}

function showSheet(context: ViewContext, spec: SheetSpec): Promise<void> {
  const route = new SheetRoute(overlayFor(context), spec);
  route.open();
  return route.closed;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * A modal bottom sheet as tall as its content (at most 90 % of the screen), closable by a tap
 * outside, a drag down and the back action. Completes once the sheet is closed.
 */
export function showLmvModal(
  context: ViewContext,
  content: LmvSheetBuilder | ReactNode,
  { label }: { readonly label?: string } = {},
) {
  const builder: LmvSheetBuilder = typeof content === 'function' ? content : () => content;
  return showSheet(context, { layout: 'wrap', dismissible: true, label, builder });
}

/**
 * A modal bottom sheet. Given a height no taller than the screen, the content grows up to 90 %
 * of the screen; given none (or a taller one), it is a draggable sheet at 90 % of the screen
 * whose content scrolls. Not dismissible, it ignores taps outside, drags and the back action.
 * Completes after the sheet has closed and `onClose` has run.
 */
export function showLmvBottomSheet(
  context: ViewContext,
  builder: LmvSheetBuilder,
  options: LmvBottomSheetOptions = {},
): Promise<void> {
  const { isDismissible = true, height = Infinity, onClose, backgroundColor, label } = options;
  return showSheet(context, {
    layout: height > screenHeight() ? 'draggable' : 'bounded',
    dismissible: isDismissible,
    backgroundColor,
    label,
    builder,
    onClose,
  });
}

interface DragState {
  readonly pointerId: number | 'touch';
  readonly startY: number;
  readonly startedAtTop: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
  offset: number;
  active: boolean;
}

function LmvSheetView({
  route,
  closing,
}: {
  readonly route: SheetRoute;
  readonly closing: boolean;
}) {
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const { layout, dismissible, builder, label } = route.spec;
  const draggable = dismissible;
  const titleId = useId();

  // Without a label of its own, the dialog is named by the first heading of its content.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || label !== undefined) return;
    const heading = scroller.current?.querySelector<HTMLElement>(
      'h1, h2, h3, h4, h5, h6, [role="heading"]',
    );
    if (!heading) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!heading.id) heading.id = titleId;
    element.setAttribute('aria-labelledby', heading.id);
  });

  // Focus moves into the sheet while it is open and back to where it was afterwards (the page
  // under the sheet is inert meanwhile, so the opener is the one kept when the sheet was asked for).
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
    return () => route.restoreFocus();
  }, [route]);

  // While closing, slide out from wherever a drag left the panel.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!closing || !element) return;
    element.style.transition = `transform ${SHEET_EXIT_MS}ms cubic-bezier(0.4, 0, 1, 1)`;
    element.style.transform = 'translateY(100%)';
  }, [closing]);

  const setOffset = (offset: number, animate: boolean) => {
    const element = panel.current;
    if (!element) return;
    element.style.transition = animate ? `transform ${SHEET_ENTER_MS}ms ease-out` : 'none';
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const begin = (id: number | 'touch', y: number) => {
    if (!draggable || closing) return;
    drag.current = {
      pointerId: id,
      startY: y,
      startedAtTop: atTop(),
      lastY: y,
      lastTime: performance.now(),
      velocity: 0,
      offset: 0,
      active: false,
    };
  };

  /** Moves the panel with the finger; true when the move belongs to the sheet, not the scroll. */
  const move = (y: number): boolean => {
    const state = drag.current;
    if (!state) return false;
    const now = performance.now();
    const dt = Math.max(1, now - state.lastTime);
    state.velocity = ((y - state.lastY) / dt) * 1000;
    state.lastY = y;
    state.lastTime = now;
    const dy = y - state.startY;
    if (!state.active) {
      if (Math.abs(dy) <= 4) return false;
      if (dy < 0 || !state.startedAtTop || !atTop()) {
        // An upward move or a scroll of the content: not a drag of the sheet.
        drag.current = null;
        return false;
      }
      state.active = true;
      if (typeof state.pointerId === 'number') {
        panel.current?.setPointerCapture?.(state.pointerId);
      }
    }
    state.offset = Math.max(0, dy);
    setOffset(state.offset, false);
    return true;
  };

  const end = () => {
    const state = drag.current;
    drag.current = null;
    if (!state?.active) return;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    // The draggable sheet snaps to its smallest size (and closes there) or back to 90 %;
    // the plain sheet closes once dragged past half its height.
    const limit =
      layout === 'draggable'
        ? ((MAX_SIZE - MIN_SIZE_DISMISSIBLE) / 2) * screenHeight()
        : height / 2;
    // A finger that rested before lifting does not fling.
    const velocity = performance.now() - state.lastTime > FLING_WINDOW_MS ? 0 : state.velocity;
    if (velocity > CLOSE_FLING_SPEED || state.offset > limit) {
      route.close();
    } else {
      setOffset(0, true);
    }
  };

  // Touch moves need a listener that may cancel scrolling, which React's own cannot.
  useEffect(() => {
    const element = panel.current;
    if (!element || !draggable) return undefined;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin('touch', event.touches[0].clientY);
    };
    const onMove = (event: TouchEvent) => {
      if (drag.current?.pointerId !== 'touch') return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (drag.current?.pointerId === 'touch') end();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  });

  const background = route.spec.backgroundColor;
  const screen = screenHeight();
  const panelStyle: CSSProperties = {
    backgroundColor: background === undefined ? undefined : paintCss(background),
    paddingBottom: keyboard,
    ...(layout === 'draggable' ? { height: MAX_SIZE * screen } : { maxHeight: MAX_SIZE * screen }),
  };

  return (
    <div
      className={`lmv-sheet${closing ? ' lmv-sheet--closing' : ''}`}
      data-testid="lmv_bottom_sheet"
      data-dismissible={dismissible}
      data-layout={layout}
    >
      <div
        className="lmv-sheet__barrier"
        data-testid="lmv_bottom_sheet_barrier"
        aria-hidden="true"
        onClick={() => {
          if (dismissible) route.close();
        }}
      />
      <div
        ref={panel}
        className="lmv-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={panelStyle}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse' && event.button === 0) {
            begin(event.pointerId, event.clientY);
          }
        }}
        onPointerMove={(event) => {
          if (drag.current?.pointerId === event.pointerId) move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (drag.current?.pointerId === event.pointerId) end();
        }}
        onPointerCancel={(event) => {
          if (drag.current?.pointerId === event.pointerId) end();
        }}
      >
        <div className="lmv-sheet__safe">
          <div ref={scroller} className={`lmv-sheet__content lmv-sheet__content--${layout}`}>
            <SheetContext.Provider value={route}>{builder(route)}</SheetContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}
