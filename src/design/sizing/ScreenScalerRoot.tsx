import {
  type CSSProperties,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useState,
} from 'react';
import { afterNextFrame } from '@/platform';
import { DESIGN_SIZE, ScreenScaler, type Size, textScaleFactor } from './ScreenScaler';
import './ScreenScalerRoot.css';

/**
 * Widest column the app lays itself out in. A wider window (a desktop browser) shows the app in
 * a centred column of this width, and lengths scale against the column.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The screen the app draws on: the window, narrowed to the phone column. */
export function measureScreen(): Size {
  return {
    width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH),
    height: window.innerHeight,
  };
}

/**
 * Marks the document while the customer's text size is larger than the normal one
 * (`data-lmv-large-text` on the root element): the stylesheets then let labels the design keeps
 * to a line or two wrap whole, and their boxes grow with them.
 */
export function markTextSize(root: HTMLElement = document.documentElement): void {
  root.toggleAttribute('data-lmv-large-text', textScaleFactor() > 1);
}

/** The screen size in force; every view that scales lengths reads it (see `useScreenScaler`). */
const ScreenSizeContext = createContext<Size>({ width: 0, height: 0 });
ScreenSizeContext.displayName = 'ScreenSize';

/**
 * The scaler, for a view that draws with scaled lengths: reading it through this hook makes the
 * view render again whenever the screen size changes.
 */
export function useScreenScaler(): ScreenScaler {
  useContext(ScreenSizeContext);
  return ScreenScaler.instance;
}

export interface ScreenScalerRootProps {
  readonly children?: ReactNode;
  readonly designSize?: Size;
  /** Reads the screen size (the window by default). */
  readonly measure?: () => Size;
}

/**
 * The view at the very top of the tree: it measures the screen after the first frame and after
 * every resize, updates the scaler, and renders the app again when the size really changed.
 * The app sits in a column of phone width, centred on wider windows.
 */
export function ScreenScalerRoot({
  children,
  designSize = DESIGN_SIZE,
  measure = measureScreen,
}: ScreenScalerRootProps) {
  const [size, setSize] = useState<Size>(() => ScreenScaler.instance.screenSize);

  useEffect(() => {
    let mounted = true;
    const scaler = ScreenScaler.instance;
    const apply = (next: Size) => {
      scaler.update(designSize, next);
      setSize(scaler.screenSize);
    };
    markTextSize();
    afterNextFrame(() => {
      if (mounted) apply(measure());
    });
    const onResize = () =>
      afterNextFrame(() => {
        if (!mounted) return;
        markTextSize();
        const next = measure();
        const current = scaler.screenSize;
        if (next.width === current.width && next.height === current.height) return;
        apply(next);
      });
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      mounted = false;
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, [designSize, measure]);

  // Before the first measurement the column's own size stands in (see the style sheet).
  const style = (
    size.width > 0 && size.height > 0
      ? { '--lmv-screen-width': `${size.width}px`, '--lmv-screen-height': `${size.height}px` }
      : {}
  ) as CSSProperties;

  return (
    <ScreenSizeContext value={size}>
      <div className="lmv-screen" data-testid="lmv_screen" style={style}>
        {children}
      </div>
    </ScreenSizeContext>
  );
}
