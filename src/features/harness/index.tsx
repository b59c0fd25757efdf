import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScalerRoot } from '@/design';
import { serviceLocator } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { harnessPageFor } from './registry';
import './pages';

export { HARNESS_PATH_PREFIX, harnessPageNames, registerHarnessPage } from './registry';

/**
 * The start-up steps for a harness path: the app starts as usual, then the harness page is
 * shown in place of the app's root view. Any other path keeps the app's own steps.
 */
export function harnessSteps<S extends { runRootView(): void }>(steps: S, pathname: string): S {
  const load = harnessPageFor(pathname);
  if (!load) return steps;
  const harnessed: S = {
    ...steps,
    runRootView: () => {
      const container = document.getElementById('root') ?? document.body;
      // A harness page may show any feature: the wiring and texts loaded on first need come first.
      unawaited(
        Promise.all([load(), serviceLocator.loadDeferred()]).then(([{ default: Page }]) => {
          createRoot(container).render(
            <StrictMode>
              <ScreenScalerRoot>
                <Page />
              </ScreenScalerRoot>
            </StrictMode>,
          );
        }),
      );
    },
  };
  return harnessed;
}
