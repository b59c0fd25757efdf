/*
 * Shows the account menu to a signed-in user and the guest menu to anyone else, following the
 * session status as it changes. The outer component owns the leaving flag and chooses the menu;
 * the inner one renders the rows and runs the logout. A row's tap is first reported to analytics
 * under its title and then carried out. During a logout the flag holds the signed-in menu in
 * place, because the session ends before the page is popped.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { reportUncaught, unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvIconButtonType,
  LmvKeyedView,
  LmvPageScaffold,
  LmvSectionTitle,
  iconsOf,
} from '@/design';
import {
  receiveNotificationsRoute,
  profileHelpRoute,
  webviewRoute,
  paymentRoute,
  passwordManagementRoute,
  privacyRoute,
  themeRoute,
  userInfoRoute,
} from '@/routes';
import { AuthStateBuilder, ExternalLinks } from '@/ports';
import { useMessages } from '@/l10n';
import { KeyedIconButton } from '../views/KeyedIconButton';
import { AuthRepository } from '../repositories/authRepository';
import { AboutAppItem } from '../views/AboutAppItem';
import { AuthSessionStatus } from '@/domain/account';
import { GuestProfilePage } from './GuestProfilePage';
import { promotionsUrl } from '../views/profileLinks';
import './ProfilePage.css';
import './profilePages.css';

interface MenuItem {
  /** The item's test key; the rate item repeats the privacy item's. */
  readonly viewKey: string;
  /** Its React key, unique in the list; the test key when that is unique. */
  readonly id?: string;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  /**
   * Left out, the icon is tinted like the rest of the menu. The rate item passes false so that its
   * logo keeps its own colours.
   */
  readonly tint?: boolean;
  readonly action: () => void;
}

/**
 * "Seu perfil": the signed-in customer's menu, and the logout. Nobody signed in (the address
 * opened by a guest, a session that ended elsewhere) sees the guest's menu in its place.
 */
export function ProfilePage() {
  // Held here and not in SignedInProfile because this component needs it to choose the menu.
  // Without it, the status change in the middle of a logout would unmount the signed-in menu, and
  // with it the component that is to pop the page.
  const [leaving, setLeaving] = useState(false);
  return (
    <AuthStateBuilder
      builder={({ status }) =>
        // While the logout ends the session the menu stays, until the page is popped.
        status === AuthSessionStatus.authenticated || leaving ? (
          <SignedInProfile leaving={leaving} setLeaving={setLeaving} />
        ) : (
          <GuestProfilePage />
        )
      }
    />
  );
}

function SignedInProfile({
  leaving,
  setLeaving,
}: {
  readonly leaving: boolean;
  readonly setLeaving: (leaving: boolean) => void;
}) {
  const auth = useService(AuthRepository);
  const analytics = useService(AnalyticsDispatcher);
  const links = useService(ExternalLinks);
  const router = useRouter();
  const messages = useMessages();
  const icons = iconsOf();
  // Read after the await in logout, when the page may already be gone. A ref is used because the
  // running function must see the current value and not the one from the render it started in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just by the initial value: React's strict mode runs cleanup and
    // setup once more in development, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ID and name both carry the translated title, so analytics sees the text the user tapped.
  const sendTap = (title: string) =>
    analytics.dispatch(new SelectContentEvent('button', { itemId: title, itemName: title }));

  // The order matters: the tap is reported, leaving is raised before the session starts to end,
  // and the pop comes after it has ended. Raising the flag later would let the guest menu appear
  // for a moment.
  const logout = async () => {
    sendTap(messages.profileLogoutButton);
    setLeaving(true);
    try {
      await auth.endSession();
    } catch (error) {
      // The page stays where it is; the failure goes to the error path.
      if (mounted.current) setLeaving(false);
      // Rethrown after the flag is lowered, so the caller's unawaited wrapper still receives the
      // failure and the pop below is skipped. With the flag down, the session status alone decides
      // again which menu is shown.
      throw error;
    }
    // On success leaving stays true, which keeps the signed-in menu and the button's loading state
    // up until the page is gone. If the user has already left, popping would close some other
    // page.
    if (mounted.current) router.pop();
  };

  // A plain function that returns an element, used both through map and for single rows. The React
  // key falls back to viewKey, which works while that is unique among siblings. The privacy and
  // rate rows sit side by side with one viewKey, so the rate row passes its own id; otherwise
  // React would see two children with the same key.
  const item = ({
    viewKey,
    id = viewKey,
    title,
    description,
    icon,
    tint = true,
    action,
  }: MenuItem) => (
    <KeyedIconButton
      key={id}
      viewKey={viewKey}
      type={LmvIconButtonType.profile}
      title={title}
      subtitle={description}
      icon={icon}
      tintIcon={tint}
      onTap={() => {
        // Reported first, so the tap is recorded even if the action throws or leaves the page.
        sendTap(title);
        action();
      }}
    />
  );
  // Turns a navigation into a tap handler. The router call is wrapped in a function so that it
  // runs on the tap and not while the menu is rendered, and its promise is dropped because the
  // menu does not wait for the opened page to close.
  const push = (open: () => Promise<unknown>) => () => void open();

  return (
    <LmvKeyedView viewKey="profile_page_profile_profile_page">
      <LmvPageScaffold
        viewKey="profile_page"
        appBar={
          <LmvAppBar viewKey="app_bar_profile_lmv_app_bar" title={messages.profilePageTitle} />
        }
        body={
          <div className="profile-list">
            <LmvSectionTitle
              viewKey="general_info_title_profile_lmv_section_title"
              title={messages.profileGeneralSectionLabel}
              topPadding={24}
              bottomPadding={8}
            />
            {[
              {
                viewKey: 'update_profile_button_profile_lmv_icon_button',
                title: messages.profileUpdateButtonTitle,
                description: messages.profileUpdateButtonDescription,
                icon: 'assets/icons/user_edit.svg',
                action: push(() => router.push(userInfoRoute)),
              },
              {
                viewKey: 'payment_button_profile_lmv_icon_button',
                title: messages.profilePaymentButtonTitle,
                description: messages.profilePaymentButtonDescription,
                icon: icons.keyboard,
                action: push(() => router.push(paymentRoute)),
              },
              {
                viewKey: 'promotions_button_profile_lmv_icon_button',
                title: messages.profilePromotionsButtonTitle,
                description: messages.profilePromotionsButtonDescription,
                icon: 'assets/icons/receipt_square.svg',
                action: push(() => router.push(webviewRoute, promotionsUrl())),
              },
              {
                viewKey: 'theme_button_profile_lmv_icon_button',
                title: messages.profileThemeTitle,
                description: messages.profileThemeDescription,
                icon: 'assets/icons/theme_dark.svg',
                action: push(() => router.push(themeRoute)),
              },
              {
                viewKey: 'notifications_button_profile_lmv_icon_button',
                title: messages.profileNotificationsTitle,
                description: messages.profileNotificationsSubtitle,
                icon: icons.receiveNotifications,
                action: push(() => router.push(receiveNotificationsRoute)),
              },
            ].map(item)}
            <LmvSectionTitle
              viewKey="security_title_profile_lmv_section_title"
              title={messages.profileSecuritySectionLabel}
              topPadding={24}
              bottomPadding={8}
            />
            {[
              {
                viewKey: 'password_button_profile_lmv_icon_button',
                title: messages.profilePasswordButtonTitle,
                description: messages.profilePasswordButtonDescription,
                icon: icons.messageText,
                action: push(() => router.push(passwordManagementRoute)),
              },
              {
                viewKey: 'faq_button_profile_lmv_icon_button',
                title: messages.profileFaqButtonTitle,
                description: messages.profileFaqButtonDescription,
                icon: 'assets/icons/message_question.svg',
                action: push(() => router.push(profileHelpRoute)),
              },
            ].map(item)}
            <LmvSectionTitle
              viewKey="privacy_data_title_profile_lmv_section_title"
              title={messages.profilePrivacySectionLabel}
              topPadding={24}
              bottomPadding={8}
            />
            {item({
              viewKey: 'privacy_button_profile_lmv_icon_button',
              title: messages.profilePrivacyButtonTitle,
              description: messages.profilePrivacyButtonDescription,
              icon: 'assets/icons/document_text.svg',
              action: push(() => router.push(privacyRoute)),
            })}
            <AboutAppItem viewKey="profile_about_app_button_profile_lmv_icon_button" />
            {item({
              // The same test key as the privacy item's, a key of its own for React.
              viewKey: 'privacy_button_profile_lmv_icon_button',
              id: 'rate_app_button_profile',
              title: messages.profileRateOnGoogleTitle,
              description: messages.profileRateSubtitlte,
              icon: 'assets/icons/google_logo.svg',
              tint: false,
              // A listing that cannot be opened leaves the page as it is.
              action: () => links.openStoreListing().catch(reportUncaught),
            })}
            <div className="profile-page__logout">
              <LmvButton
                viewKey="logout_button_profile_lmv_button"
                type={LmvButtonType.line}
                label={messages.profileLogoutButton}
                loading={leaving}
                onPressed={() => unawaited(logout())}
              />
            </div>
          </div>
        }
      />
    </LmvKeyedView>
  );
}
