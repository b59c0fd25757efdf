import { DEMO_ACCOUNTS, DEMO_PROFILES, type DemoProfile } from '../fixtures/accounts';

/** How the demo back end answers a login with good credentials, besides letting it in. */
export type DemoLoginSwitch =
  /** "Dispositivo não reconhecido": a code is needed, once; the device is known afterwards. */
  | 'unrecognized-device'
  /** The back end requires a new password first. */
  | 'password-change-required';

/** The profile fields a change replaces. */
export type DemoProfileChange = Pick<
  DemoProfile,
  'name' | 'phoneNumber' | 'gender' | 'cityId' | 'stateId' | 'favoriteGenreId' | 'favoriteTheaterId'
>;

/**
 * The demo customers' accounts and profiles, changed by the profile calls, and the switches that
 * make a login end in one of the back end's special refusals.
 */
export class DemoAccounts {
  private profiles = new Map<number, DemoProfile>();
  private readonly switches = new Map<string, DemoLoginSwitch>();

  constructor() {
    this.reset();
  }

  /** The account of a login identifier (case and blanks aside), or none. */
  accountOf(identifier: string) {
    const wanted = identifier.trim().toLowerCase();
    return DEMO_ACCOUNTS.find((account) => account.email === wanted);
  }

  profileOf(userId: number): DemoProfile | undefined {
    return this.profiles.get(userId);
  }

  updateProfile(userId: number, change: DemoProfileChange): void {
    const profile = this.profiles.get(userId);
    if (profile) this.profiles.set(userId, { ...profile, ...change });
  }

  /** Sets (or, with none, clears) the switch of an account's logins. */
  setLoginSwitch(email: string, value: DemoLoginSwitch | undefined): void {
    if (value) this.switches.set(email.toLowerCase(), value);
    else this.switches.delete(email.toLowerCase());
  }

  loginSwitchOf(email: string): DemoLoginSwitch | undefined {
    return this.switches.get(email.toLowerCase());
  }

  reset(): void {
    this.profiles = new Map(DEMO_PROFILES.map((profile) => [profile.userId, { ...profile }]));
    this.switches.clear();
  }
}

export const demoAccounts = new DemoAccounts();

declare global {
  interface Window {
    /** The demo back end's accounts, in end-to-end builds only: the tests' hook. */
    __lmvDemoAccounts?: DemoAccounts;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoAccounts = demoAccounts;
}
