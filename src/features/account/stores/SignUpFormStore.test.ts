/*
 * Drives the sign-up form store against the demo server in its three modes: e-mail sign-up, social
 * sign-up and profile update. A case builds its store with the shared fixture, moves it by
 * requesting steps, and waits for an action or an error state before it looks at the result. The
 * waiting helpers subscribe before they act, so an answer given at once is not missed. The last
 * group checks the live validation of typed text, which needs no waiting. Fixture and analytics
 * log are renewed for each case, and the stores are closed after it.
 */
import '@/test/demoServer';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdn } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { DEMO_GOOGLE_IDENTITIES, demoGoogleToken } from '@demo/fixtures/googleIdentities';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoRequests } from '@demo/state';
import type { AnalyticsEvent } from '@/analytics';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { loadAppMessages, ptBR } from '@/l10n';
import { FutureDateFailure, InvalidDateFailure, ValidationFailure } from '@/design/validators';
import { SignupProvider } from '@/routes';
import {
  LeaveSignUp,
  ProfileUpdated,
  SignupCodeRequired,
  SignUpFormStore,
  type SignUpFormAction,
  SignupStep,
  SignupStepChanged,
  SignupStepError,
  SignupStepInvalid,
  SignupStepShown,
  SignupStepValidity,
  SocialSignUpCompleted,
  SocialTokenMissing,
} from './SignUpFormStore';

/** Generous waits: the calls go through HTTP on a busy machine. */
const WAIT = { timeout: 10_000 };

/** Each case may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };

let f: AccountFixture;
let analytics: { events: AnalyticsEvent[]; dispatch: (event: AnalyticsEvent) => void };
const stores: SignUpFormStore[] = [];

// The Portuguese messages are loaded first because a failed step takes its text from the message
// catalogue.
beforeEach(async () => {
  loadAppMessages(ptBR);
  f = await accountFixture();
  const events: AnalyticsEvent[] = [];
  analytics = { events, dispatch: (event) => void events.push(event) };
});
// splice(0) empties the list while handing over its stores, so the next case starts with none and
// no store is closed twice.
afterEach(() => stores.splice(0).forEach((store) => store.close()));

const S = SignupStep;
/**
 * Update mode uses the password provider, so the store does not count it as social and asks for no
 * token. The social entry carries a token, without which every step request would be refused.
 */
const modes = {
  email: { provider: SignupProvider.password, updateMode: false },
  social: {
    provider: SignupProvider.google,
    token: demoGoogleToken(DEMO_GOOGLE_IDENTITIES[1]!),
    updateMode: false,
  },
  update: { provider: SignupProvider.password, updateMode: true },
} as const;

/**
 * Takes a mode's name or a whole configuration; the second form lets a case leave the token out.
 */
function storeOf(mode: keyof typeof modes | SignUpFormStore['config']) {
  const store = new SignUpFormStore(
    {
      users: f.users,
      analytics,
      marketingCloud: f.platform.marketingCloud,
      // The campaign in this link is the value expected later as the referral source of a social
      // registration.
      launchLink: () => 'https://app.lumivaro.com/?utm_campaign=estreia',
    },
    typeof mode === 'string' ? modes[mode] : mode,
  );
  stores.push(store);
  store.start();
  return store;
}

/** The next action of the store (and the state it left), after running `act`. */
async function actionOf(store: SignUpFormStore, act: () => void): Promise<SignUpFormAction> {
  // firstValueFrom subscribes at once. That matters for actions sent before `act` returns, such as
  // leaving the form from its first step.
  const next = firstValueFrom(store.actions);
  act();
  return next;
}

/** Runs `act` and waits until the store is done with it: a new step, an action or an error. */
async function settled(store: SignUpFormStore, act: () => void) {
  const done = firstValueFrom(
    store.stream.pipe(filter((state) => state instanceof SignupStepError)),
  );
  const acted = firstValueFrom(store.actions);
  act();
  // The race attaches handlers to both promises, so a later rejection of the losing one does not
  // surface as an unhandled rejection.
  return Promise.race([acted, done]);
}

describe('the walk', SLOW, () => {
  it.each([
    [
      'email',
      [S.name, S.cpf, S.gender, S.dob, S.email, S.state, S.city, S.phone, S.favorites, S.password],
    ],
    ['update', [S.name, S.gender, S.state, S.city, S.phone, S.favorites]],
    ['social', [S.name, S.cpf, S.gender, S.dob, S.state, S.city, S.phone, S.favorites]],
  ] as const)('%s sign-up walks its steps in order', async (mode, steps) => {
    const store = storeOf(mode);
    const seen: SignupStep[] = [S.name];
    // The store opens on the name step without an action, so waiting starts with the second step.
    for (const expected of steps.slice(1)) {
      // Without a value no uniqueness check runs, and a step's validity does not hold the walk
      // back. Blank fields therefore pass through every step.
      const action = await settled(store, () => store.next());
      expect(action).toEqual(new SignupStepChanged(expected));
      seen.push(store.currentStep);
    }
    expect(seen).toEqual(steps);
  });

  // The pairs cross gaps left by skipped steps: social goes from state to date of birth because
  // e-mail is skipped, and update goes from gender to name because the CPF is.
  it.each([
    ['email', S.state, S.email],
    ['social', S.state, S.dob],
    ['update', S.gender, S.name],
    ['update', S.phone, S.city],
  ] as const)('%s: back from %s goes to %s', async (mode, from, to) => {
    const store = storeOf(mode);
    // A failed step would leave the current step unchanged, so this loop would ask again until the
    // case's time limit ends it.
    while (store.currentStep !== from) await settled(store, () => store.next());
    expect(await settled(store, () => store.back())).toEqual(new SignupStepChanged(to));
  });

  it('back on the first step leaves the form and sends nothing else', async () => {
    const store = storeOf('email');
    expect(await actionOf(store, () => store.back())).toBeInstanceOf(LeaveSignUp);
    expect(store.currentStep).toBe(S.name);
  });

  it('the password step holds the form with its password encrypted and asks for the code', async () => {
    const store = storeOf('email');
    while (store.currentStep !== S.password) await settled(store, () => store.next());
    // Set on the form directly, after the walk, because `next` stores no typed text except the
    // password.
    store.form.email = 'novo@exemplo.com.br';
    // Submitting the password step sends two actions, the code request and then the step change.
    // The helper takes the first.
    const action = await actionOf(store, () => store.next('Senha!42'));
    expect(action).toEqual(new SignupCodeRequired('novo@exemplo.com.br'));
    // The typed text does not begin with this prefix, so a match shows that the held password is
    // not the plain input.
    expect(f.pendingSignUp.form?.password).toMatch(/^LVR__/);
  });

  it('social: the favourites step registers the account and reports the method', async () => {
    const store = storeOf('social');
    while (store.currentStep !== S.favorites) await settled(store, () => store.next());
    // The walk left these fields blank. They are filled just before the last step, since the whole
    // form is passed on at registration.
    Object.assign(store.form, {
      name: 'Marina Lima',
      cpf: '123.456.789-09',
      dateOfBirth: '01/02/1990',
      phone: '(21) 9 8765-4321',
    });
    // Completion is the last thing a social registration sends, so the analytics and marketing
    // calls below have already been made.
    expect(await settled(store, () => store.next(''))).toBeInstanceOf(SocialSignUpCompleted);
    expect(analytics.events.map((event) => event.typeName)).toEqual(['SignUpEvent']);
    // The id is read from the stored profile, the same copy that the store's tracking asks for.
    const accountId = (await f.secureStorage.readUserProfile())!.userId;
    expect(f.platform.marketingCloud.calls.at(-1)).toMatchObject({
      method: 'trackEvent',
      args: {
        name: 'vuv_complete_registration',
        attributes: {
          // The new account's id: no CPF goes to a tracker.
          user_id: String(accountId),
          registration_method: 'google',
          referral_source: 'estreia',
          country: 'BR',
        },
      },
    });
    // Searches the whole call log, not just the last call, for the digits of the CPF entered
    // above.
    expect(JSON.stringify(f.platform.marketingCloud.calls)).not.toContain('12345678909');
  });

  it('social without a token sends SocialTokenMissing and shows the step again', async () => {
    const store = storeOf({ provider: SignupProvider.apple, updateMode: false });
    expect(await actionOf(store, () => store.next())).toBeInstanceOf(SocialTokenMissing);
    // The action goes out before the step is shown again, so the state is polled instead of being
    // read once.
    await vi.waitFor(() => expect(store.state).toEqual(new SignupStepShown(S.name)), WAIT);
  });

  it('update: the favourites step saves the profile with ids and defaults', async () => {
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const store = storeOf('update');
    // The phone is prefilled with its punctuation; the request body below shows it reduced to
    // eleven digits.
    await store.prefill({ name: 'Ana Ribeiro', phone: '(11) 9 8765-4321' });
    while (store.currentStep !== S.favorites) await settled(store, () => store.next());
    expect(await settled(store, () => store.skipFavorites())).toBeInstanceOf(ProfileUpdated);
    // No gender, place or favourite was chosen, so each falls back to its default. An exact match
    // also shows that CPF, birth date and e-mail are not sent in an update.
    expect(demoRequests.to('/users', 'PUT').at(-1)?.body).toEqual({
      name: 'Ana Ribeiro',
      phoneNumber: '11987654321',
      gender: 'NOT_INFORMED',
      cityId: '0',
      stateId: '0',
      favoriteGenreId: '0',
      favoriteTheaterId: '0',
    });
  });
});

describe('the server checks', SLOW, () => {
  it('a taken CPF shows the server text and keeps the step', async () => {
    const store = storeOf('email');
    await settled(store, () => store.next());
    const result = await settled(store, () => store.next(DEMO_ACCOUNT.cpf));
    expect(result).toEqual(new SignupStepError('Este CPF já está cadastrado.'));
    expect(store.currentStep).toBe(S.cpf);
    // The refused text was passed along for the check alone. Storing it is the work of
    // `validateStep`, which was not called with it, so the form's field is still blank.
    expect(store.form.cpf).toBe('');
  });

  it('update mode skips the check of an unchanged phone', async () => {
    const store = storeOf('update');
    while (store.currentStep !== S.phone) await settled(store, () => store.next());
    // The second argument skips the check and counts in update mode alone; in the other modes the
    // store turns it into false.
    expect(await settled(store, () => store.next('(11) 9 8765-4321', true))).toEqual(
      new SignupStepChanged(S.favorites),
    );
    // The earlier steps were walked without values, so they sent no check either and the list must
    // be empty.
    expect(demoRequests.to('/users/register/validate-user-exists')).toEqual([]);
  });

  it('a content-host failure on the way to a selector step keeps the step with a message', async () => {
    demoServer.use(demoFault(cdn('/newapp/gender.json'), { status: 500 }));
    const store = storeOf('email');
    await settled(store, () => store.next());
    // Leaving the CPF step loads the gender options, which now fail. The store changes its step
    // after a load has succeeded, so it must still be on the CPF.
    const result = await settled(store, () => store.next());
    expect(result).toBeInstanceOf(SignupStepError);
    expect((result as SignupStepError).message).not.toBe('');
    expect(store.currentStep).toBe(S.cpf);
  });

  it('choosing another state clears the city and offers the new state’s cities', async () => {
    const store = storeOf('email');
    const states = await store.loadStates();
    store.setState(states[0].value);
    const first = await store.loadCities(states[0].value.id);
    store.setCity(first[0].value);
    store.setState(states[1].value);
    expect(store.form.city).toBeUndefined();
    // City options are cached without their state's id. If choosing a state did not empty that
    // cache, this call would return the first state's cities again.
    const second = await store.loadCities(states[1].value.id);
    expect(second).not.toEqual(first);
  });

  it('a failed bad-words fetch lets the prefill go on', async () => {
    demoServer.use(demoFault(cdn('/newapp/bad-words.json'), 'network'));
    const store = storeOf('email');
    await store.prefill({ name: 'Marina Lima', email: 'm@exemplo.com.br' });
    expect(store.form.name).toBe('Marina Lima');
    expect(store.form.email).toBe('m@exemplo.com.br');
    // The name is the one prefilled value that gets validated, so the state left behind is the
    // name step's verdict.
    expect(store.state).toEqual(new SignupStepValidity(true));
  });
});

describe('field validation', SLOW, () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Counts back from today, with `days` moving the date forward again: ago(16) turns sixteen
  // today, ago(16, 1) turns sixteen tomorrow and is still too young, and ago(-1) lies a year
  // ahead. The Date constructor rolls over month ends.
  const ago = (years: number, days = 0) => {
    const d = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  };
  const invalid = (failure: ValidationFailure) => new SignupStepInvalid(failure);
  // False stands for text that is merely not acceptable yet, while `invalid` stands for a failure
  // thrown by the validator.
  const no = new SignupStepValidity(false);
  const yes = new SignupStepValidity(true);

  // Ten CPF digits give false as unfinished, but eleven with wrong check digits give a failure.
  // Phones behave alike: (11) 8765-4321 has ten digits and gives false, and eleven equal digits
  // give a failure.
  it.each([
    [S.name, 'Marina', no],
    [S.name, 'M Lima', no],
    [S.name, 'Marina L', no],
    [S.name, 'Jo Li', yes],
    [S.name, 'Marina  C', no],
    [S.name, '  Marina  Costa ', yes],
    [S.name, 'Marina Trouxa', invalid(ValidationFailure.instance)],
    [S.cpf, '123.456.789-09', yes],
    [S.cpf, '111.111.111-11', invalid(ValidationFailure.instance)],
    [S.cpf, '123.456.789-00', invalid(ValidationFailure.instance)],
    [S.cpf, '123.456.789-0', no],
    [S.dob, '31/02/2000', invalid(InvalidDateFailure.instance)],
    [S.dob, ago(-1), invalid(FutureDateFailure.instance)],
    [S.dob, ago(16), yes],
    [S.dob, ago(16, 1), invalid(ValidationFailure.instance)],
    [S.dob, '01/01/200', no],
    [S.email, 'ana@exemplo.com.br', yes],
    [S.email, 'ana@exemplo.co', no],
    [S.email, 'ana@exemplo.con', no],
    [S.phone, '(11) 9 8765-4321', yes],
    [S.phone, '(11) 1 1111-1111', invalid(ValidationFailure.instance)],
    [S.phone, '(11) 8765-4321', no],
  ])('%s "%s" gives %o', async (step, text, expected) => {
    // Fills the cached word list that name validation reads; without it the name expected to be
    // refused for a bad word would pass.
    await f.users.fetchBadWords();
    const store = storeOf('email');
    // Validation judges whichever step is current, so the store is walked to the right one first.
    while (store.currentStep !== step) await settled(store, () => store.next());
    store.validateStep(text);
    expect(store.state).toEqual(expected);
  });
});
