/*
 * Draws the help page from a store that starts out loading and then settles on one of two
 * personas. The persona decides the title and the picture and, together with the look as shown,
 * the address of the chat page. The chat opens inside the app by pushing a route that carries that
 * address, while the FAQ and request buttons go out through the `ExternalLinks` service. Both
 * kinds of opening are started without waiting, so their failures go to the zone's error handler.
 */
import type { ReactNode } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import { AppEnvironment } from '@/core/env';
import {
  assetUrl,
  iconsOf,
  ImageType,
  LmvIconImage,
  LmvInkWell,
  LmvLoading,
  LmvPageScaffold,
  textClass,
  ThemeController,
  useEffectiveTheme,
} from '@/design';
import { useMessages } from '@/l10n';
import { ExternalLinks } from '@/ports';
import { HELP_CENTRE_FAQ_PATH, HELP_CENTRE_REQUEST_PATH } from '../links';
import { profileChatbotRoute } from '@/routes';
import {
  chatPageUrl,
  HelpFirstPersonaState,
  HelpSecondPersonaState,
  type HelpState,
  HelpStore,
} from '../stores/HelpStore';
import './HelpPage.css';

const BACK_ARROW = 'assets/icons/back_arrow.svg';
const LIFEBUOY = 'assets/icons/lifebuoy.svg';

export interface HelpPageProps {
  readonly isClub: boolean;
}

/**
 * The help page: one of two assistant personas greets the customer and offers the chat, the
 * help centre's FAQ and a new support request.
 */
export function HelpPage(_props: HelpPageProps) {
  // The persona is kept in the store and not drawn while rendering, so a new render, for example
  // after a change of look, greets with the same one.
  const store = usePageStore(() => new HelpStore());
  return (
    <LmvPageScaffold
      viewKey="page_help"
      extendBodyBehindAppBar
      insetColors={{ top: 'icon', bottom: 'background', left: 'background', right: 'background' }}
      body={
        <StoreBuilder<HelpState> store={store} builder={(state) => <HelpContent state={state} />} />
      }
    />
  );
}

/**
 * A component of its own, so that its hooks run inside the store's builder and each emitted state
 * redraws the content but not the scaffold's settings.
 */
function HelpContent({ state }: { readonly state: HelpState }) {
  const router = useRouter();
  const icons = iconsOf();
  const messages = useMessages();
  const controller = useService(ThemeController);
  // The service must be registered before this page renders; `registerHelp` does that apart from
  // the page's own wiring, which brings only texts.
  const links = useService(ExternalLinks);
  // The look with `system` already resolved. `chatPageUrl` compares it with `AppTheme.light`
  // alone, so an unresolved `system` would lead to the dark page even on a light phone.
  const shownLook = useEffectiveTheme(controller);

  // At most one of the two flags is true; both are false while the store is still loading, and the
  // empty fallbacks below stand for that case.
  const first = state instanceof HelpFirstPersonaState;
  const second = state instanceof HelpSecondPersonaState;
  const title = first ? messages.helpPageTitleDorava : second ? messages.helpPageTitleVeruno : '';
  // An empty picture also serves as the sign to show the loading dots in place of the image.
  const picture = first ? icons.doravaAssistantImage : second ? icons.verunoAssistantImage : '';

  // The address is worked out at the tap, from the state and look of the latest render. For
  // example, the second persona with the `system` look on a light phone gives
  // `chatSecondLightUrl`.
  const openChat = () => {
    // The look as shown decides between the light and the dark chat page.
    const url = chatPageUrl(state, shownLook, AppEnvironment.instance);
    // The address goes along as the route's extra value and not in the path, so the location stays
    // the same for every chat page.
    unawaited(router.push(profileChatbotRoute, url));
  };

  // The back button, the card and the menu are drawn in every state; only the title, the picture
  // and `data-persona` follow the persona. The heading is present but empty while loading.
  return (
    <div className="help-page">
      <div className="help-page__back">
        <LmvInkWell
          viewKey="back_button_help_lmv_ink_well"
          // Round at any size.
          borderRadius={999}
          onTap={() => router.pop()}
          label={messages.returnButton}
        >
          <span className="help-page__back-box">
            <LmvIconImage
              viewKey="back_button_help_icon"
              source={BACK_ARROW}
              className="help-page__back-icon"
              kind={ImageType.asset}
              colorFilter="currentColor"
            />
          </span>
        </LmvInkWell>
      </div>
      <div className="help-page__picture" data-persona={first ? 'first' : second ? 'second' : ''}>
        {picture === '' ? (
          <LmvLoading
            viewKey="loading_help_lmv_loading"
            dotSize={10}
            dotCount={4}
            spacing={5}
            cycleMs={800}
          />
        ) : (
          <img src={assetUrl(picture)} alt="" draggable={false} />
        )}
      </div>
      <div className="help-page__card">
        <h1 className={`help-page__title ${textClass('headline24Bold1')}`}>{title}</h1>
        <p className={`help-page__message ${textClass('body16SemiBold28')}`}>
          {messages.helpPageMessage}
        </p>
        <p className={`help-page__menu-title ${textClass('body16SemiBold28')}`}>
          {messages.helpPageMenuTitle}
        </p>
        <div className="help-page__menu">
          <HelpMenuButton
            viewKey="menu_button_chat_help_chat"
            label={messages.helpPageChatButton}
            icon={icons.keyboard}
            action={openChat}
          />
          <HelpMenuButton
            viewKey="menu_button_faq_help_faq"
            label={messages.helpPageFaqButton.toLocaleUpperCase('pt-BR')}
            icon={LIFEBUOY}
            action={() => unawaited(links.openHelpCentrePage(HELP_CENTRE_FAQ_PATH))}
          />
          <HelpMenuButton
            viewKey="menu_button_sac_help_sac"
            label={messages.helpPageSacButton.toLocaleUpperCase('pt-BR')}
            icon={icons.receiveNotifications}
            action={() => unawaited(links.openHelpCentrePage(HELP_CENTRE_REQUEST_PATH))}
          />
        </div>
      </div>
    </div>
  );
}

interface HelpMenuButtonProps {
  /**
   * Also the base of the icon's key (`<viewKey>_icon`), so it must differ between the buttons of a
   * page.
   */
  readonly viewKey: string;
  /**
   * Shown exactly as given; capitals are the caller's work, done with the pt-BR rules.
   */
  readonly label: string;
  /**
   * A path of a bundled asset, since the button always draws it with `ImageType.asset`.
   */
  readonly icon: string;
  /**
   * Nothing waits for a result, so a caller with asynchronous work wraps it in `unawaited`.
   */
  readonly action: () => void;
}

/**
 * The label is passed twice, once to the ink well and once as the visible text, so the two cannot
 * drift apart. The icon takes the text colour through `currentColor`.
 */
function HelpMenuButton({ viewKey, label, icon, action }: HelpMenuButtonProps): ReactNode {
  return (
    <LmvInkWell viewKey={viewKey} borderRadius={40} onTap={action} label={label}>
      <span className="help-page__menu-item">
        <span className="help-page__menu-circle">
          <LmvIconImage
            viewKey={`${viewKey}_icon`}
            source={icon}
            className="help-page__menu-icon"
            kind={ImageType.asset}
            colorFilter="currentColor"
          />
        </span>
        <span className={`help-page__menu-label ${textClass('body16SemiBold28')}`}>{label}</span>
      </span>
    </LmvInkWell>
  );
}
