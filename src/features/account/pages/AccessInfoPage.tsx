/*
 * Shows the customer's e-mail and offers ways to change it, to get help and to delete the account.
 * One PersonalDataStore, built on the user repository, feeds the page: its state goes to
 * PersonalDataBody together with the loading and error keys and a function that draws the rows for
 * a user. The page asks for a load each time it gains focus, and a tap on a row or button pushes
 * another route.
 */
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreState } from '@/core/state';
import { LmvAppBar, LmvFocusPage, LmvPageScaffold } from '@/design';
import { profileHelpRoute, accountManagementRoute, updateEmailRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { UserRepository } from '../repositories/userRepository';
import { PersonalDataLoad, PersonalDataStore } from '../stores/profileStores';
import { PersonalDataBody } from '../views/PersonalDataBody';
import { ProfileFieldRow } from '../views/ProfileFieldRow';
import { ProfileHelpArea } from '../views/ProfileHelpArea';
import './profilePages.css';

/** "Informações de Acesso": the login e-mail, and the way to change it. */
export function AccessInfoPage() {
  const users = useService(UserRepository);
  // Passed as a factory, so a re-render of this component does not construct a store on this line;
  // usePageStore decides when to call it.
  const store = usePageStore(() => new PersonalDataStore(users));
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();
  // A user without an e-mail gives '' both as the row's value and as the route's argument, so the
  // update page receives a string either way.
  return (
    <LmvFocusPage
      pageHooks={{
        // Back from the e-mail change the new address shows once the back end reports it.
        onFocusGained: () => store.add(new PersonalDataLoad()),
        // Nothing is sent to the store when focus leaves, so the page does not interrupt a load
        // that is still running.
        onFocusLost: () => {},
      }}
    >
      <LmvPageScaffold
        viewKey="access_info_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_user_access_info_app_bar"
            title={messages.profileAccessDataTitle}
          />
        }
        body={
          <PersonalDataBody
            state={state}
            loadingKey="loading_user_access_info_loading"
            errorKey="error_user_access_info_lmv_error_message"
          >
            {(user) => (
              <div className="profile-data">
                <ProfileFieldRow
                  viewKey="update_email_user_access_info_update_email"
                  label={messages.profileUpdateEmailTitle}
                  value={user.email ?? ''}
                  editable
                  onTap={() => void router.push(updateEmailRoute, { email: user.email ?? '' })}
                />
                <ProfileHelpArea
                  questionKey="question_user_access_info_lmv_icon_question"
                  contactKey="contact_us_user_access_info_contact_us"
                  deleteKey="delete_account_button_user_access_info_delete_account_button"
                  onContact={() => void router.push(profileHelpRoute)}
                  onDelete={() => void router.push(accountManagementRoute)}
                />
              </div>
            )}
          </PersonalDataBody>
        }
      />
    </LmvFocusPage>
  );
}
