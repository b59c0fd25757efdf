import { LocalizationScope } from '@/l10n';
import { RouterHost } from '../router/RouterHost';

/** The root view of the app. */
export function LmvApp() {
  return (
    <main data-testid="app_root" className="app-root">
      <LocalizationScope>
        <RouterHost />
      </LocalizationScope>
    </main>
  );
}
