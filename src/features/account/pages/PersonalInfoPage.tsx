/*
 * Shows the stored profile as read-only rows and leads on to the form that changes it. Each time
 * the page gains focus it asks `PersonalDataStore` for the record, and `PersonalDataBody` receives
 * the resulting state and hands the loaded user to the function that draws the rows. The edit
 * button does not navigate by itself: it calls the store, which answers with an action carrying
 * the current values, and the handler of that action opens the form. Help and account deletion are
 * plain pushes to other pages.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { LmvAppBar, LmvButton, LmvButtonType, LmvFocusPage, LmvPageScaffold } from '@/design';
import { profileHelpRoute, SignupProvider, accountManagementRoute, newUserRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { UserRepository } from '../repositories/userRepository';
import {
  type PersonalDataEditRequested,
  PersonalDataLoad,
  PersonalDataStore,
} from '../stores/profileStores';
import { PersonalDataBody } from '../views/PersonalDataBody';
import { ProfileFieldRow } from '../views/ProfileFieldRow';
import { ProfileHelpArea } from '../views/ProfileHelpArea';
import {
  formatCpfForDisplay,
  formatIsoDateForDisplay,
  formatPhoneForDisplay,
  titleCaseName,
} from '../views/textFormats';
import './profilePages.css';

/**
 * Shown in place of a value the profile does not have, so that a row is never left blank.
 */
const NONE = '-';

/** "Informações Pessoais": the profile as stored, and the way to change it. */
export function PersonalInfoPage() {
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const store = usePageStore(() => new PersonalDataStore(users));
  // Read without a filter, so each state the store emits reaches `PersonalDataBody`, loading and
  // error states included.
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();

  // Turns the store's answer into the parameters of the user form. `name` and `phone` are passed
  // in any case, while the other profile values are added only when truthy. A profile with a city
  // but no gender, for example, opens the form with a `city` key and no `gender` key. `isUpdate:
  // true` tells the form that this is a change and not a sign-up.
  useStoreActions<PersonalDataEditRequested>(store, (edit) => {
    void router.push(newUserRoute, {
      name: edit.name,
      provider: SignupProvider.password,
      isUpdate: true,
      phone: edit.phone,
      ...(edit.gender ? { gender: edit.gender } : {}),
      ...(edit.state ? { state: edit.state } : {}),
      ...(edit.city ? { city: edit.city } : {}),
      ...(edit.favoriteGenre ? { favoriteGenre: edit.favoriteGenre } : {}),
      ...(edit.favoriteTheater ? { favoriteTheater: edit.favoriteTheater } : {}),
    });
  });

  // Reports the tap, then leaves the rest to the store, which holds the loaded record. Values
  // therefore reach the form through the action above and not through the rows on screen, which
  // hold text formatted for display.
  const edit = () => {
    const label = messages.profileUpdateInfoButton;
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
    store.requestEdit();
  };

  // The rows are built from triples of view key, label and value. Only the value may be missing;
  // the inferred element type covers all three, hence the `!` on the key and label. The `&&`
  // guards keep a missing CPF, phone or city away from its formatter, and `value || NONE` then
  // turns null, undefined or empty text into a dash. A user without a phone number thus gets `-`
  // in that row. The view key doubles as the React key, so it has to be unique within the list.
  return (
    <LmvFocusPage
      pageHooks={{
        // Every showing reads the record again: a change made meanwhile appears.
        onFocusGained: () => store.add(new PersonalDataLoad()),
        // Leaving the page needs no work, since the next showing loads the record again.
        onFocusLost: () => {},
      }}
    >
      <LmvPageScaffold
        viewKey="personal_info_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_user_general_info_app_bar"
            title={messages.profileGeneralDataTitle}
          />
        }
        body={
          <PersonalDataBody
            state={state}
            loadingKey="loading_user_general_info_loading"
            errorKey="loading_payment_list_lmv_loading"
          >
            {(user) => (
              <div className="profile-data">
                {[
                  ['name_field_user_general_info_name', messages.profileUpdateNameTitle, user.name],
                  [
                    'dob_field_user_general_info_date_of_birth',
                    messages.signupDobTitle,
                    formatIsoDateForDisplay(user.dateOfBirth),
                  ],
                  [
                    'cpf_field_user_general_info_cpf',
                    messages.profileUpdateCpf,
                    user.identification && formatCpfForDisplay(user.identification),
                  ],
                  [
                    'phone_field_user_general_info_phone',
                    messages.profileUpdatePhoneTitle,
                    user.phoneNumber && formatPhoneForDisplay(user.phoneNumber),
                  ],
                  [
                    'user_gender_field_user_general_info_user_gender',
                    messages.profileUpdateGender,
                    user.gender?.name,
                  ],
                  [
                    'theater_field_user_general_info_theater',
                    messages.profileUpdateFavoriteTheater,
                    user.favoriteTheater?.name,
                  ],
                  [
                    'movie_genre_field_user_general_info_movie_genre',
                    messages.profileUpdateMovieFavoriteGenre,
                    user.favoriteGenre?.name,
                  ],
                  [
                    'state_field_user_general_info_state',
                    messages.profileUpdateState,
                    user.state?.name,
                  ],
                  [
                    'city_field_user_general_info_city',
                    messages.profileUpdateCity,
                    user.city && titleCaseName(user.city.name),
                  ],
                ].map(([key, label, value]) => (
                  <ProfileFieldRow
                    key={key}
                    viewKey={key!}
                    label={label!}
                    value={value || NONE}
                    editable={false}
                  />
                ))}
                <div className="profile-list__button">
                  <LmvButton
                    viewKey="update_information_button_user_general_info_update_information_button"
                    type={LmvButtonType.filled}
                    label={messages.profileUpdateInfoButton}
                    onPressed={edit}
                  />
                </div>
                <ProfileHelpArea
                  questionKey="question_user_general_info_lmv_icon_question"
                  contactKey="contact_us_user_general_info_contact_us"
                  deleteKey="delete_account_button_user_general_info_delete_account_button"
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
