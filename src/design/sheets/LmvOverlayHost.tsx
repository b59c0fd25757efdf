import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { OverlayModel, setRootOverlay, type ViewContext } from './overlayModel';
import './overlay.css';

const OverlayContext = createContext<OverlayModel | null>(null);
OverlayContext.displayName = 'LmvOverlay';

/**
 * Shows the sheets and toasts opened from the views below it, above those views and inside the
 * same theme. The app puts one host with `root` around its router: sheets and toasts then open
 * there whatever view asked for them.
 */
export function LmvOverlayHost({
  children,
  root = false,
}: {
  readonly children?: ReactNode;
  readonly root?: boolean;
}) {
  const [model] = useState(() => new OverlayModel());
  const context = useViewContextOf(model);
  useEffect(() => {
    if (!root) return undefined;
    setRootOverlay({ model, context });
    return () => setRootOverlay(undefined);
  }, [root, model, context]);
  const entries = useSyncExternalStore(model.subscribe, () => model.entries);
  const sheets = entries.filter((entry) => entry.kind === 'sheet');
  const toasts = entries.filter((entry) => entry.kind === 'toast');
  // A sheet is modal: what lies under the top sheet (the pages, a sheet below) takes no focus,
  // taps or reading until it closes.
  return (
    <OverlayContext.Provider value={model}>
      <div className="lmv-overlay-layer" inert={sheets.length > 0}>
        {children}
      </div>
      {sheets.length > 0 && (
        <div className="lmv-overlay lmv-overlay--sheets">
          {sheets.map((entry, index) => (
            <div key={entry.id} className="lmv-overlay-layer" inert={index < sheets.length - 1}>
              {entry.render()}
            </div>
          ))}
        </div>
      )}
      {toasts.length > 0 && (
        <div className="lmv-overlay lmv-overlay--toasts">
          {toasts.map((entry) => (
            <Fragment key={entry.id}>{entry.render()}</Fragment>
          ))}
        </div>
      )}
    </OverlayContext.Provider>
  );
}

function useViewContextOf(overlay: OverlayModel | null): ViewContext {
  const mounted = useRef(false);
  const [context] = useState<ViewContext>(() => ({
    overlay,
    get mounted() {
      return mounted.current;
    },
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context;
}

/**
 * The calling view's context for `showLmvBottomSheet`, `showLmvAlert`, `showToast` and their kin:
 * the overlay host above it, and whether the view is still mounted when the helper runs.
 */
export function useViewContext(): ViewContext {
  return useViewContextOf(useContext(OverlayContext));
}
