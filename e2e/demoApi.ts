import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted } from './support';

/** The envelope the demo back end answers with. */
export interface DemoAnswer {
  readonly success: boolean;
  readonly errors?: string[];
  readonly data?: unknown;
}

interface DemoHooks {
  __lmvBackend?: {
    readonly credentialsApi: {
      readonly http: {
        request(config: { method: string; url: string; data?: unknown }): Promise<{
          data: unknown;
        }>;
      };
    };
  };
  __lmvDemoPurchases?: {
    readonly requests: readonly { path: string; body: unknown }[];
  };
}

/** One call of the app's own API client (with its session), answered by the demo back end. */
export function demoCall(
  page: Page,
  method: string,
  path: string,
  data?: unknown,
): Promise<DemoAnswer> {
  return page.evaluate(
    async ({ method, path, data }) => {
      const http = (window as unknown as DemoHooks).__lmvBackend!.credentialsApi.http;
      const answer = await http.request({
        method,
        url: `${location.origin}/mobile-bff-api/v1${path}`,
        data,
      });
      return answer.data as DemoAnswer;
    },
    { method, path, data },
  );
}

/** The bodies the demo's purchase services recorded for one path, in order. */
export function recordedBodies(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate(
    (path) =>
      (window as unknown as DemoHooks)
        .__lmvDemoPurchases!.requests.filter((request) => request.path === path)
        .map((request) => request.body),
    path,
  );
}

interface SessionHooks {
  __lmvBackend?: {
    readonly session: { saveTokens(access: string, refresh: string): Promise<void> };
  };
  __lmvDemoSessions?: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvDemoPurchases?: unknown;
}

/**
 * A returning customer past the walkthrough, signed in with a session the demo back end issues
 * for `customer`, as a login would have left it.
 */
export async function signedInAsDemoCustomer(page: Page, customer: number): Promise<void> {
  const ready = () =>
    page.waitForFunction(() => {
      const hooks = window as unknown as SessionHooks;
      return hooks.__lmvBackend !== undefined && hooks.__lmvDemoPurchases !== undefined;
    });
  await page.goto('/');
  await ready();
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // The first run moved the address to the walkthrough's: a reload would show it again.
  await page.goto('/');
  await ready();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(async (id) => {
    const hooks = window as unknown as SessionHooks;
    const tokens = hooks.__lmvDemoSessions!.issue(id);
    await hooks.__lmvBackend!.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  }, customer);
}

/** The checkout body of the demo account paying with its saved Visa card (no security code). */
export function savedVisaCheckoutBody(): Record<string, unknown> {
  return {
    account: {
      email: DEMO_ACCOUNT.email,
      identification: DEMO_ACCOUNT.cpf.replace(/\D/g, ''),
      name: 'Ana Clara Ribeiro',
      type: 'PF',
    },
    userInfo: expect.objectContaining({ saleChannel: 'APP', devicePlatform: 'android' }),
    paymentType: 'CREDIT_CARD',
    cardInformation: null,
    protectedCard: {
      bin: '411111',
      protectedCardNumber: expect.stringMatching(/^tok_/),
      installments: 0,
    },
  };
}
