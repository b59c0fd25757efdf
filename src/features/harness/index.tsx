import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenScalerRoot } from '@/design';
import { clubWiring } from '@/features/club';
import { seatingWiring } from '@/features/seating';
import { addFeatureMessages, type FeatureMessages } from '@/l10n';
import { unawaited } from '@/core/zone';
import { harnessPageFor } from './registry';
import './pages';

export { HARNESS_PATH_PREFIX, harnessPageNames, registerHarnessPage } from './registry';

/** Every feature's texts, which the app loads with each feature's pages. */
async function loadEveryFeatureText(): Promise<void> {
  const modules = import.meta.glob<Record<string, unknown>>('@/features/*/texts.ts');
  for (const load of Object.values(modules)) {
    for (const [name, value] of Object.entries(await load())) {
      if (name.endsWith('Messages')) addFeatureMessages(value as FeatureMessages);
    }
  }
}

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
      // A harness page may show any feature: the wirings and texts that load with the pages come
      // first.
      unawaited(
        Promise.all([load(), clubWiring(), seatingWiring(), loadEveryFeatureText()]).then(
          ([{ default: Page }]) => {
            createRoot(container).render(
              <StrictMode>
                <ScreenScalerRoot>
                  <Page />
                </ScreenScalerRoot>
              </StrictMode>,
            );
          },
        ),
      );
    },
  };
  return harnessed;
}
