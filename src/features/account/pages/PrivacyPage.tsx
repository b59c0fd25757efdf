/*
 * Lists two legal documents and opens the chosen one in the in-app web view. Both rows go through
 * one helper, which reports the tap and then pushes the web view route with the full URL built
 * from the document's path. The page keeps no state of its own.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvIconButtonType,
  LmvKeyedView,
  LmvPageScaffold,
  LmvSectionTitle,
} from '@/design';
import { webviewRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { KeyedIconButton } from '../views/KeyedIconButton';
import { PRIVACY_POLICY_PAGE_PATH, TERMS_OF_USE_PATH, websitePageUrl } from '../views/profileLinks';
import './profilePages.css';

/** "Privacidade": the terms of use and the privacy policy of the chain's web site. */
export function PrivacyPage() {
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const messages = useMessages();
  // The row's visible title serves as both the ID and the name of the analytics event. A changed
  // message text therefore changes what is reported, so the titles are not free to edit without
  // regard to analytics.
  const open = (title: string, path: string) => {
    analytics.dispatch(new SelectContentEvent('button', { itemId: title, itemName: title }));
    // The event is dispatched before the push, so the tap is recorded whatever becomes of the
    // navigation. The push's promise is deliberately not awaited, as nothing here depends on the
    // web view closing.
    void router.push(webviewRoute, websitePageUrl(path));
  };
  return (
    <LmvKeyedView viewKey="page_privacy_page">
      <LmvPageScaffold
        viewKey="privacy_page"
        appBar={
          <LmvAppBar viewKey="app_bar_privacy_lmv_app_bar" title={messages.profilePrivacyTitle} />
        }
        body={
          <div className="profile-list">
            <LmvSectionTitle
              viewKey="privacy_session_title_privacy_privacy_session_title"
              title={messages.profilePrivacySectionLabel}
              topPadding={24}
              bottomPadding={8}
            />
            <KeyedIconButton
              viewKey="use_terms_button_privacy_use_terms_button"
              type={LmvIconButtonType.profile}
              title={messages.privacyTermsOfUseTitle}
              subtitle={messages.privacyTermsOfUseSubtitle}
              icon="assets/icons/document_text.svg"
              onTap={() => open(messages.privacyTermsOfUseTitle, TERMS_OF_USE_PATH)}
            />
            <KeyedIconButton
              viewKey="privacy_policy_button_privacy_privacy_policy_button"
              type={LmvIconButtonType.profile}
              title={messages.privacyPolicyTermsTitle}
              subtitle={messages.privacyPolicyTermsSubtitle}
              icon="assets/icons/privacy_policy_terms_.svg"
              onTap={() => open(messages.privacyPolicyTermsTitle, PRIVACY_POLICY_PAGE_PATH)}
            />
          </div>
        }
      />
    </LmvKeyedView>
  );
}
