import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  Fragment,
  lazy,
  type LazyExoticComponent,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { reportUncaught } from '@/core/zone';
import type { LmvRouter, PageRecord } from './engine';
import { warmedPages } from './warmedPages';
import type { AnyPageSpec, BranchShell, PageRef, RouterState } from './types';

const RouterContext = createContext<LmvRouter | null>(null);

/** What a page knows of its place: its record and whether it is the one the user sees. */
export interface PageInfo {
  readonly record: PageRecord;
  /** On top of its own stack, and every shell above it shows its branch. */
  readonly visible: boolean;
}

const PageContext = createContext<PageInfo | null>(null);

/** The router of the view tree; a view outside the router view has none, which is an error. */
export function useRouter(): LmvRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router found in the view tree: render it inside RouterView.');
  return router;
}

/** The page this view belongs to, or none outside a routed page. */
export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** The router state the enclosing page was built with. */
export function useRouterState(): RouterState | undefined {
  return useContext(PageContext)?.record.state;
}

/** Re-renders with every change of the router's configuration. */
export function useRouterModel(given?: LmvRouter) {
  const fromContext = useContext(RouterContext);
  const router = given ?? fromContext;
  if (!router) throw new Error('No router found in the view tree: render it inside RouterView.');
  const subscribe = useCallback(
    (onChange: () => void) => router.subscribe(() => onChange()),
    [router],
  );
  return useSyncExternalStore(subscribe, () => router.model);
}

const components = new WeakMap<
  PageRef<never>,
  LazyExoticComponent<ComponentType<unknown>> | ComponentType<unknown>
>();
/** Pages whose code could not be fetched (the network was away, say). */
const failedLoads = new Set<PageRef<never>>();

/**
 * React keeps a lazy component's failure for good: once a page's failure has reached its error
 * boundary, the page's next opening gets a new one, which fetches the code again.
 */
function forgetFailedLoads(): void {
  for (const page of failedLoads) components.delete(page);
  failedLoads.clear();
}

function componentOf(
  page: PageRef<never>,
): LazyExoticComponent<ComponentType<unknown>> | ComponentType<unknown> {
  let component = components.get(page);
  if (!component) {
    // A page is one component for good: the code fetched ahead, or its lazy load.
    component =
      warmedPages.get(page) ??
      lazy(async () => {
        try {
          return { default: (await page.load()) as unknown as ComponentType<unknown> };
        } catch (error) {
          failedLoads.add(page);
          throw error;
        }
      });
    components.set(page, component);
  }
  return component;
}

function renderSpec(spec: AnyPageSpec): ReactNode {
  return createElement(componentOf(spec.page), spec.props as object);
}

/** Makes a router the one of the views below (views outside the router view, and tests). */
export function RouterContextProvider({
  router,
  children,
}: {
  readonly router: LmvRouter;
  readonly children?: ReactNode;
}) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** Shows the router's pages: the root stack, and inside each shell its branch stacks. */
export function RouterView({ router }: { readonly router: LmvRouter }) {
  const model = useRouterModel(router);
  return (
    <RouterContext.Provider value={router}>
      <NavigatorView stack={model.root} active />
    </RouterContext.Provider>
  );
}

/**
 * One navigator's stack. Every page stays mounted; only the top one is shown, so covered pages
 * keep their state. `active` says whether the stack itself is the one on screen.
 */
export function NavigatorView({
  stack,
  active,
}: {
  readonly stack: readonly PageRecord[];
  readonly active: boolean;
}) {
  return (
    <>
      {stack.map((record, index) => (
        <PageHost
          key={record.key}
          record={record}
          top={index === stack.length - 1}
          visible={active && index === stack.length - 1}
        />
      ))}
    </>
  );
}

const PageHost = memo(function PageHost({
  record,
  top,
  visible,
}: {
  readonly record: PageRecord;
  readonly top: boolean;
  readonly visible: boolean;
}) {
  const router = useRouter();
  const Loading = router.pageLoading;
  return (
    <div className="lmv-page" hidden={!top} data-route={record.name}>
      <PageContext.Provider value={{ record, visible }}>
        <PageErrorBoundary
          fallback={router.routeErrorPage}
          onFailure={() => router.pageFailed(record.key)}
        >
          <Suspense fallback={Loading ? <Loading /> : null}>
            <PageContent record={record} visible={visible} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Keeps a page's failure to render (or to load its code) to the page: the failure goes to the
 * zone's reporter and the route error page takes the page's place, while the rest of the app,
 * the shell around the page included, stays. The router builds the page anew on the next
 * navigation that reaches it, which tries it again.
 */
class PageErrorBoundary extends Component<
  {
    readonly fallback: ComponentType | undefined;
    readonly onFailure: () => void;
    readonly children: ReactNode;
  },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    forgetFailedLoads();
    this.props.onFailure();
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Fallback = this.props.fallback;
    return Fallback ? <Fallback /> : null;
  }
}

function PageContent({
  record,
  visible,
}: {
  readonly record: PageRecord;
  readonly visible: boolean;
}) {
  const router = useRouter();
  if (record.failure !== undefined) {
    const RouteErrorPage = router.routeErrorPage;
    return RouteErrorPage ? <RouteErrorPage /> : null;
  }
  if (record.kind === 'shell') {
    const shell = record.shell!;
    const current = record.currentBranch ?? 0;
    const children = shell.branches.map((_, b) => {
      const stack = record.branches?.[b];
      return stack ? (
        <Fragment key={b}>
          <NavigatorView stack={stack} active={visible && b === current} />
        </Fragment>
      ) : null;
    });
    const branchShell: BranchShell = {
      currentIndex: current,
      branchCount: shell.branches.length,
      goBranch: (index, options) => router.goBranch(shell.key, index, options),
      children,
    };
    const inner = record.branches?.[current];
    const top = inner?.[inner.length - 1];
    return renderSpec(shell.build({ branchShell, routerState: top?.state ?? record.state }));
  }
  return record.spec ? <PageView spec={record.spec} /> : null;
}

/**
 * A page's own view tree, built again only when its spec changes: showing or hiding the page (a
 * tab switch, a page pushed over it) re-renders the views that read the page's visibility, not
 * the whole page.
 */
const PageView = memo(function PageView({ spec }: { readonly spec: AnyPageSpec }) {
  return renderSpec(spec);
});

/**
 * The plainest branch container: every branch shown so far stays mounted, only the current one
 * is on screen.
 */
export function BranchStack({ branchShell }: { readonly branchShell: BranchShell }) {
  return (
    <>
      {branchShell.children.map((child, index) =>
        child ? (
          <div key={index} className="lmv-branch" hidden={index !== branchShell.currentIndex}>
            {child}
          </div>
        ) : null,
      )}
    </>
  );
}
