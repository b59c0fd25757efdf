/*
 * Runs a multi-step form that ends as an e-mail sign-up, a social registration or a profile
 * update. Moving forward or back queues a step request; its handler checks the typed value with
 * the back end, loads the options the target needs, and then changes the current step. Typed text
 * and selections go into one shared form object, and each change emits the current step's
 * validity. The configuration decides which steps are skipped and how the walk ends. States tell
 * the page what to show, while actions tell it where to go.
 */
import {
  type AnalyticsDispatcher,
  campaignOf,
  type LaunchLinkSource,
  readLaunchLink,
  SignUpEvent,
  trackMarketingCloudEvent,
} from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { errorViewMessage } from '@/design/failures';
import { digitsOnly } from '@/design/formats';
import {
  ValidationFailure,
  isValidCpf,
  isValidEmail,
  validateBirthDate,
  validateFullName,
} from '@/design/validators';
import type { LmvDropdownItem } from '@/design';
import { messagesOf } from '@/l10n';
import type { MarketingCloudSdk } from '@/platform';
import { SignupProvider } from '@/routes';
import type { City, GenderOption, GenreOption, TheaterOption } from '../models/referenceLists';
import { NOT_INFORMED_GENDER, SignUpForm, UNSET_OPTION_ID } from '../models/signUpForm';
import type { UserRepository, UserValidationType } from '../repositories/userRepository';
import {
  SignupStep,
  SignupStepShown,
  SignupFavoritesShown,
  SignupStepValidity,
  SignupStepInvalid,
  SignupStepError,
  SignupSubmitting,
  type SignUpFormState,
  SignupStepRequested,
  SignupStepChanged,
  SignupCodeRequired,
  SocialTokenMissing,
  SocialSignUpCompleted,
  ProfileUpdated,
  LeaveSignUp,
  type SignUpFormAction,
} from './signUpFormChanges';

export {
  SignupStep,
  MINIMUM_SIGN_UP_AGE,
  SignupStepShown,
  SignupFavoritesShown,
  SignupStepValidity,
  SignupStepInvalid,
  SignupStepError,
  SignupSubmitting,
  type SignUpFormState,
  isSignupStepState,
  isSignupValidityState,
  SignupStepRequested,
  SignupStepChanged,
  SignupCodeRequired,
  SocialTokenMissing,
  SocialSignUpCompleted,
  ProfileUpdated,
  LeaveSignUp,
  type SignUpFormAction,
} from './signUpFormChanges';

// ---- the store ---------------------------------------------------------------------------------

export interface SignUpFormConfig {
  readonly provider: SignupProvider;
  /**
   * Needed for every provider but the password one. It is tested at each step request, not when
   * the store is built.
   */
  readonly token?: string;
  /**
   * Takes precedence over the provider when the skipped steps are chosen and when the last step
   * decides how to finish.
   */
  readonly updateMode: boolean;
}

export interface SignUpFormDependencies {
  readonly users: Pick<
    UserRepository,
    | 'validateUserExists'
    | 'registerWithProvider'
    | 'holdSignUpForm'
    | 'updateProfile'
    | 'getUser'
    | 'fetchBadWords'
    | 'readCachedBadWords'
    | 'fetchGenders'
    | 'fetchStates'
    | 'fetchCities'
    | 'fetchTheaters'
    | 'fetchGenres'
  >;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly marketingCloud: MarketingCloudSdk;
  readonly launchLink: LaunchLinkSource;
}

/**
 * Every value is optional. A missing name leaves the form's name as it is; a missing e-mail or
 * phone becomes blank, and a missing selection is cleared.
 */
export interface SignUpPrefill {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly gender?: GenderOption;
  readonly state?: City;
  readonly city?: City;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
}

/**
 * The steps whose value must be free, with the kind of check the back end is asked for. A step
 * that is not listed passes without a request.
 */
const UNIQUE_STEPS: ReadonlyMap<SignupStep, UserValidationType> = new Map<
  SignupStep,
  UserValidationType
>([
  [SignupStep.cpf, 'IDENTIFICATION'],
  [SignupStep.email, 'EMAIL'],
  [SignupStep.phone, 'PHONE_NUMBER'],
]);

/**
 * Keeps the whole option as the item's value, so a selection hands back the object with its id or
 * code and not just its label.
 */
const items = <T extends { readonly name: string }>(options: readonly T[]) =>
  options.map((value) => ({ value, label: value.name }));

/** Eleven or more digits, not all the same. */
function validatePhone(text: string): boolean {
  const digits = digitsOnly(text);
  // A short number is unfinished, not wrong, so it gives false without a failure: (11) 8765-4321
  // has ten digits. Eleven equal digits, as in (11) 1 1111-1111, go on to the next line and throw.
  if (digits.length < 11) return false;
  if ([...digits].every((digit) => digit === digits[0])) throw ValidationFailure.instance;
  return true;
}

/**
 * The sign-up form walked step by step: it validates the current step while it is typed, asks
 * the back end whether a CPF, e-mail or phone is free, loads the options of the selector steps,
 * and ends as an e-mail sign-up (the form held for the code pages), a social registration or a
 * profile update. A refused step keeps the step and the page keeps what was typed.
 */
export class SignUpFormStore extends ActionStateStore<
  SignUpFormState,
  SignupStepRequested,
  SignUpFormAction
> {
  static readonly typeName = 'SignUpFormStore';
  /**
   * One mutable object for the store's whole life. Setters and validation write to it, and the
   * final submission reads from it.
   */
  readonly form = new SignUpForm();
  readonly skipped: ReadonlySet<SignupStep>;
  /**
   * Changed in `showStep` alone, after the target's options have loaded. Validation, storing of
   * text and the uniqueness check all depend on it.
   */
  private current: SignupStep = SignupStep.name;
  /**
   * These lists are caches in which an empty array means not loaded yet, so an empty answer is
   * asked for again. The cities are the one list that gets cleared, when the state changes.
   */
  private genders: LmvDropdownItem<GenderOption>[] = [];
  private states: LmvDropdownItem<City>[] = [];
  private cities: LmvDropdownItem<City>[] = [];
  private theaters: LmvDropdownItem<TheaterOption>[] = [];
  private genres: LmvDropdownItem<GenreOption>[] = [];

  constructor(
    private readonly dependencies: SignUpFormDependencies,
    readonly config: SignUpFormConfig,
  ) {
    super(new SignupStepShown(SignupStep.name));
    const social = config.provider !== SignupProvider.password;
    const S = SignupStep;
    // Update mode is tested first, so it drops CPF, birth date, e-mail and password whatever the
    // provider. A social sign-up drops e-mail and password, and an e-mail sign-up drops nothing.
    this.skipped = new Set(
      config.updateMode ? [S.cpf, S.dob, S.email, S.password] : social ? [S.email, S.password] : [],
    );
    this.on(SignupStepRequested, (event) => this.stepRequested(event));
  }

  get currentStep(): SignupStep {
    return this.current;
  }

  get social(): boolean {
    return this.config.provider !== SignupProvider.password;
  }

  // ---- walking ---------------------------------------------------------------------------------

  next(value?: string, skipCheck = false): void {
    // Takes the first later step that is not skipped, which relies on `values` being in index
    // order. In update mode, name is followed by gender because the CPF is skipped.
    const after = SignupStep.values.find(
      (step) => step.index > this.current.index && !this.skipped.has(step),
    );
    // With no step left, the target is the password step even in modes that skip it. The request
    // handler reads favourites to password as the signal to finish in those modes.
    const target = this.current === SignupStep.password || !after ? SignupStep.password : after;
    this.add(new SignupStepRequested(target, value, this.config.updateMode && skipCheck));
  }

  back(): void {
    if (this.current === SignupStep.name) {
      this.action(new LeaveSignUp());
      return;
    }
    // Copied before reversing because `reverse` works in place and would turn round the shared
    // list that `next` searches.
    const before = [...SignupStep.values]
      .reverse()
      .find((step) => step.index < this.current.index && !this.skipped.has(step));
    // No value is passed, so going back never triggers a uniqueness check.
    this.add(new SignupStepRequested(before ?? SignupStep.name, undefined, false));
  }

  skipFavorites(): void {
    // Both choices are cleared before the request, so a half-made selection is not submitted. The
    // blank value passed next has no check on the favourites step.
    this.form.favoriteTheater = undefined;
    this.form.favoriteGenre = undefined;
    this.next('');
  }

  // ---- selections ------------------------------------------------------------------------------

  setGender(gender: GenderOption): void {
    this.form.gender = gender;
    this.validateStep();
  }

  setState(state: City): void {
    this.form.state = state;
    // The city belonged to the previous state. The cached cities must go as well, because
    // `loadCities` does not compare state ids and would offer the old list.
    this.form.city = undefined;
    this.cities = [];
    this.validateStep();
  }

  setCity(city: City): void {
    this.form.city = city;
    this.validateStep();
  }

  setFavoriteTheater(theater: TheaterOption): void {
    this.form.favoriteTheater = theater;
    this.validateStep();
  }

  setFavoriteGenre(genre: GenreOption): void {
    this.form.favoriteGenre = genre;
    this.validateStep();
  }

  /** The values the page was opened with; the name is validated (and stored) first. */
  async prefill(values: SignUpPrefill): Promise<void> {
    try {
      // Awaited before the name is validated, since that validation reads the cached list.
      await this.dependencies.users.fetchBadWords();
    } catch (error) {
      // Without the list every name passes its test; the form goes on.
      if (isProgrammingError(error)) throw error;
    }
    // The store may have been closed during the fetch; the form is then left alone.
    if (this.isClosed) return;
    // Text is stored under the current step, so this reaches the name field just while the name
    // step is current.
    if (values.name !== undefined) this.validateStep(values.name);
    this.form.email = values.email ?? '';
    this.form.phone = values.phone ?? '';
    this.form.gender = values.gender;
    // City and state are assigned directly. Going through `setState` after this would clear the
    // city again.
    this.form.city = values.city;
    this.form.state = values.state;
    this.form.favoriteGenre = values.favoriteGenre;
    this.form.favoriteTheater = values.favoriteTheater;
  }

  // ---- validation ------------------------------------------------------------------------------

  /** Stores a text step's value (the name trimmed), then emits the step's validity. */
  validateStep(value?: string): void {
    // Undefined means judge what the form already holds, as the selection setters do. A blank
    // string is a real value and overwrites the field.
    if (value !== undefined) this.storeValue(value);
    try {
      this.emitIfOpen(new SignupStepValidity(this.isStepValid()));
    } catch (error) {
      // A validation failure becomes a state with its reason, distinct from a plain false. Other
      // errors are passed on to the caller.
      if (!(error instanceof ValidationFailure)) throw error;
      this.emitIfOpen(new SignupStepInvalid(error));
    }
  }

  private storeValue(value: string): void {
    const form = this.form;
    switch (this.current) {
      case SignupStep.name:
        form.name = value.trim();
        break;
      case SignupStep.cpf:
        // Kept as typed, punctuation included; the digits are extracted when the value is sent for
        // its check.
        form.cpf = value;
        break;
      case SignupStep.dob:
        form.dateOfBirth = value;
        break;
      case SignupStep.email:
        form.email = value;
        break;
      case SignupStep.phone:
        form.phone = value;
        break;
      // Text given on a selector or password step is not stored here. The password enters the form
      // when its step is submitted.
      default:
        break;
    }
  }

  private isStepValid(): boolean {
    const form = this.form;
    switch (this.current) {
      case SignupStep.name:
        // The word list is handed over as a function, so it is read when the name is validated and
        // a list fetched later still counts.
        return validateFullName(form.name, () => this.dependencies.users.readCachedBadWords());
      case SignupStep.cpf:
        return isValidCpf(form.cpf);
      case SignupStep.gender:
        return form.gender !== undefined;
      case SignupStep.dob:
        return validateBirthDate(form.dateOfBirth);
      case SignupStep.email:
        return isValidEmail(form.email);
      case SignupStep.state:
        return form.state !== undefined;
      case SignupStep.city:
        return form.city !== undefined;
      case SignupStep.phone:
        return validatePhone(form.phone);
      case SignupStep.favorites:
        // Both favourites are needed for a valid step; leaving them out goes through
        // `skipFavorites`, which does not depend on this result.
        return form.favoriteTheater !== undefined && form.favoriteGenre !== undefined;
      default:
        return true;
    }
  }

  /** Free, or the failure built from the server's answer; steps without a check are free. */
  async checkUniqueness(value: string): Promise<void> {
    // Looks up the step being left, so this must run before the current step changes.
    const type = UNIQUE_STEPS.get(this.current);
    if (!type) return;
    // A CPF such as 123.456.789-09 is sent as 12345678909, while an e-mail is sent unchanged.
    const identifier = type === 'EMAIL' ? value : digitsOnly(value);
    await this.dependencies.users.validateUserExists(identifier, type);
  }

  // ---- option lists ----------------------------------------------------------------------------

  async loadGenders(): Promise<LmvDropdownItem<GenderOption>[]> {
    // The cache is assigned after the request succeeds, so a failed load leaves it empty and the
    // next attempt asks again. The other loaders work the same way.
    if (this.genders.length === 0)
      this.genders = items(await this.dependencies.users.fetchGenders());
    return this.genders;
  }

  async loadStates(): Promise<LmvDropdownItem<City>[]> {
    if (this.states.length === 0) this.states = items(await this.dependencies.users.fetchStates());
    return this.states;
  }

  async loadCities(stateId: string): Promise<LmvDropdownItem<City>[]> {
    // The state id matters just when the cache is empty; with cities already cached it is ignored.
    // Whoever changes the state must therefore clear the list, as `setState` does.
    if (this.cities.length === 0) {
      this.cities = items(await this.dependencies.users.fetchCities(stateId));
    }
    return this.cities;
  }

  async loadTheaters(): Promise<LmvDropdownItem<TheaterOption>[]> {
    if (this.theaters.length === 0) {
      this.theaters = items(await this.dependencies.users.fetchTheaters());
    }
    return this.theaters;
  }

  async loadGenres(): Promise<LmvDropdownItem<GenreOption>[]> {
    if (this.genres.length === 0) this.genres = items(await this.dependencies.users.fetchGenres());
    return this.genres;
  }

  // ---- the step request ------------------------------------------------------------------------

  private async stepRequested({ step, value, skipCheck }: SignupStepRequested): Promise<void> {
    // Marks the form as busy before any waiting. Each path below must then end in another state or
    // in an action that takes the page away.
    this.emit(new SignupSubmitting());
    // Applies to every request of a social sign-up, steps back included. The step is shown again
    // afterwards so that the form does not stay busy.
    if (this.social && !this.config.token) {
      this.action(new SocialTokenMissing());
      this.emit(new SignupStepShown(this.current));
      return;
    }
    try {
      // Runs before any step change, so a taken value throws and leaves the current step in place.
      // A blank value is still checked; undefined is not.
      if (value !== undefined && !skipCheck) await this.checkUniqueness(value);
      const from = this.current;
      // Update mode has no password step, so this target means save. It is tested before the
      // social case, so an update never registers a new account.
      if (this.config.updateMode && from === SignupStep.favorites && step === SignupStep.password) {
        await this.saveProfile();
        this.actionIfOpen(new ProfileUpdated());
        return;
      }
      if (this.social && from === SignupStep.favorites && step === SignupStep.password) {
        await this.registerSocial();
        return;
      }
      // Password to password is the submission of the e-mail sign-up. Arriving from the favourites
      // step with the same target just shows the password step.
      if (from === SignupStep.password && step === SignupStep.password) {
        if (value !== undefined) this.form.password = value;
        // The form must be held before the code is asked for, because the registration that
        // follows the code needs it.
        await this.dependencies.users.holdSignUpForm(this.form);
        this.actionIfOpen(new SignupCodeRequired(this.form.email));
      }
      // Also reached after the code request: showing the password step again ends the busy state,
      // and a step change follows the code action.
      await this.showStep(step);
    } catch (error) {
      this.stepFailed(error);
    }
  }

  private async showStep(step: SignupStep): Promise<void> {
    let shown: SignupStepShown;
    switch (step) {
      case SignupStep.gender:
        shown = new SignupStepShown(step, await this.loadGenders());
        break;
      case SignupStep.state:
        shown = new SignupStepShown(step, await this.loadStates());
        break;
      case SignupStep.city:
        shown = new SignupStepShown(step, await this.loadCities(this.form.state?.id ?? ''));
        break;
      case SignupStep.favorites: {
        // Theatres are loaded before genres. If the genres fail, the theatres stay cached and a
        // retry asks for the genres alone.
        const theaters = await this.loadTheaters();
        shown = new SignupFavoritesShown(theaters, await this.loadGenres());
        break;
      }
      default:
        shown = new SignupStepShown(step);
    }
    // The step moves only once its options are in: a failed load keeps the customer where it was.
    this.current = step;
    // The state goes out before the action, so the options are in place when the page is told to
    // move.
    this.emitIfOpen(shown);
    this.actionIfOpen(new SignupStepChanged(step));
    // Judges the new step at once, so a prefilled or revisited step gets its validity without
    // typing. It must follow the step change, or the old step would be judged.
    this.validateStep();
  }

  /**
   * The server's messages, one per line, or the catalogue's text of the failure; a mistake in the
   * code is not caught, and an error that is no failure of the app is reported besides.
   */
  private stepFailed(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    // The server's own text wins over the catalogue's. Two messages become two lines of one error.
    if (error instanceof ApiResponseFailure) {
      this.emitIfOpen(new SignupStepError(error.messages.join('\n')));
      return;
    }
    if (!(error instanceof ApiFailure)) reportUncaught(error);
    this.emitIfOpen(new SignupStepError(errorViewMessage(messagesOf(), error)));
  }

  private saveProfile(): Promise<void> {
    const form = this.form;
    // Phone punctuation is dropped, so (11) 9 8765-4321 is sent as 11987654321. Unchosen options
    // are sent as fixed defaults instead of being left out, and a theatre is identified by its
    // code where the others use an id.
    return this.dependencies.users.updateProfile({
      name: form.name,
      phoneNumber: digitsOnly(form.phone),
      gender: form.gender?.id ?? NOT_INFORMED_GENDER,
      cityId: form.city?.id ?? UNSET_OPTION_ID,
      stateId: form.state?.id ?? UNSET_OPTION_ID,
      favoriteGenreId: form.favoriteGenre?.id ?? UNSET_OPTION_ID,
      favoriteTheaterId: form.favoriteTheater?.code ?? UNSET_OPTION_ID,
    });
  }

  private async registerSocial(): Promise<void> {
    const { provider, token } = this.config;
    // Comes first, so a refused registration is neither tracked nor reported and shows as a step
    // error. The fallback for the token is not reached from the step handler, which has already
    // refused a missing one.
    await this.dependencies.users.registerWithProvider(provider, token ?? '', this.form);
    // Anything but Google counts as Apple here; the password provider does not get this far
    // because the caller tests for a social sign-up.
    const method = provider === SignupProvider.google ? 'google' : 'apple';
    // Awaited, so completion is announced after the tracking attempt has ended.
    await this.trackRegistration(method);
    this.dependencies.analytics.dispatch(new SignUpEvent(method));
    this.actionIfOpen(new SocialSignUpCompleted());
  }

  /** The marketing cloud's registration event; a failure here never fails the registration. */
  async trackRegistration(method: string): Promise<void> {
    const { users, marketingCloud, launchLink } = this.dependencies;
    try {
      const user = await users.getUser({ fromStoredCopy: true });
      const attributes: Record<string, string> = {};
      // The account id, never the CPF: trackers get no national identity number.
      attributes.user_id = String(user.userId);
      attributes.registration_method = method;
      // A link ending in ?utm_campaign=estreia gives the referral source estreia.
      attributes.referral_source = campaignOf(await readLaunchLink(launchLink));
      attributes.country = 'BR';
      await trackMarketingCloudEvent('vuv_complete_registration', attributes, marketingCloud);
    } catch (error) {
      // The account already exists at this point, so a failed profile read, link read or event is
      // dropped. Programming errors still surface, and they stop the completion action.
      if (isProgrammingError(error)) throw error;
    }
  }
}
