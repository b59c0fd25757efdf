/*
 * Serves as a menu that leads to the general data, the access data, the help page and account
 * management. It loads and changes no customer data itself. Every navigation wired here goes
 * through one local helper, which first reports the selection to analytics and then opens the
 * route.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { LmvAppBar, LmvIconButtonType, LmvPageScaffold } from '@/design';
import {
  profileHelpRoute,
  accountManagementRoute,
  userAccessInfoRoute,
  userGeneralInfoRoute,
} from '@/routes';
import { useMessages } from '@/l10n';
import { KeyedIconButton } from '../views/KeyedIconButton';
import { ProfileHelpArea } from '../views/ProfileHelpArea';
import './profilePages.css';

/** "Meus dados": the way to the personal and to the access information. */
export function UserInformationPage() {
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const messages = useMessages();
  // The dispatch runs before the navigation starts, so the event is sent regardless of how the
  // push turns out. The title given here is reported as both id and name, and it is the displayed
  // message, so its wording is part of what analytics receives.
  const tap = (title: string, open: () => Promise<unknown>) => {
    analytics.dispatch(new SelectContentEvent('button', { itemId: title, itemName: title }));
    // The promise from push is dropped on purpose: the tap handler neither waits for the opened
    // page nor uses a result from it.
    void open();
  };
  // Each of the two buttons passes the same message as its visible title and as the reported one,
  // so both should change together. The help area receives its view keys and two callbacks from
  // here. Its delete callback only opens the account management route; nothing is deleted at that
  // point.
  return (
    <LmvPageScaffold
      viewKey="user_information_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_user_information_app_bar"
          title={messages.profileUpdateButtonTitle}
        />
      }
      body={
        <div className="profile-list profile-list--card">
          <KeyedIconButton
            viewKey="user_general_info_user_information_user_general_info"
            type={LmvIconButtonType.profile}
            title={messages.profileGeneralDataTitle}
            subtitle={messages.profileGeneralDataSubtitle}
            icon="assets/icons/user_edit.svg"
            onTap={() =>
              tap(messages.profileGeneralDataTitle, () => router.push(userGeneralInfoRoute))
            }
          />
          <KeyedIconButton
            viewKey="user_access_info_user_information_user_access_info"
            type={LmvIconButtonType.profile}
            title={messages.profileAccessDataTitle}
            subtitle={messages.profileAccessDataSubtitle}
            icon="assets/icons/profile_access_data.svg"
            onTap={() =>
              tap(messages.profileAccessDataTitle, () => router.push(userAccessInfoRoute))
            }
          />
          <ProfileHelpArea
            questionKey="question_user_information_lmv_icon_question"
            contactKey="contact_us_user_information_lmv_button_contact_us"
            deleteKey="delete_account_button_user_information_lmv_delete_account_button"
            onContact={() =>
              tap(messages.profileContactUsTitle, () => router.push(profileHelpRoute))
            }
            onDelete={() =>
              tap(messages.pinPageDeleteAccountTitle, () => router.push(accountManagementRoute))
            }
          />
        </div>
      }
    />
  );
}
