/*
 * Assembles the shared design components into one gallery page and runs it inside a small router
 * of its own. The default export creates that router once, exposes it on window and supplies the
 * app bar's navigation callbacks, with theme, localization and overlay host around it all.
 * GalleryPage then holds the state for its samples: most callbacks change a piece of state that is
 * shown again as text or as a component's props, and others open a toast, an alert or a modal
 * through the view context. Timers stand in for slow requests, so the loading states can be seen.
 */
import { useEffect, useMemo, useState } from 'react';
import { useService } from '@/core/locator';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  RouterView,
  type RouteDef,
  useRouter,
} from '@/core/router';
import { unawaited } from '@/core/zone';
import { LmvAppBarNavigation, type LmvAppBarNavigator } from '@/design/views/LmvAppBar';
import {
  assetUrl,
  LmvAlertType,
  LmvAppBar,
  LmvBannerCarousel,
  LmvButton,
  LmvButtonType,
  LmvCheckbox,
  LmvControlledTheme,
  LmvDropdownField,
  LmvDropdownFieldType,
  LmvExpandableView,
  LmvFocusPage,
  LmvIconButton,
  LmvIconButtonType,
  LmvIconToggleButton,
  LmvIconToggleButtonType,
  LmvOverlayHost,
  LmvPageScaffold,
  LmvQuantityButton,
  LmvSearchDropdownField,
  LmvTab,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  shortDateLabel,
  showLmvAlert,
  showLmvModal,
  showToast,
  showToastWithIcon,
  textClass,
  ThemeController,
  iconsOf,
  useTextController,
  useViewContext,
} from '@/design';
import { isValidEmail } from '@/design/validators';
import { LocalizationScope } from '@/l10n';
import './SharedViewsHarnessPage.css';
import { HarnessLookChooser } from './HarnessLookChooser';
import {
  banners,
  plans,
  installments,
  SectionHeading,
  useStates,
  ContentSection,
  InfoHarnessPage,
  LocationSection,
} from './sharedViewsHarnessParts';

// A page that puts the shared views together the way the app's pages use them, in the look in
// force, for the end-to-end checks and screenshots: "/__harness/shared-views".

function GalleryPage() {
  // Alerts, modals and toasts below are all opened with this context, which comes from inside the
  // overlay host that the default export puts around the router.
  const context = useViewContext();
  // The router found here is the harness's own, so the push to "/info" from the orders button
  // resolves against the small route table further down.
  const router = useRouter();
  const icons = iconsOf();
  const controller = useService(ThemeController);
  // Falsy until the list has arrived. The state field is mounted only after that and a loading
  // line stands in its place, so the field never has to deal with a missing list.
  const states = useStates();
  // Simulated sign-in, with no session behind it. It decides whether the app bar gets a user,
  // which is what its signedInOnly cart action depends on, and whether the login button reads
  // "Entrar" or "Sair".
  const [signedIn, setSignedIn] = useState(false);
  // True for the 1200 ms between a press of the login button and the change of sign-in state, and
  // passed to that button as its loading flag.
  const [saving, setSaving] = useState(false);
  // Text shown after "Resposta:". It starts as "nenhum" and is then rewritten by the callbacks of
  // the alert helper below.
  const [alertResult, setAlertResult] = useState('nenhum');
  // Kept from 0 to 4 in two ways: the button at the limit is disabled, and the updater clamps with
  // Math.max or Math.min. The clamp still holds if a second tap arrives before the disabled state
  // is drawn: at 4, another increase gives Math.min(4, 5) = 4. A new limit has to be changed in
  // both places.
  const [quantity, setQuantity] = useState(1);
  const [accepted, setAccepted] = useState(false);
  // Index of the chosen tab among "Ingressos", "Snacks" and "Club". setTab is passed as onTap
  // directly, so the tab must call it with its index. The filter tabs further down are fixed
  // samples instead: they have no onTap, and the first is always the selected one.
  const [tab, setTab] = useState(0);
  // Holds the value of the chosen option. Each option compares its own value with this one to set
  // its radio mark, so exactly one is marked, starting with "pix".
  const [payment, setPayment] = useState('pix');
  // The confirmed setting. It changes only when the simulated request ends, so until then the
  // toggle is still given the old value together with its loading flag.
  const [notify, setNotify] = useState(true);
  const [notifyLoading, setNotifyLoading] = useState(false);
  // A log that only grows, in the order the hooks fire: a gain, a loss and another gain read
  // "ganho, perdido, ganho".
  const [focusEvents, setFocusEvents] = useState<string[]>([]);
  // One controller per text field, since each holds that field's text. The email's text is also
  // read during render to work out isValid.
  const email = useTextController();
  const password = useTextController();
  const coupon = useTextController();
  const search = useTextController();
  // Holds the text typed to search the states. The matching function lower-cases each label,
  // splits accented letters with NFD and drops the combining marks, so "Paraná" becomes "parana".
  // The typed text is compared just as it is handed over, so it must arrive in lower case and
  // without accents to match. A value that isn't in the list falls back to an empty label.
  const stateSearch = useTextController();
  // Undefined means no error. It is set on submit only, so nobody is corrected while still typing,
  // and cleared on the next change. The valid mark needs both no error and an address that passes
  // isValidEmail, so an empty field shows neither.
  const [emailError, setEmailError] = useState<string>();
  // Copy of the coupon's text in state, so that each change renders the page and checks the length
  // again. Empty shows no error, one to five characters show the message, and exactly six count as
  // valid.
  const [couponText, setCouponText] = useState('');

  // Opens an alert of the given type under a view key made from the type's name, so each type can
  // be found separately. Alerts are dismissible unless the caller says otherwise, as the
  // unavailable-seat button does by passing false.
  const alert = (type: LmvAlertType, isDismissible = true) =>
    unawaited(
      showLmvAlert(context, `alert_${type.name}_shared_views_lmv_alert`, type, {
        isDismissible,
        // An answer replaces the whole text, dropping what earlier alerts left there.
        onResult: (confirmed) => setAlertResult(confirmed ? 'confirmado' : 'cancelado'),
        // The updater form matters: it appends to the newest text, so an answer set just before
        // the close is kept and "confirmado" becomes "confirmado, fechado". With alertResult read
        // from the closure, the text from before the alert would come back. A close without an
        // answer appends to whatever was there, giving "nenhum, fechado" the first time.
        onClose: () => setAlertResult((result) => `${result}, fechado`),
      }),
    );

  // The focus wrapper goes around the scaffold, so its hooks report on the page as a whole. In the
  // session modal near the end, the month passed to Date counts from zero, so 4 is May.
  return (
    <LmvFocusPage
      pageHooks={{
        // Both hooks append through an updater, so no entry is lost if they are called from an
        // older render or twice before the next one.
        onFocusGained: () => setFocusEvents((list) => [...list, 'ganho']),
        onFocusLost: () => setFocusEvents((list) => [...list, 'perdido']),
      }}
    >
      <LmvPageScaffold
        viewKey="page_shared_views"
        appBar={
          <LmvAppBar
            viewKey="app_bar_shared_views_lmv_app_bar"
            homeMode
            user={signedIn ? { name: 'Ana Souza', initials: 'AS' } : undefined}
            actions={[
              {
                viewKey: 'notification_shared_views_lmv_app_bar_action',
                icon: icons.notification,
                badge: true,
                label: 'Notificações',
                onTap: () => unawaited(showToast(context, 'Você tem 2 novas mensagens')),
              },
              {
                viewKey: 'cart_shared_views_lmv_app_bar_action',
                icon: icons.cart,
                signedInOnly: true,
                label: 'Carrinho',
              },
            ]}
          />
        }
        body={
          <div className="shared-views__body">
            <HarnessLookChooser
              controller={controller}
              className="shared-views__looks"
              chipClassName="shared-views__chip"
              testIdOf={(name) => `look_${name}_shared_views_lmv_button`}
            />
            <p data-testid="focus_events_shared_views" className={textClass('body14Regular1')}>
              Foco: {focusEvents.join(', ')}
            </p>

            <LmvBannerCarousel
              viewKey="promotional_banner_shared_views_lmv_promotional_banner_carousel"
              imageAddresses={banners}
              height={220}
              autoplay
              onTap={(index) => unawaited(showToast(context, `Banner ${index + 1}`))}
            />

            <LocationSection />

            <SectionHeading id="buttons" title="Botões" />
            <div className="shared-views__stack">
              <LmvButton
                viewKey="login_button_shared_views_lmv_button"
                type={LmvButtonType.filled}
                label={signedIn ? 'Sair' : 'Entrar'}
                loading={saving}
                onPressed={() => {
                  // Set before the timer starts, so the button shows its loading state from the
                  // press onwards.
                  setSaving(true);
                  setTimeout(() => {
                    setSaving(false);
                    // Flips the value current when the timer ends, not the one seen at the press,
                    // so the same handler serves for signing in and for signing out.
                    setSignedIn((value) => !value);
                  }, 1200);
                }}
              />
              <LmvButton
                viewKey="return_button_shared_views_lmv_button"
                type={LmvButtonType.line}
                label="Voltar ao início"
                onPressed={() => unawaited(showToast(context, 'Voltando'))}
              />
              <LmvButton
                viewKey="disabled_button_shared_views_lmv_button"
                type={LmvButtonType.filled}
                label="Indisponível"
                enabled={false}
              />
              <div className="shared-views__row">
                <LmvButton
                  viewKey="tight_button_shared_views_lmv_button"
                  type={LmvButtonType.filledTight}
                  label="Aplicar"
                  height={40}
                  onPressed={() =>
                    unawaited(
                      showToastWithIcon(
                        context,
                        assetUrl('assets/images/check.png'),
                        'Cupom aplicado',
                      ),
                    )
                  }
                />
                <LmvQuantityButton
                  viewKey="decrease_shared_views_lmv_quantity_button"
                  icon="assets/icons/decrease.svg"
                  enabled={quantity > 0}
                  label="Remover"
                  onTap={() => setQuantity((n) => Math.max(0, n - 1))}
                />
                <span data-testid="quantity_shared_views" className={textClass('headline16Bold3')}>
                  {quantity}
                </span>
                <LmvQuantityButton
                  viewKey="increase_shared_views_lmv_quantity_button"
                  icon="assets/icons/increase.svg"
                  enabled={quantity < 4}
                  label="Adicionar"
                  onTap={() => setQuantity((n) => Math.min(4, n + 1))}
                />
              </div>
              <div className="shared-views__row">
                {['Ingressos', 'Snacks', 'Club'].map((label, index) => (
                  <LmvTab
                    key={label}
                    viewKey={`tab_${index}_shared_views_lmv_route_tab`}
                    label={label}
                    index={index}
                    selected={tab === index}
                    padding={{ horizontal: 18, vertical: 14 }}
                    onTap={setTab}
                  />
                ))}
              </div>
              <label className={`shared-views__row ${textClass('body14Regular1')}`}>
                <LmvCheckbox
                  viewKey="terms_shared_views_lmv_checkbox"
                  value={accepted}
                  label="Aceito os termos de uso"
                  onChanged={setAccepted}
                />
                Aceito os termos de uso
              </label>
            </div>

            <SectionHeading id="options" title="Pagamento" />
            <div className="shared-views__stack">
              {[
                { value: 'pix', title: 'PIX', subtitle: 'Aprovação na hora', icon: icons.pix },
                {
                  value: 'card',
                  title: 'Cartão de crédito',
                  subtitle: 'Visa final 4242',
                  icon: icons.creditCard,
                },
              ].map((option) => (
                <LmvIconButton
                  key={option.value}
                  viewKey={`${option.value}_shared_views_lmv_icon_button`}
                  type={LmvIconButtonType.payment}
                  title={option.title}
                  subtitle={option.subtitle}
                  icon={option.icon}
                  tintIcon={false}
                  radioValue={payment === option.value}
                  onTap={() => setPayment(option.value)}
                />
              ))}
              <LmvIconButton
                viewKey="orders_shared_views_lmv_icon_button"
                type={LmvIconButtonType.profile}
                title="Meus pedidos"
                subtitle="Ingressos e snacks"
                icon={icons.orders}
                onTap={() => unawaited(router.push('/info'))}
              />
              <LmvIconToggleButton
                viewKey="notifications_shared_views_lmv_icon_toggle_button"
                type={LmvIconToggleButtonType.profile}
                title="Notificações por e-mail"
                icon={icons.letter}
                value={notify}
                loading={notifyLoading}
                onChanged={(value) => {
                  // Marks the toggle as busy while the requested value waits in the timer's
                  // closure.
                  setNotifyLoading(true);
                  setTimeout(() => {
                    // The value asked for is applied as given and not by flipping the old one, so
                    // the outcome is what the toggle requested even if notify changed in between.
                    // The loading flag is lifted in the same callback, which keeps the two in
                    // step.
                    setNotify(value);
                    setNotifyLoading(false);
                  }, 800);
                }}
              />
            </div>

            <SectionHeading id="fields" title="Campos" />
            <div className="shared-views__stack">
              <LmvTextField
                viewKey="input_email_shared_views_lmv_text_field"
                controller={email}
                type={LmvTextFieldType.email}
                feedbackType={LmvTextFieldFeedbackType.normal}
                label="E-mail"
                hint="seu@email.com"
                keyboardType="email"
                autoComplete="email"
                errorText={emailError}
                isValid={emailError === undefined && isValidEmail(email.text)}
                onChanged={() => setEmailError(undefined)}
                onSubmitted={(text) =>
                  setEmailError(isValidEmail(text) ? undefined : 'Informe um e-mail válido.')
                }
              />
              <LmvTextField
                viewKey="input_password_shared_views_lmv_text_field"
                controller={password}
                type={LmvTextFieldType.passwordWithBorder}
                feedbackType={LmvTextFieldFeedbackType.normal}
                label="Senha"
                autoComplete="new-password"
              />
              <LmvTextField
                viewKey="input_coupon_shared_views_lmv_text_field"
                controller={coupon}
                type={LmvTextFieldType.genericWithBorder}
                feedbackType={LmvTextFieldFeedbackType.inField}
                label="Cupom"
                errorText={
                  couponText.length > 0 && couponText.length < 6
                    ? 'O cupom tem 6 caracteres.'
                    : undefined
                }
                isValid={couponText.length === 6}
                onChanged={setCouponText}
              />
              <LmvTextField
                viewKey="input_search_shared_views_lmv_text_field"
                controller={search}
                type={LmvTextFieldType.search}
                feedbackType={LmvTextFieldFeedbackType.normal}
                hint="Buscar filmes"
                prefixIcon={icons.search}
              />
            </div>

            <SectionHeading id="choices" title="Escolhas" />
            <div className="shared-views__stack">
              <LmvDropdownField
                viewKey="plan_drop_field_shared_views_lmv_dropdown_field"
                label="Plano"
                hint="Escolha o plano"
                items={plans}
                type={LmvDropdownFieldType.standard}
                shadow
                onChanged={(value) => unawaited(showToast(context, `Plano: ${value}`))}
              />
              <LmvDropdownField
                viewKey="installment_drop_field_shared_views_lmv_dropdown_field"
                label="Parcelas"
                items={installments}
                initialIndex={0}
                type={LmvDropdownFieldType.payment}
              />
              {states ? (
                <LmvSearchDropdownField
                  viewKey="state_drop_field_shared_views_lmv_dropdown_field"
                  label="Estado"
                  items={states}
                  searchController={stateSearch}
                  searchMatch={(value, text) =>
                    (states.find((state) => state.value === value)?.label ?? '')
                      .toLowerCase()
                      .normalize('NFD')
                      .replace(/[\u0300-\u036f]/g, '')
                      .includes(text)
                  }
                  onChanged={(value) => unawaited(showToast(context, `Estado: ${value}`))}
                />
              ) : (
                <p className={textClass('body14Regular1')}>Carregando estados…</p>
              )}
              <LmvExpandableView
                viewKey="filters_shared_views_lmv_expandable_view"
                title={<span className={textClass('headline16Bold3')}>FILTROS</span>}
                content={
                  <div className="shared-views__row shared-views__row--filters">
                    {['Dublado', 'Legendado', '3D'].map((label, index) => (
                      <LmvTab
                        key={label}
                        viewKey={`filter_${index}_shared_views_lmv_selector_button`}
                        label={label}
                        index={index}
                        selected={index === 0}
                        padding={{ horizontal: 4, vertical: 14 }}
                        width={96}
                      />
                    ))}
                  </div>
                }
              />
            </div>

            <SectionHeading id="alerts" title="Alertas e avisos" />
            <p data-testid="alert_result_shared_views" className={textClass('body14Regular1')}>
              Resposta: {alertResult}
            </p>
            <div className="shared-views__stack">
              <LmvButton
                viewKey="redeem_alert_shared_views_lmv_button"
                type={LmvButtonType.line}
                label="Resgatar ingresso"
                onPressed={() => alert(LmvAlertType.redeemTicket)}
              />
              <LmvButton
                viewKey="rating_alert_shared_views_lmv_button"
                type={LmvButtonType.line}
                label="Filme para 18 anos"
                onPressed={() => alert(LmvAlertType.contentRating)}
              />
              <LmvButton
                viewKey="seat_alert_shared_views_lmv_button"
                type={LmvButtonType.line}
                label="Assento indisponível"
                onPressed={() => alert(LmvAlertType.unavailableSeat, false)}
              />
              <LmvButton
                viewKey="modal_shared_views_lmv_button"
                type={LmvButtonType.line}
                label="Horário da sessão"
                onPressed={() =>
                  unawaited(
                    showLmvModal(
                      context,
                      <div className="shared-views__sheet shared-views__sheet--session">
                        <h2
                          className={`shared-views__session-title ${textClass('headline16Bold3')}`}
                        >
                          SESSÃO DE {shortDateLabel(new Date(2025, 4, 5)).toUpperCase()}
                        </h2>
                        <p className={textClass('body14Regular1')}>Sala 3, 19h30, dublado.</p>
                      </div>,
                    ),
                  )
                }
              />
            </div>

            <ContentSection />
          </div>
        }
      />
    </LmvFocusPage>
  );
}

/**
 * The loader is async because definePage expects a page that may be fetched on demand; here it
 * resolves at once with a component already in this module.
 */
const gallery = definePage<object>('SharedViewsGallery', async () => GalleryPage);
/**
 * One definition serves three routes, since the orders button and both profile addresses only need
 * somewhere to arrive.
 */
const info = definePage<object>('SharedViewsInfo', async () => InfoHarnessPage);
/**
 * Builds a flat route entry with no children. Each call of build makes a page spec with empty
 * arguments, and the cast through unknown drops the page's own argument type so that it fits the
 * router's general one.
 */
const route = (name: string, path: string, page: typeof gallery): RouteDef => ({
  kind: 'route',
  name,
  path,
  routes: [],
  build: () => pageOf(page, {}) as unknown as AnyPageSpec,
});

/**
 * Makes a router separate from the app's own, with paths that begin at "/" whatever address the
 * harness itself is opened under.
 */
function createHarnessRouter(): LmvRouter {
  const router = new LmvRouter({
    routes: [
      route('Home', '/', gallery),
      route('Info', '/info', info),
      route('Profile', '/profile', info),
      route('Guest Profile', '/guest-profile', info),
    ],
    // The fallback is the gallery again, so the harness needs no error view of its own.
    errorPage: () => pageOf(gallery, {}) as unknown as AnyPageSpec,
  });
  // Started before it is returned, so RouterView is given a router that has already been sent to
  // the gallery.
  router.start('/');
  return router;
}

export default function SharedViewsHarnessPage() {
  const controller = useService(ThemeController);
  // The function is passed without being called, so React runs it for the first render only.
  // Calling it here would build and start a new router on every render, and the page's place in
  // the navigation would be lost.
  const [router] = useState(createHarnessRouter);
  useEffect(() => {
    // Assigned in an effect, so the global is set only after the first commit; a test that drives
    // navigation through it has to wait until it points at this router.
    window.__lmvRouter = router;
  }, [router]);
  // The app bars' own buttons lead to the harness's stand-in pages.
  const appBar = useMemo<LmvAppBarNavigator>(
    () => ({
      // The object is memoised on the router, which never changes, so consumers of the app bar
      // context keep the same value when this page renders again.
      goHome: () => router.go('/'),
      // The app bar says whether a user is signed in, and that picks the path. Both paths show the
      // same info page, so only the address tells which branch was taken.
      openProfile: (signedIn) => unawaited(router.push(signedIn ? '/profile' : '/guest-profile')),
    }),
    [router],
  );
  // The navigation provider sits outside RouterView so that an app bar on any of the routed pages
  // finds it. The overlay host encloses both, and the theme wrapper encloses the host, so overlays
  // hosted there take the chosen look as well.
  return (
    <LocalizationScope>
      <LmvControlledTheme controller={controller}>
        <LmvOverlayHost root>
          <LmvAppBarNavigation.Provider value={appBar}>
            <RouterView router={router} />
          </LmvAppBarNavigation.Provider>
        </LmvOverlayHost>
      </LmvControlledTheme>
    </LocalizationScope>
  );
}
