/*
 * Collects a new e-mail address, has the store send a code to it and moves on to the page that
 * takes the code. The controller owns the text, which changes through typing and through taps on
 * the domain suggestions, and both re-render the page so the button follows the text's validity. A
 * press wraps the text in EditEmailSubmitted. The store's state then gives the loading look or the
 * error under the field, and its EmailCodeSent action opens the code route.
 */
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvInkWell,
  LmvPageScaffold,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  textClass,
  useControllerValue,
  useTextController,
} from '@/design';
import { isValidEmail } from '@/design/validators';
import { useMessages } from '@/l10n';
import { PinFlowType, pinRoute } from '@/routes';
import { UserRepository } from '../repositories/userRepository';
import {
  EditEmailFailure,
  EditEmailSending,
  EditEmailStore,
  EditEmailSubmitted,
  type EmailCodeSent,
} from '../stores/profileStores';
import {
  EMAIL_DOMAIN_COMPLETIONS,
  completeEmailDomain,
  emailFormatter,
} from '../views/textFormats';
import './accountFlows.css';
import './profilePages.css';

/**
 * Callers have to supply the address although the component never reads it, hence the underscore
 * in its _props parameter.
 */
export interface EditEmailPageProps {
  /** The current e-mail; not shown, the field starts empty. */
  readonly email: string;
}

const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/**
 * Kept outside the component so the field receives the same array on every render; a literal in
 * the JSX would be a new reference each time.
 */
const EMAIL_FORMATTERS = [emailFormatter];

/** "Atualizar cadastro": the new e-mail, which receives a code. */
export function EditEmailPage(_props: EditEmailPageProps) {
  const users = useService(UserRepository);
  const store = usePageStore(() => new EditEmailStore(users));
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();
  const field = useTextController();
  const typed = useControllerValue(field).text;

  useStoreActions<EmailCodeSent>(store, (sent) => {
    // The identifier comes from the action and not from the field, whose text can still change
    // while the request is running.
    void router.push(pinRoute, { identifier: sent.email, flowType: PinFlowType.editEmail });
  });

  // Blank text keeps the button off whatever isValidEmail makes of it: two spaces trim to '' and
  // fail the first test. The trimmed copy serves this test only; the validator and the submit both
  // get the text as typed.
  const valid = typed.trim() !== '' && isValidEmail(typed);
  const complete = (domain: string) => {
    // A domain alone is no address, so a tap on a suggestion before anything is typed does
    // nothing.
    if (field.text === '') return;
    // Writing to the controller is enough: useControllerValue picks the change up, and valid is
    // worked out again in the next render.
    field.text = completeEmailDomain(field.text, domain);
  };

  // Each suggestion's viewKey ends in its position, the first in _0, so reordering
  // EMAIL_DOMAIN_COMPLETIONS moves the keys to other domains. React's key is the domain itself, so
  // the list must not hold duplicates.
  return (
    <LmvPageScaffold
      viewKey="edit_email_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_user_edit_email_lmv_app_bar"
          title={messages.profileUpdateTitle}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content">
            <h1 className={`account-flow__title ${textClass('headline32Bold3')}`}>
              {upper(messages.profileEditEmailTitle)}
            </h1>
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {messages.profileEditEmailDescription}
            </p>
            <div className="account-flow__field">
              <LmvTextField
                viewKey="edit_user_edit_email_lmv_edit"
                controller={field}
                type={LmvTextFieldType.text}
                feedbackType={LmvTextFieldFeedbackType.normal}
                hint={upper(messages.profileEditEmailHint)}
                keyboardType="email"
                autoComplete="email"
                inputFormatters={EMAIL_FORMATTERS}
                accessibleLabel={messages.profileEditEmailHint}
                errorText={state instanceof EditEmailFailure ? state.message : undefined}
              />
            </div>
            <div className="edit-email__completions">
              {EMAIL_DOMAIN_COMPLETIONS.map((domain, index) => (
                <LmvInkWell
                  key={domain}
                  viewKey={`suggestion_user_edit_email_lmv_ink_well_${index}`}
                  borderRadius={16}
                  onTap={() => complete(domain)}
                >
                  <span className={`edit-email__completion ${textClass('body14SemiBold1')}`}>
                    {domain}
                  </span>
                </LmvInkWell>
              ))}
            </div>
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="button_user_edit_email_lmv_button"
              type={LmvButtonType.filled}
              label={messages.profileEditEmailButton}
              enabled={valid}
              loading={state instanceof EditEmailSending}
              onPressed={() => store.add(new EditEmailSubmitted(field.text))}
            />
          </div>
        </div>
      }
    />
  );
}
