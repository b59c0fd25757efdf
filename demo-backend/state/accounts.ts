import {
  DEMO_ACCOUNTS,
  DEMO_PROFILES,
  type DemoAccount,
  type DemoProfile,
} from '../fixtures/accounts';
import { persistDemoState, savedEntries, savedRecord } from '../persistence';

/** How the demo back end answers a login with good credentials, besides letting it in. */
export type DemoLoginSwitch =
  /** "Dispositivo não reconhecido": a code is needed, once; the device is known afterwards. */
  | 'unrecognized-device'
  /** The back end requires a new password first. */
  | 'password-change-required';

/** The verdict the deletion check gives for an account (per-account switch). */
export interface DemoDeletionVerdict {
  readonly redirect: 'NONE' | 'CLUB' | 'ORDERS' | 'CLUB_AND_ORDERS';
  readonly title?: string;
  readonly message?: string;
}

/** The Google identities linked to the demo accounts at start: Bruno's. */
const GOOGLE_LINKS_AT_START: readonly (readonly [string, number])[] = [['demo-google-1001', 12]];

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
  private accounts: DemoAccount[] = [];
  private readonly switches = new Map<string, DemoLoginSwitch>();
  private readonly googleLinks = new Map<string, number>();
  private readonly deletionVerdicts = new Map<number, DemoDeletionVerdict>();

  constructor() {
    this.reset();
  }

  /** The account of a login identifier (case and blanks aside), or none. */
  accountOf(identifier: string) {
    const wanted = identifier.trim().toLowerCase();
    return this.accounts.find((account) => account.email === wanted);
  }

  /** Whether a CPF (digits), an e-mail address or a phone (digits) belongs to an account. */
  isTaken(kind: 'IDENTIFICATION' | 'EMAIL' | 'PHONE_NUMBER', value: string): boolean {
    if (kind === 'EMAIL') return this.accountOf(value) !== undefined;
    const field = kind === 'IDENTIFICATION' ? 'identification' : 'phoneNumber';
    return [...this.profiles.values()].some((profile) => profile[field] === value);
  }

  /** Opens an account with its profile; gives the new user id. */
  create(password: string, profile: Omit<DemoProfile, 'userId'>): number {
    const userId = Math.max(0, ...this.profiles.keys()) + 1;
    const email = (profile.email ?? '').trim().toLowerCase();
    this.accounts.push({ userId, email, password });
    this.profiles.set(userId, { ...profile, userId, email: profile.email });
    return userId;
  }

  /** The login account of a user id, or none. */
  accountOfUser(userId: number): DemoAccount | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  setPassword(userId: number, password: string): void {
    this.accounts = this.accounts.map((account) =>
      account.userId === userId ? { ...account, password } : account,
    );
  }

  /** The account's login e-mail and the profile's e-mail become the new address. */
  changeEmail(userId: number, email: string): void {
    const wanted = email.trim().toLowerCase();
    this.accounts = this.accounts.map((account) =>
      account.userId === userId ? { ...account, email: wanted } : account,
    );
    const profile = this.profiles.get(userId);
    if (profile) this.profiles.set(userId, { ...profile, email });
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

  /** The account a Google identity (its subject) is linked to, or none. */
  userOfGoogle(subject: string): number | undefined {
    return this.googleLinks.get(subject);
  }

  /** Links a Google identity to an account; false when it belongs to another account. */
  linkGoogle(userId: number, subject: string): boolean {
    const owner = this.googleLinks.get(subject);
    if (owner !== undefined && owner !== userId) return false;
    this.googleLinks.set(subject, userId);
    const profile = this.profiles.get(userId);
    if (profile) this.profiles.set(userId, { ...profile, hasGoogleLogin: true });
    return true;
  }

  /** Sets (or, with none, clears) the verdict of an account's deletion check. */
  setDeletionVerdict(userId: number, verdict: DemoDeletionVerdict | undefined): void {
    if (verdict) this.deletionVerdicts.set(userId, verdict);
    else this.deletionVerdicts.delete(userId);
  }

  deletionVerdictOf(userId: number): DemoDeletionVerdict {
    return this.deletionVerdicts.get(userId) ?? { redirect: 'NONE' };
  }

  /** Deletes an account, its profile and its links. */
  delete(userId: number): void {
    const account = this.accountOfUser(userId);
    this.accounts = this.accounts.filter((entry) => entry.userId !== userId);
    this.profiles.delete(userId);
    for (const [subject, owner] of this.googleLinks) {
      if (owner === userId) this.googleLinks.delete(subject);
    }
    this.deletionVerdicts.delete(userId);
    if (account) this.switches.delete(account.email);
  }

  reset(): void {
    this.profiles = new Map(DEMO_PROFILES.map((profile) => [profile.userId, { ...profile }]));
    this.accounts = DEMO_ACCOUNTS.map((account) => ({ ...account }));
    this.switches.clear();
    this.googleLinks.clear();
    for (const [subject, userId] of GOOGLE_LINKS_AT_START) this.googleLinks.set(subject, userId);
    this.deletionVerdicts.clear();
  }

  /** The accounts and profiles as they are now, with their links, verdicts and login switches. */
  snapshot(): unknown {
    return {
      profiles: [...this.profiles],
      accounts: this.accounts,
      switches: [...this.switches],
      googleLinks: [...this.googleLinks],
      deletionVerdicts: [...this.deletionVerdicts],
    };
  }

  restore(data: unknown): void {
    const saved = savedRecord(data);
    if (!Array.isArray(saved.accounts)) throw new TypeError('No accounts saved.');
    const profiles = savedEntries<number, DemoProfile>(saved.profiles);
    const switches = savedEntries<string, DemoLoginSwitch>(saved.switches);
    const googleLinks = savedEntries<string, number>(saved.googleLinks);
    const verdicts = savedEntries<number, DemoDeletionVerdict>(saved.deletionVerdicts);
    this.profiles = new Map(profiles);
    this.accounts = saved.accounts as DemoAccount[];
    this.replace(this.switches, switches);
    this.replace(this.googleLinks, googleLinks);
    this.replace(this.deletionVerdicts, verdicts);
  }

  private replace<K, V>(map: Map<K, V>, entries: readonly [K, V][]): void {
    map.clear();
    for (const [key, value] of entries) map.set(key, value);
  }
}

export const demoAccounts = new DemoAccounts();
persistDemoState('accounts', demoAccounts);

declare global {
  interface Window {
    /** The demo back end's accounts, in end-to-end builds only: the tests' hook. */
    __lmvDemoAccounts?: DemoAccounts;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoAccounts = demoAccounts;
}
