import { createContext, type ReactNode, useContext } from 'react';
import { type LmvPaint, paintCss } from '../colors';
import { LmvSafeArea, type LmvSafeAreaColors } from './LmvSafeArea';
import './LmvPageScaffold.css';

/**
 * Where the floating button sits: above the bottom edge of the body (float), or centred on the
 * top edge of the bottom bar (docked).
 */
export type LmvFloatingButtonLocation =
  'endFloat' | 'centerFloat' | 'startFloat' | 'endDocked' | 'centerDocked';

export interface LmvPageScaffoldProps {
  readonly body?: ReactNode;
  /** Usually an `LmvAppBar`. */
  readonly appBar?: ReactNode;
  /** The page colour; the `background` role by default. */
  readonly backgroundColor?: LmvPaint;
  readonly floatingButton?: ReactNode;
  readonly floatingButtonLocation?: LmvFloatingButtonLocation;
  readonly bottomNavigationBar?: ReactNode;
  /** The body runs under the app bar (a transparent bar over the content). */
  readonly extendBodyBehindAppBar?: boolean;
  /** The colours behind the system areas; derived from the page colours when not given. */
  readonly insetColors?: LmvSafeAreaColors;
  /** View key of the frame. */
  readonly viewKey?: string;
}

/** The colours behind the system areas of a page that gives none. */
export function defaultInsetColors(
  background: LmvPaint,
  pageSurface: LmvPaint,
  hasBottomBar: boolean,
): LmvSafeAreaColors {
  return {
    top: background,
    bottom: hasBottomBar ? pageSurface : background,
    left: background,
    right: background,
  };
}

/** True inside a page frame's main landmark: a frame nested there (a tab's page) is no landmark. */
const InsideMain = createContext(false);

/**
 * A page's main landmark for a page drawn without the frame below (a tab's list, which the
 * shell's frame usually holds): a main element where no frame's main holds it, a plain box inside
 * one.
 */
export function LmvMainLandmark({
  className,
  viewKey,
  children,
}: {
  readonly className?: string;
  readonly viewKey?: string;
  readonly children?: ReactNode;
}) {
  const Main = useContext(InsideMain) ? 'div' : 'main';
  return (
    <Main className={className} data-testid={viewKey}>
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </Main>
  );
}

/**
 * The frame every page sits in: app bar, scrolling body, optional floating button and bottom
 * navigation bar, on the page colour, inside a safe area that paints the system areas.
 */
export function LmvPageScaffold({
  body,
  appBar,
  backgroundColor,
  floatingButton,
  floatingButtonLocation = 'endFloat',
  bottomNavigationBar,
  extendBodyBehindAppBar = false,
  insetColors,
  viewKey,
}: LmvPageScaffoldProps) {
  const hasBottomBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;
  // The outermost frame on screen is the page's one main landmark: its app bar, body and floating
  // button; the bottom bar (a navigation landmark of its own) stays outside.
  const nested = useContext(InsideMain);
  const Main = nested ? 'div' : 'main';
  const insets =
    insetColors ?? defaultInsetColors(backgroundColor ?? 'background', 'pageSurface', hasBottomBar);

  return (
    <LmvSafeArea colors={insets}>
      <div
        className={
          extendBodyBehindAppBar ? 'lmv-scaffold lmv-scaffold--behind-app-bar' : 'lmv-scaffold'
        }
        data-testid={viewKey}
        style={
          backgroundColor === undefined ? undefined : { backgroundColor: paintCss(backgroundColor) }
        }
      >
        <Main className="lmv-scaffold__main">
          <InsideMain.Provider value>
            {appBar !== undefined && appBar !== null && (
              <div className="lmv-scaffold__app-bar">{appBar}</div>
            )}
            <div className="lmv-scaffold__body">{body}</div>
            {floatingButton !== undefined && floatingButton !== null && (
              <div className="lmv-scaffold__fab-anchor">
                <div className={`lmv-scaffold__fab lmv-scaffold__fab--${floatingButtonLocation}`}>
                  {floatingButton}
                </div>
              </div>
            )}
          </InsideMain.Provider>
        </Main>
        {hasBottomBar && <div className="lmv-scaffold__bottom-bar">{bottomNavigationBar}</div>}
      </div>
    </LmvSafeArea>
  );
}
