/*
 * Builds the menu for a visitor who has not logged in: a login button on top, then titled groups
 * of entries. It holds no store and loads nothing; the taps handled here push a route, which
 * leaves this menu underneath to come back to. The entries share one local helper that gives them
 * the same look, apart from the last one, which is a component of its own.
 */
import { useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvIconButtonType,
  LmvPageScaffold,
  LmvSectionTitle,
} from '@/design';
import { profileHelpRoute, webviewRoute, loginRoute, privacyRoute, themeRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { KeyedIconButton } from '../views/KeyedIconButton';
import { AboutAppItem } from '../views/AboutAppItem';
import { promotionsUrl } from '../views/profileLinks';
import './profilePages.css';

/** "Entre ou cadastre-se": the guest's menu; it sends no analytics. */
export function GuestProfilePage() {
  const router = useRouter();
  const messages = useMessages();
  // A plain function that returns an element, not a component. It is created anew on each render,
  // which is harmless for a function called directly, whereas a component type declared here would
  // make React remount its rows every time. The first four arguments are all strings, so swapping
  // two of them, such as title and description, would still compile.
  const item = (
    key: string,
    title: string,
    description: string,
    icon: string,
    open: () => void,
  ) => (
    <KeyedIconButton
      viewKey={key}
      type={LmvIconButtonType.profile}
      title={title}
      subtitle={description}
      icon={icon}
      onTap={open}
    />
  );
  // The login is opened with returnHome set to true, which makes it go to the start page after
  // signing in and not back to this guest menu. promotionsUrl() is called inside its tap handler,
  // so the address is worked out at the moment of the tap and not when the menu is drawn. The void
  // before each push drops its promise: the menu waits for no result from the page it opened.
  return (
    <LmvPageScaffold
      viewKey="guest_profile_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_guest_profile_lmv_app_bar"
          title={messages.guestProfilePageTitle}
        />
      }
      body={
        <div className="profile-list">
          <div className="profile-list__button profile-list__button--spaced">
            <LmvButton
              viewKey="login_button_guest_profile_lmv_login_button"
              type={LmvButtonType.filled}
              label={messages.guestProfileLoginButton}
              onPressed={() => void router.push(loginRoute, { returnHome: true })}
            />
          </div>
          <LmvSectionTitle
            viewKey="general_session_title_guest_profile_general_session_title"
            title={messages.profileGeneralSectionLabel}
            topPadding={24}
            bottomPadding={8}
          />
          {item(
            'promotion_icon_button_guest_profile_promotion_icon_button',
            messages.profilePromotionsButtonTitle,
            messages.profilePromotionsButtonDescription,
            'assets/icons/receipt_square.svg',
            () => void router.push(webviewRoute, promotionsUrl()),
          )}
          {item(
            'theme_button_profile_lmv_icon_button',
            messages.profileThemeTitle,
            messages.profileThemeDescription,
            'assets/icons/theme_dark.svg',
            () => void router.push(themeRoute),
          )}
          <LmvSectionTitle
            viewKey="security_session_title_guest_profile_security_session_title"
            title={messages.profileSecuritySectionLabel}
            topPadding={24}
            bottomPadding={8}
          />
          {item(
            'faq_button_guest_profile_faq_icon_button',
            messages.profileFaqButtonTitle,
            messages.profileFaqButtonDescription,
            'assets/icons/message_question.svg',
            () => void router.push(profileHelpRoute),
          )}
          <LmvSectionTitle
            viewKey="privacy_session_title_guest_profile_privacy_session_title"
            title={messages.profilePrivacySectionLabel}
            topPadding={24}
            bottomPadding={8}
          />
          {item(
            'privacy_icon_button_guest_profile_privacy_icon_button',
            messages.profilePrivacyButtonTitle,
            messages.profilePrivacyButtonDescription,
            'assets/icons/document_text.svg',
            () => void router.push(privacyRoute),
          )}
          <AboutAppItem viewKey="about_the_app_button_guest_profile_about_the_app_icon_button" />
        </div>
      }
    />
  );
}
