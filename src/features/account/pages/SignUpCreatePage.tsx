/*
 * Runs the sign-up form, and the profile update that shares its steps, as one page whose content
 * changes with the current step. SignUpFormStore decides the step, checks the input and submits;
 * the page owns the text controllers and focus nodes, and renders what the store says. Input goes
 * to the store through validateStep, the setters and next. Back come step states for the content,
 * validity states for errors and the button, and one-off actions for focus and navigation. The
 * order of the steps is not known here: the page follows the store's answers.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsDispatcher, FormEvent, pageLaunchLink } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { popUntilLocation, usePageInfo, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvPageScaffold,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
  showLmvAlert,
  showToast,
  useFocusNode,
  useTextController,
  useViewContext,
  valueAtEnd,
} from '@/design';
import { takeSystemBack } from '@/design/sheets/systemBack';
import { FutureDateFailure, InvalidDateFailure, type ValidationFailure } from '@/design/validators';
import { homeRoute, PinFlowType, type SignupProvider, loginRoute, pinRoute } from '@/routes';
import { type AppMessages, useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import { unawaited } from '@/core/zone';
import { digitsOnly } from '@/design/formats';
import type { City, GenderOption, GenreOption, TheaterOption } from '../models/referenceLists';
import { UserRepository } from '../repositories/userRepository';
import {
  LeaveSignUp,
  MINIMUM_SIGN_UP_AGE,
  ProfileUpdated,
  SignupCodeRequired,
  SignupFavoritesShown,
  SignUpFormStore,
  type SignUpFormAction,
  type SignUpFormState,
  SignupStep,
  SignupStepChanged,
  SignupStepError,
  SignupStepInvalid,
  type SignupStepShown,
  SignupStepValidity,
  SignupSubmitting,
  SocialSignUpCompleted,
  SocialTokenMissing,
  isSignupStepState,
  isSignupValidityState,
} from '../stores/SignUpFormStore';
import { NewPasswordField } from '../views/NewPasswordField';
import {
  SignupSelector,
  SignupStepIndicator,
  SignupTextStep,
  StepNextButton,
  StepTitle,
} from '../views/SignUpSteps';
import {
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  applyDigitMask,
  digitMaskFormatter,
  emailFormatter,
  nameFormatter,
  phoneDigits,
  phoneFormatter,
  titleCaseName,
} from '../views/textFormats';
import './accountFlows.css';

export interface SignUpCreatePageProps {
  readonly provider: SignupProvider;
  readonly token?: string;
  readonly email?: string;
  readonly name?: string;
  /**
   * Any of the optional values from here down to the favourites may be missing; a missing name,
   * email or phone leaves its field empty.
   */
  readonly phone?: string;
  readonly gender?: GenderOption;
  readonly city?: City;
  readonly state?: City;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
  /**
   * Switches the store to update mode, changes the title and lets an unchanged phone number skip
   * its check.
   */
  readonly isUpdate: boolean;
}

/**
 * The formatter lists are built once at module level, so the fields receive the same array on each
 * render and not a fresh one that looks like a change.
 */
const cpfFormatters = [digitMaskFormatter(CPF_MASK)];
const dateFormatters = [digitMaskFormatter(DATE_MASK)];
const phoneFormatters = [phoneFormatter];
const nameFormatters = [nameFormatter];
const emailFormatters = [emailFormatter];

/**
 * The selectors compare by ID because a selected value may be a different object from the one in a
 * freshly loaded list. Comparing references would then show nothing as selected.
 */
const sameId = (a: { readonly id: string }, b: { readonly id: string }) => a.id === b.id;
/**
 * Theaters are matched by their code, unlike the other lists, which are matched by id.
 */
const sameCode = (a: TheaterOption, b: TheaterOption) => a.code === b.code;

/** The text shown under a field for a validator's failure on that step. */
function failureTextOf(step: SignupStep, failure: ValidationFailure, m: AppMessages): string {
  switch (step) {
    case SignupStep.name:
      return m.signupNameError;
    case SignupStep.cpf:
      return m.signupCpfError;
    // A birth date can fail in several ways. An unreadable date and a date in the future have
    // their own texts; whatever else the validator reports is explained by the minimum age.
    case SignupStep.dob:
      if (failure instanceof InvalidDateFailure) return m.signupDobParseError;
      if (failure instanceof FutureDateFailure) return m.signupFutureDateError;
      return m.signupDobError(MINIMUM_SIGN_UP_AGE);
    case SignupStep.email:
      return m.signupEmailError;
    // Phone is the last step with a validator text here, so it takes the default. A new validated
    // step needs its own case above, or it would show the phone message.
    default:
      return m.signupPhoneError;
  }
}

/** "Novo cadastro" (or "Atualizar cadastro"): the form, one step at a time. */
export function SignUpCreatePage(props: SignUpCreatePageProps) {
  const { provider, token, isUpdate } = props;
  const users = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  // The factory passes updateMode and the token when the store is made. The token is spread in
  // conditionally, so that without one the option is absent and not present with the value
  // undefined.
  const store = usePageStore(
    () =>
      new SignUpFormStore(
        { users, analytics, marketingCloud: platform.marketingCloud, launchLink: pageLaunchLink },
        { provider, ...(token === undefined ? {} : { token }), updateMode: isUpdate },
      ),
  );
  const router = useRouter();
  const page = usePageInfo();
  const context = useViewContext();
  const messages = useMessages();

  // The controllers belong to the page and not to the steps. A step's view is thrown away when the
  // step changes, and its text would go with it; held here, the typed name is still there when the
  // user comes back from a later step.
  const name = useTextController();
  const cpf = useTextController();
  const dob = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const genderSearch = useTextController();
  const stateSearch = useTextController();
  const citySearch = useTextController();
  const theaterSearch = useTextController();
  const genreSearch = useTextController();
  const nameFocus = useFocusNode();
  const cpfFocus = useFocusNode();
  const dobFocus = useFocusNode();
  const emailFocus = useFocusNode();
  const phoneFocus = useFocusNode();
  const passwordFocus = useFocusNode();

  const shown = useStoreState<SignUpFormState>(store, (_, next) => isSignupStepState(next));
  // There is no fallback as there is for the validity below: the cast relies on the store holding
  // a step state from its very first render on. A store that began in another state would break
  // the reads of step and options.
  const stepState = shown as SignupStepShown;
  const latest = useStoreState<SignUpFormState>(store, (_, next) => isSignupValidityState(next));
  // As long as no check result has arrived the step counts as not valid. SignupSubmitting and the
  // two error states are recognised further down, so they have to pass as SignupStepValidity here.
  const validity = latest instanceof SignupStepValidity ? latest : new SignupStepValidity(false);

  // The arguments go into the fields once, after the first frame, then into the form.
  const prefilled = useRef<SignUpFormStore | null>(null);
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. This guard reduces it to
    // one run per store; without it, each keystroke would put the original arguments back over
    // what the user typed.
    if (prefilled.current === store) return;
    prefilled.current = store;
    afterNextFrame(() => {
      // The page can be left between the effect and the next frame, and a closed store must not be
      // filled any more.
      if (store.isClosed) return;
      // valueAtEnd puts the cursor behind the text, so typing continues the name and does not
      // start in front of it.
      if (props.name !== undefined) name.value = valueAtEnd(props.name);
      if (props.email !== undefined) email.value = valueAtEnd(props.email);
      // The number is reduced to its digits before the mask is applied, so the field holds the
      // same format a typed number would have. Setting the value directly is why the mask must be
      // applied by hand here.
      if (props.phone !== undefined)
        phone.value = valueAtEnd(applyDigitMask(PHONE_MASK, phoneDigits(props.phone)));
      unawaited(store.prefill(props));
    });
  });

  // A flow's closing navigation is the page's only while it is on top.
  const key = page?.record.key;
  // Kept in a ref and renewed on each render, so the action listener asks about the current page
  // and router, however long after the render it is called.
  const onTop = useRef<() => boolean>(() => true);
  onTop.current = () => key === undefined || router.topPage?.key === key;

  useStoreActions<SignUpFormAction>(store, (action) => {
    // Handled before the on-top check because it touches this page's own fields and moves no
    // route. The form thus keeps up with the store even while another page covers it.
    if (action instanceof SignupStepChanged) {
      const focus = new Map<SignupStep, FocusNode>([
        [SignupStep.name, nameFocus],
        [SignupStep.cpf, cpfFocus],
        [SignupStep.dob, dobFocus],
        [SignupStep.email, emailFocus],
        [SignupStep.phone, phoneFocus],
        [SignupStep.password, passwordFocus],
      ]);
      // Every text field gives up focus first. On a step that has no text field, such as gender or
      // state, nothing takes it back, and so the keyboard can close.
      for (const node of focus.values()) node.unfocus();
      // Clears the searches of the step being entered, so its full list is shown again. The
      // favourites step has two selectors and therefore two controllers; the text steps have no
      // entry and keep what was typed.
      const search = new Map<SignupStep, TextController[]>([
        [SignupStep.gender, [genderSearch]],
        [SignupStep.state, [stateSearch]],
        [SignupStep.city, [citySearch]],
        [SignupStep.favorites, [theaterSearch, genreSearch]],
      ]);
      search.get(action.step)?.forEach((controller) => controller.clear());
      const node = focus.get(action.step);
      // The action can arrive before the new step's field has been rendered. Waiting for the next
      // frame lets the field attach its focus node first.
      if (node) afterNextFrame(() => node.requestFocus());
      return;
    }
    // From here on the actions change the route stack. If another page is on top, for example the
    // code page pushed below, they are ignored so that they do not move that page.
    if (!onTop.current()) return;
    if (action instanceof SignupCodeRequired) {
      // This form stays underneath the code page, so going back returns to it with its input
      // intact. The email serves as the identifier the code is sent to.
      void router.push(pinRoute, {
        identifier: action.email,
        flowType: PinFlowType.signupPin,
        provider,
        ...(token === undefined ? {} : { token }),
      });
    } else if (action instanceof SocialTokenMissing) {
      void showToast(context, messages.socialSignupInvalidToken);
      // The toast is asked for first and the login page opened a frame later, so the message is
      // not requested and covered in the same frame.
      afterNextFrame(() => void router.push(loginRoute, { returnHome: true }));
    } else if (action instanceof SocialSignUpCompleted) {
      router.go(homeRoute);
      void showLmvAlert(
        context,
        'delete_account_pin_page_lmv_message_alert',
        LmvAlertType.registerSocial,
      );
    } else if (action instanceof ProfileUpdated) {
      // Goes back to the page the update was started from and removes the pages opened above it,
      // without pushing a second copy.
      popUntilLocation(router, '/general-information');
    } else if (action instanceof LeaveSignUp) {
      router.pop();
    }
  });

  // The system back goes one shown step back, and leaves the form from the first step.
  const visible = page?.visible ?? true;
  useEffect(() => {
    // Registers for the system back only while the page is visible; a covered form would otherwise
    // take the back meant for the page above it. The function returned by takeSystemBack becomes
    // the effect's cleanup and ends the registration.
    if (!visible) return;
    return takeSystemBack(() => store.back());
  }, [visible, store]);

  const step = stepState.step;
  // SignupStepInvalid carries a validator's failure, which still has to be turned into a text for
  // the current step. SignupStepError brings a finished message and is shown as it is. Any other
  // validity means there is no error text.
  const errorText =
    validity instanceof SignupStepInvalid
      ? failureTextOf(step, validity.failure, messages)
      : validity instanceof SignupStepError
        ? validity.message
        : undefined;
  // The default passes an empty text, which suits the selector steps: their choice has already
  // reached the store through a setter such as setGender. Steps with typed input pass their own
  // handler.
  const next = (onPressed: () => void = () => store.next('')) => (
    <StepNextButton validity={validity} label={messages.signupNext} onPressed={onPressed} />
  );

  // Shared frame of the five typed steps from name to phone. Each edit goes to validateStep, which
  // answers with a new validity for the error text and the button. The button reads
  // controller.text and calls skipCheck at the moment of the press, so both reflect the latest
  // input and not that of an earlier render.
  const textStep = (
    fieldKey: string,
    controller: TextController,
    focusNode: FocusNode,
    texts: { title: string; message: string; hint: string },
    options: {
      keyboard: 'text' | 'number' | 'email';
      formatters: readonly TextInputFormatter[];
      capitalization?: 'none' | 'words';
      autoComplete?: string;
      /**
       * Leaving it out means that the check is not skipped.
       */
      skipCheck?: () => boolean;
    },
  ) => (
    <SignupTextStep
      fieldKey={fieldKey}
      controller={controller}
      focusNode={focusNode}
      {...texts}
      keyboard={options.keyboard}
      formatters={options.formatters}
      capitalization={options.capitalization}
      autoComplete={options.autoComplete}
      errorText={errorText}
      onChanged={(text) => store.validateStep(text)}
    >
      {next(() => store.next(controller.text, options.skipCheck?.() ?? false))}
    </SignupTextStep>
  );

  const body = (() => {
    const m = messages;
    // Read from the store at each render, so the selectors below show the store's current choice;
    // the page keeps no copy of it that could drift.
    const form = store.form;
    switch (step) {
      case SignupStep.name:
        return textStep(
          'input_name_signup_create_lmv_text_field',
          name,
          nameFocus,
          { title: m.signupNameTitle, message: m.signupNameMessage, hint: m.signupNameHint },
          {
            keyboard: 'text',
            formatters: nameFormatters,
            capitalization: 'words',
            autoComplete: 'name',
          },
        );
      case SignupStep.cpf:
        return textStep(
          'input_cpf_signup_create_lmv_text_field',
          cpf,
          cpfFocus,
          { title: m.signupCpfTitle, message: m.signupCpfMessage, hint: m.signupCpfHint },
          { keyboard: 'number', formatters: cpfFormatters },
        );
      case SignupStep.dob:
        return textStep(
          'input_dob_signup_create_lmv_text_field',
          dob,
          dobFocus,
          {
            title: m.signupDobTitle,
            message: m.signupDobMessage(MINIMUM_SIGN_UP_AGE),
            hint: m.signupDobHint,
          },
          { keyboard: 'number', formatters: dateFormatters, autoComplete: 'bday' },
        );
      case SignupStep.email:
        return textStep(
          'input_email_signup_create_lmv_text_field',
          email,
          emailFocus,
          { title: m.signupEmailTitle, message: m.signupEmailMessage, hint: m.signupEmailHint },
          { keyboard: 'email', formatters: emailFormatters, autoComplete: 'email' },
        );
      case SignupStep.phone:
        return textStep(
          'input_phone_signup_create_lmv_text_field',
          phone,
          phoneFocus,
          { title: m.signupPhoneTitle, message: m.signupPhoneMessage, hint: m.signupPhoneHint },
          {
            keyboard: 'number',
            formatters: phoneFormatters,
            autoComplete: 'tel-national',
            // Applies in update mode when the number is still the one the page was opened with.
            // Only digits are compared, since the field holds the masked form: "(11) 90000-0000"
            // and "11900000000" both come down to 11900000000, and the check is skipped. Change
            // one digit and it runs again.
            skipCheck: () =>
              isUpdate && digitsOnly(phone.text) === digitsOnly(props.phone ?? '\u0000'),
          },
        );
      // The option type depends on the step, which the compiler cannot work out from the switch,
      // hence the cast on options. It holds as long as the store sends gender options together
      // with this step.
      case SignupStep.gender:
        return (
          <div className="account-flow">
            <StepTitle title={m.signupGenderTitle} message={m.signupGenderMessage} />
            <div className="signup-step__selectors">
              <SignupSelector<GenderOption>
                viewKey="input_gender_signup_create_lmv_selector"
                hint={m.signupGenderHint}
                options={stepState.options as never}
                selected={form.gender}
                same={sameId}
                search={genderSearch}
                onChanged={(value) => store.setGender(value)}
              />
            </div>
            {next()}
          </div>
        );
      case SignupStep.state:
        return (
          <div className="account-flow">
            <StepTitle title={m.signupStateTitle} message={m.signupStateMessage} />
            <div className="signup-step__selectors" data-view-identity="state_select">
              <SignupSelector<City>
                viewKey="input_state_signup_create_lmv_selector"
                hint={m.signupStateHint}
                options={stepState.options as never}
                selected={form.state}
                same={sameId}
                search={stateSearch}
                onChanged={(value) => store.setState(value)}
              />
            </div>
            {next()}
          </div>
        );
      // The labels are put into title case for display, while each option keeps its original City
      // as the value. What reaches setCity is therefore the object from the list, with its name
      // unaltered.
      case SignupStep.city:
        return (
          <div className="account-flow">
            <StepTitle title={m.signupCityTitle} message={m.signupCityMessage} />
            <div className="signup-step__selectors" data-view-identity="city_select">
              <SignupSelector<City>
                viewKey="input_city_signup_create_lmv_selector"
                hint={m.signupCityHint}
                options={(stepState.options as readonly { value: City; label: string }[]).map(
                  (option) => ({ value: option.value, label: titleCaseName(option.label) }),
                )}
                selected={form.city}
                same={sameId}
                search={citySearch}
                onChanged={(value) => store.setCity(value)}
              />
            </div>
            {next()}
          </div>
        );
      case SignupStep.favorites: {
        // Theaters and genres come with a state class of their own, not in the single options list
        // of the other selector steps. Should the state be of another class, both selectors get
        // empty lists and the step can still be skipped.
        const favorites = stepState instanceof SignupFavoritesShown ? stepState : undefined;
        return (
          <div className="account-flow">
            <StepTitle title={m.signupTheaterTitle} message={m.signupTheaterMessage} />
            <div className="signup-step__selectors">
              <SignupSelector<TheaterOption>
                viewKey="input_gender_signup_create_lmv_selector"
                hint={m.signupTheaterHint}
                options={favorites?.theaters ?? []}
                selected={form.favoriteTheater}
                same={sameCode}
                search={theaterSearch}
                onChanged={(value) => store.setFavoriteTheater(value)}
              />
              <SignupSelector<GenreOption>
                viewKey="input_gender_signup_create_lmv_selector"
                hint={m.signupGenreHint}
                options={favorites?.genres ?? []}
                selected={form.favoriteGenre}
                same={sameId}
                search={genreSearch}
                onChanged={(value) => store.setFavoriteGenre(value)}
              />
            </div>
            {next(() => store.next(theaterSearch.text))}
            <div className="account-flow__bottom">
              <LmvButton
                viewKey="skip_signup_create_lmv_button"
                type={LmvButtonType.line}
                label={m.signupSkip}
                onPressed={() => store.skipFavorites()}
              />
            </div>
          </div>
        );
      }
      // The password step, and the fallback for any step without a case. It has no separate next
      // button because NewPasswordField brings its own confirm, which is also where the loading of
      // the final submission shows.
      default:
        return (
          <div className="account-flow">
            <NewPasswordField
              controller={password}
              focusNode={passwordFocus}
              isLoading={validity instanceof SignupSubmitting}
              buttonLabel={m.signupFinish}
              fieldLabel={m.signupPasswordHint}
              errorText={validity instanceof SignupStepError ? validity.message : undefined}
              onConfirm={() => {
                // The password is handed to the store first and the tap is reported after it. The
                // event therefore records that the finish button was pressed, not that the account
                // was created.
                store.next(password.text);
                const label = m.signupFinish;
                analytics.dispatch(new FormEvent(label, label, router.topPage?.route?.path));
              }}
            />
          </div>
        );
    }
  })();

  // The content is wrapped in an element keyed by the step's name, so a step change unmounts the
  // old view. Name and CPF, for instance, use the same component in the same place, and without
  // the key React would reuse it and carry its internal state over. The app bar's back calls
  // store.back just as the system back does, so both follow one rule for stepping back or leaving.
  return (
    <LmvPageScaffold
      viewKey="signup_create_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_signup_welcome_lmv_app_bar"
          title={isUpdate ? messages.profileUpdateTitle : messages.signupTitle}
          onBack={() => store.back()}
        />
      }
      body={
        <div className="signup-create">
          <SignupStepIndicator step={step} />
          <div key={step.name}>{body}</div>
        </div>
      }
    />
  );
}
