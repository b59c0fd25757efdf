import { useEffect, useRef, useState } from 'react';
import { merge, of } from 'rxjs';
import { type ServiceLocator, useService, useServiceLocator } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { startSessionRecording } from '@/analytics';
// The root view loads before the first page: it takes only the design modules it draws with,
// not the whole design system.
import { Color } from '@/design/colors';
import { LmvControlledTheme, ThemeController, useEffectiveTheme } from '@/design/theme';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvOverlayHost } from '@/design/sheets/LmvOverlayHost';
import { type AppLocale, LocalizationScope, ptBR } from '@/l10n';
import { afterNextFrame } from '@/platform';
import { DeepLinkHost } from './DeepLinkHost';
import { LocaleService, supportedLocaleFor } from './LocaleService';
import { startWarmUps, type WarmUp, rootWarmUps } from './warmUps';
import './LmvApp.css';

/** How long a change of look takes. */
export const THEME_ANIMATION_MS = 200;

const LOADING_COLOR = new Color(0xffdd0000);

/** The first locale and every later one: the locale service's, after a pt_BR of its own. */
function useLocale(): AppLocale | undefined {
  const [locale, setLocale] = useState<AppLocale>();
  useEffect(() => {
    const subscription = merge(LocaleService.instance.localeStream, of(ptBR)).subscribe(setLocale);
    return () => subscription.unsubscribe();
  }, []);
  return locale;
}

/** Marks the document for the length of a change of look, so that colours cross over. */
function useThemeTransition(controller: ThemeController): void {
  const look = useEffectiveTheme(controller);
  const previous = useRef(look);
  useEffect(() => {
    if (previous.current === look) return;
    previous.current = look;
    const root = document.documentElement;
    root.dataset.lmvThemeChanging = '';
    const timer = setTimeout(() => delete root.dataset.lmvThemeChanging, THEME_ANIMATION_MS);
    return () => {
      clearTimeout(timer);
      delete root.dataset.lmvThemeChanging;
    };
  }, [look]);
}

function ThemedApp({ controller, locale }: { controller: ThemeController; locale: AppLocale }) {
  useThemeTransition(controller);
  return (
    <LocalizationScope locale={supportedLocaleFor(locale)}>
      <LmvOverlayHost root>
        <DeepLinkHost />
      </LmvOverlayHost>
    </LocalizationScope>
  );
}

/** What the root view starts once per launch. */
class RootStart {
  private started = false;
  constructor(
    private readonly warmUps: readonly WarmUp[],
    private readonly locator: ServiceLocator,
  ) {}

  run(rootContext: unknown): void {
    if (this.started) return;
    this.started = true;
    unawaited(startSessionRecording(rootContext, this.locator));
    afterNextFrame(() => startWarmUps(this.warmUps, this.locator));
  }
}

export interface LmvAppProps {
  /** What is warmed after the first frame; the app's own list by default. */
  readonly warmUps?: readonly WarmUp[];
}

/**
 * The root view: starts session recording, warms server and device state after the first
 * frame, shows the loading dots until the first locale is known, and then the themed app, whose
 * only page is the deep-link host with the router.
 */
export function LmvApp({ warmUps = rootWarmUps }: LmvAppProps = {}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const locator = useServiceLocator();
  const [start] = useState(() => new RootStart(warmUps, locator));
  useEffect(() => start.run(rootRef.current), [start]);

  const locale = useLocale();
  const controller = useService(ThemeController);

  return (
    <div ref={rootRef} data-testid="app_root" className="lmv-app">
      <LmvControlledTheme controller={controller}>
        {locale === undefined ? (
          <div className="lmv-app__loading">
            <LmvLoading
              viewKey="loading_main_lmv_loading"
              colors={[LOADING_COLOR, LOADING_COLOR, LOADING_COLOR, LOADING_COLOR]}
              dotCount={4}
              dotSize={10}
              spacing={5}
              cycleMs={800}
            />
          </div>
        ) : (
          <ThemedApp controller={controller} locale={locale} />
        )}
      </LmvControlledTheme>
    </div>
  );
}
