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

/** The movie code of a title (in capitals) among a city's home answer; São Paulo unless told. */
export async function movieCodeOf(page: Page, title: string, cityId = '9668'): Promise<string> {
  const home = await demoCall(page, 'GET', `/home?cityId=${cityId}&platform=ANDROID`);
  let code: string | undefined;
  const visit = (value: unknown): void => {
    if (code || value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const named = [record.title, record.name].some(
      (text) => typeof text === 'string' && text.toLocaleUpperCase('pt-BR') === title,
    );
    const own = record.code ?? record.movieCode;
    if (named && (typeof own === 'string' || typeof own === 'number')) {
      code = String(own);
      return;
    }
    Object.values(record).forEach(visit);
  };
  visit(home.data);
  if (!code) throw new Error(`No movie titled ${title} on the home`);
  return code;
}

export interface TicketTypesAnswer {
  session: { roomNumber: number; sectorCode: number; audio: string };
  seats: { availableTickets: { name: string; price: number; total: number; points: number }[] }[];
}

/** The last ticket-types request the app sent, and the demo back end's answer to it asked again. */
export async function offeredTicketTypes(
  page: Page,
): Promise<{ request: unknown; answer: TicketTypesAnswer }> {
  const [request] = (await page.evaluate(() =>
    (
      window as unknown as {
        __lmvDemoRequests: { to(path: string, method?: string): { body: unknown }[] };
      }
    ).__lmvDemoRequests
      .to('/tickets', 'POST')
      .map((sent) => sent.body),
  )) as unknown[];
  return {
    request,
    answer: (await demoCall(page, 'POST', '/tickets', request)).data as TicketTypesAnswer,
  };
}
