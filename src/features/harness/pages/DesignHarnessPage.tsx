/*
 * Draws samples of the design system on one scaffold and lets a tester change the look while
 * watching them. The default export applies optional simulated insets, then hands one
 * ThemeController both to the theme wrapper and to DesignPage, so a look button changes the theme
 * around the very samples it sits among. Icons are looked up by role at render time, and the only
 * state kept by the page itself is the indicator's position.
 */
import { useState } from 'react';
import { useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import {
  AppTheme,
  LmvControlledTheme,
  LmvKeyedView,
  LmvLoading,
  LmvPageIndicator,
  LmvPageScaffold,
  ThemeController,
  assetUrl,
  iconsOf,
  textClass,
  useEffectiveTheme,
  type LmvIconRole,
  type LmvColorRole,
} from '@/design';
import './DesignHarnessPage.css';

// A page that shows the design foundation in the look in force: scaffold and safe area, the four
// font families, icons, colour roles, loading dots and the page indicator, with the look chooser.

const lookNames = new Map<AppTheme, string>([
  [AppTheme.light, 'Claro'],
  [AppTheme.dark, 'Escuro'],
  [AppTheme.solva, 'Solva'],
  [AppTheme.system, 'Sistema'],
]);

/**
 * Each role serves as lookup key into iconsOf(), as React key and as alt text, so a role listed
 * twice would give two children the same key.
 */
const sampleIcons: readonly LmvIconRole[] = [
  'home',
  'movie',
  'ticketUnselected',
  'snackUnselected',
  'cart',
  'location',
  'heart',
  'star',
  'notification',
  'search',
];

/**
 * The swatches get no colour from this component: the role is written out as data-role and title
 * only, so a role added here also needs a style that matches its data-role.
 */
const sampleColors: readonly LmvColorRole[] = [
  'background',
  'surface',
  'primary',
  'accent',
  'divider',
  'pageSurface',
  'success',
  'clubFanTier',
];

/** ?insets=notch draws the page as on a phone with a notch and a gesture bar. */
function simulatedInsets(): void {
  // Any value other than "notch", or none, leaves the document's own safe-area variables as they
  // are.
  if (new URLSearchParams(window.location.search).get('insets') !== 'notch') return;
  const style = document.documentElement.style;
  // Set inline on the root element, these override the same variables declared for the root in
  // ordinary stylesheet rules. Nothing here removes them, so they last until the document is
  // reloaded, even after a change of page inside the app.
  style.setProperty('--lmv-safe-area-top', '44px');
  style.setProperty('--lmv-safe-area-bottom', '34px');
}

/**
 * simulatedInsets is handed to useState as an initializer and its undefined result is dropped.
 * React runs it during the first render, so the variables are in place when the scaffold is first
 * laid out; an effect would run only after that. A repeated call in strict mode does no harm,
 * because it sets the same two values.
 */
export default function DesignHarnessPage() {
  const controller = useService(ThemeController);
  // Once, before the first paint.
  useState(simulatedInsets);
  return (
    <LmvControlledTheme controller={controller}>
      <DesignPage controller={controller} />
    </LmvControlledTheme>
  );
}

function DesignPage({ controller }: { readonly controller: ThemeController }) {
  // This is the look in force, while controller.selectedTheme is the choice behind it. The page
  // prints both because they can differ, as when the choice is "Sistema" and a concrete look is
  // drawn.
  const look = useEffectiveTheme(controller);
  // Zero-based position for the indicator. The next button wraps with modulo 4, so 3 goes to (3 +
  // 1) % 4 = 0; that 4 must stay equal to the indicator's pageCount or the position could run past
  // the last dot.
  const [page, setPage] = useState(0);

  // Solva is switched on through the premium-room setting and the other three choices through
  // selectTheme. Both calls go to unawaited, so the click handler returns without waiting for
  // them.
  const choose = (choice: AppTheme) =>
    unawaited(
      choice === AppTheme.solva
        ? controller.setPremiumRoomTheme(true)
        : controller.selectTheme(choice),
    );

  return (
    <LmvPageScaffold
      viewKey="page_design_harness"
      appBar={
        <header className="design-harness__app-bar">
          <h1 className={textClass('body20SemiBold1')}>Fundação visual</h1>
        </header>
      }
      body={
        <div className="design-harness__body">
          <section aria-label="Tema">
            <p data-testid="current_look" className={textClass('body14SemiBold26')}>
              Tema: {lookNames.get(look)} (escolhido: {lookNames.get(controller.selectedTheme)})
            </p>
            <div className="design-harness__row">
              {[AppTheme.light, AppTheme.dark, AppTheme.solva, AppTheme.system].map((choice) => (
                <button
                  key={choice.name}
                  type="button"
                  data-testid={`look_${choice.name}_design_lmv_button`}
                  className={`design-harness__chip design-harness__chip--look ${textClass('body14SemiBold17')}`}
                  onClick={() => choose(choice)}
                >
                  {lookNames.get(choice)}
                </button>
              ))}
            </div>
          </section>

          <section aria-label="Tipografia" data-testid="type_samples">
            <p data-family="Oswald" className={textClass('headline24Bold7')}>
              EM CARTAZ
            </p>
            <p data-family="Oswald" className={textClass('headline16Bold3')}>
              Sessões de hoje
            </p>
            <p data-family="Work Sans" className={textClass('body16Regular1')}>
              Ação, aventura e pipoca à vontade.
            </p>
            <p data-family="Work Sans" className={textClass('body16SemiBold10')}>
              R$ 32,90
            </p>
            <p data-family="Work Sans" className={textClass('body16Regular4')}>
              <span className="design-harness__card-number">1111 0000 9876</span>
            </p>
            <p data-family="Montserrat" className={textClass('caption11Regular')}>
              Classificação indicativa: 14 anos
            </p>
            <p data-family="Roboto" className={textClass('googleButtonLabel')}>
              Continuar com Google
            </p>
          </section>

          <IconRow />

          <section aria-label="Cores" className="design-harness__row">
            {sampleColors.map((role) => (
              <span key={role} className="design-harness__swatch" title={role} data-role={role} />
            ))}
          </section>

          <section aria-label="Carregando" className="design-harness__dots">
            <LmvLoading viewKey="loading_design_lmv_loading" />
          </section>

          <section aria-label="Páginas" className="design-harness__row">
            <LmvPageIndicator
              pageCount={4}
              currentPage={page}
              viewKey="position_displayer_design_position_displayer"
            />
            <button
              type="button"
              data-testid="next_page_design_lmv_button"
              className={`design-harness__chip ${textClass('body14SemiBold17')}`}
              onClick={() => setPage((current) => (current + 1) % 4)}
            >
              Próxima
            </button>
          </section>
        </div>
      }
      bottomNavigationBar={
        <nav className="design-harness__bottom-bar" data-testid="bottom_bar_design">
          <BottomIcon role="home" />
          <BottomIcon role="movie" />
          <BottomIcon role="orders" />
        </nav>
      }
    />
  );
}

/**
 * Looks the icon set up on each render, so whatever set iconsOf() returns at that moment is the
 * one drawn.
 */
function IconRow() {
  const icons = iconsOf();
  return (
    <LmvKeyedView viewKey="icons_design">
      <section aria-label="Ícones" className="design-harness__row">
        {sampleIcons.map((role) => (
          <img key={role} className="design-harness__icon" src={assetUrl(icons[role])} alt={role} />
        ))}
      </section>
    </LmvKeyedView>
  );
}

/**
 * Covers the "orders" role too, which the bottom bar uses and the sample row lacks.
 */
function BottomIcon({ role }: { readonly role: LmvIconRole }) {
  const icons = iconsOf();
  return <img className="design-harness__bottom-icon" src={assetUrl(icons[role])} alt={role} />;
}
