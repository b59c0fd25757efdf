import { persistDemoState, savedEntries } from '../persistence';

/**
 * The verification codes the demo back end "sends" by e-mail: six random digits per address and
 * flow, replaced by the next send, spent by their use and expiring after a while. The app never
 * shows them: the tests read them here (Vitest) or through the window hook (end to end).
 */

export type DemoCodeFlow = 'signup' | 'recovery' | 'email-change' | 'device' | 'deletion';

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
}

function randomCode(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000).padStart(6, '0');
}

const keyOf = (email: string, flow: DemoCodeFlow) => `${flow}:${email.trim().toLowerCase()}`;

export class DemoCodes {
  /** Lifetime of a code. */
  lifetimeMs = 10 * 60 * 1000;
  private readonly issued = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A new code for the address and flow; an earlier one is no longer valid. */
  issue(email: string, flow: DemoCodeFlow): string {
    const code = randomCode();
    this.issued.set(keyOf(email, flow), { code, expiresAt: this.now() + this.lifetimeMs });
    return code;
  }

  /** The live code of the address and flow (what the customer would read in the e-mail). */
  latest(email: string, flow: DemoCodeFlow): string | undefined {
    const issued = this.issued.get(keyOf(email, flow));
    if (!issued || issued.expiresAt <= this.now()) return undefined;
    return issued.code;
  }

  /** Whether the code is the live one, without spending it. */
  matches(email: string, flow: DemoCodeFlow, code: unknown): boolean {
    return typeof code === 'string' && code !== '' && this.latest(email, flow) === code;
  }

  /** Spends the code when it is the live one. */
  take(email: string, flow: DemoCodeFlow, code: unknown): boolean {
    if (!this.matches(email, flow, code)) return false;
    this.issued.delete(keyOf(email, flow));
    return true;
  }

  reset(): void {
    this.issued.clear();
  }

  /** The codes sent and not yet used, as they survive a reload. */
  snapshot(): unknown {
    return [...this.issued];
  }

  restore(data: unknown): void {
    const issued = savedEntries<string, IssuedCode>(data);
    this.issued.clear();
    for (const [key, code] of issued) this.issued.set(key, code);
  }
}

export const demoCodes = new DemoCodes();
persistDemoState('codes', demoCodes);

declare global {
  interface Window {
    /** The demo back end's verification codes, in end-to-end builds only: the tests' hook. */
    __lmvDemoCodes?: DemoCodes;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__lmvDemoCodes = demoCodes;
}
