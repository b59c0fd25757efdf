/*
 * Runs the inbox page against the demo server and checks what it lists, where its links lead and
 * how it recovers from a failed load. Tests either use the demo's own inbox or replace its answer
 * before the page opens, since the page asks as soon as it is shown. Links are followed through to
 * their end: the router's location, the addresses opened by the fake platform, or the errors
 * collected in `reported`.
 */
import '@/test/demoServer';
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { DEMO_APP_LINK_PREFIX } from '@demo/fixtures/pushes';
import { demoServer } from '@demo/node';
import { serviceLocator, wireFeature } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { registerInbox } from '../register';
import { InboxPage } from './InboxPage';

/**
 * The item's position within its block is added to this prefix, and the button's key adds
 * `_button` to that.
 */
const ITEM = 'notification_activity_notification_lmv_notification_activity_read_';

let platform: FakePlatform;
let reported: unknown[];

// The order matters: the app is wired first, the inbox's own wiring joins the same locator, and
// the sign-in waits until every service is ready.
beforeEach(async () => {
  platform = await wireApp();
  // The page's own wiring, which its route loads with it.
  wireFeature(serviceLocator, registerInbox);
  await serviceLocator.allReady();
  await signIn(31);
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => {
  setZoneErrorHandler(undefined);
  serviceLocator.reset();
});

const showInbox = () =>
  renderRoutes(
    [
      pageRoute('Notifications', '/notifications', InboxPage, {}),
      otherRoute('Movies', '/movies'),
      otherRoute('Orders', '/orders'),
    ],
    '/notifications',
  );

/**
 * The body repeats the title in its original case, while the page shows the title itself in
 * capitals, so a test can find either text on its own. Leaving out `deepLink` gives a message
 * whose link becomes '' in `inboxFromRemote`.
 */
const message = (isRead: boolean, title: string, deepLink?: string) => ({
  isRead,
  title,
  message: `Texto de ${title}`,
  deepLink,
  createdDate: '2024-05-20T10:00:00-03:00',
});

/**
 * The handler takes precedence over the demo's own for the same address. Call it before
 * `showInbox`, or the first request gets the demo's inbox.
 */
function answer(data: unknown) {
  demoServer.use(http.get(api('notifications', '/pushes'), () => ok(data)));
}

/**
 * Gives null when the block is not drawn, which is how the tests tell a hidden block from an empty
 * one.
 */
const block = (name: 'new' | 'read') =>
  document.querySelector<HTMLElement>(`[data-block="${name}"]`);

/** A tap on the message's "Ver atividade" button. */
const tapItem = (title: string) =>
  fireEvent.click(
    screen.getByText(title.toLocaleUpperCase('pt-BR')).closest('article')!.querySelector('button')!,
  );

describe('InboxPage', () => {
  it('asks for the inbox once, through the double mount of development', async () => {
    const asked: string[] = [];
    const count = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/notifications/pushes')) asked.push(request.url);
    };
    // Attached before the page is shown, so that the very first request is counted.
    demoServer.events.on('request:start', count);
    try {
      showInbox();
      expect(await screen.findByText('Atividades Novas (2)')).toBeInTheDocument();
      // The text appears after the first answer, so this pause gives a second request the time to
      // show up before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(asked).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise the listener would go on counting the
      // requests of later tests on the shared server.
      demoServer.events.removeListener('request:start', count);
    }
  });

  it('lists the new activities with the server count, then the read ones, section by section', async () => {
    showInbox();
    expect(await screen.findByText('Atividades Novas (2)')).toBeInTheDocument();
    expect(screen.getByText('Atividades Lidas (5)')).toBeInTheDocument();
    // The search is limited to one block because the keys start at 0 in both, and a search of the
    // whole screen would find two matches.
    const fresh = within(block('new')!);
    expect(fresh.getByTestId(`${ITEM}0`)).toHaveTextContent('ESTREIA DA SEMANA');
    expect(fresh.getByTestId(`${ITEM}1`)).toHaveTextContent('PROMOÇÃO DE COMBOS');
    // The read block counts again from 0 in its own section: the keys repeat by design.
    const read = within(block('read')!);
    expect(read.getByTestId(`${ITEM}0`)).toHaveTextContent('SEU PEDIDO FOI CONFIRMADO');
    expect(read.getByTestId(`${ITEM}4`)).toHaveTextContent('MENSAGEM ANTIGA');
    // One button at position 0 in each of the two blocks.
    expect(screen.getAllByTestId(`${ITEM}0_button`)).toHaveLength(2);
    // 2 new and 5 read activities make 7 buttons.
    expect(screen.getAllByText('Ver atividade')).toHaveLength(7);
  });

  // The two headers count differently: the new one shows the server's `unread`, the read one the
  // listed messages with `isRead` true. In the last row `unread` is 5 with a single unread message
  // listed, so the headers say 5 and 0; its second group has no messages at all and must not break
  // the page.
  it.each([
    [
      'an unread count of 0 hides the new block, even with unread messages',
      { unread: 0, pushes: [{ messages: [message(false, 'Nova'), message(true, 'Lida')] }] },
      { fresh: undefined, read: 'Atividades Lidas (1)' },
    ],
    [
      'no groups leave only the read header, counting 0',
      { unread: 0 },
      { fresh: undefined, read: 'Atividades Lidas (0)' },
    ],
    [
      'the new header shows the server count, not the messages listed',
      { unread: 5, pushes: [{ title: 'Hoje', messages: [message(false, 'Nova')] }, {}] },
      { fresh: 'Atividades Novas (5)', read: 'Atividades Lidas (0)' },
    ],
  ])('%s', async (_, data, expected) => {
    answer(data);
    showInbox();
    // The read header appears in all three cases, so waiting for it proves the answer has been
    // drawn before the new block is looked for.
    expect(await screen.findByText(expected.read)).toBeInTheDocument();
    if (expected.fresh === undefined) expect(block('new')).toBeNull();
    else expect(block('new')).toHaveTextContent(expected.fresh);
  });

  it('opens app links in the app, others outside, and nothing for an empty link', async () => {
    // One message for each kind of `inboxLinkTarget`: app, external and none. For the first, the
    // text after the prefix is "movies?from=inbox", which becomes the location
    // "/movies?from=inbox".
    answer({
      unread: 1,
      pushes: [
        {
          messages: [
            message(false, 'No app', `${DEMO_APP_LINK_PREFIX}movies?from=inbox`),
            message(true, 'Site', 'https://www.lumivaro.com.br/promo'),
            message(true, 'Vazio'),
          ],
        },
      ],
    });
    const router = showInbox();
    await screen.findByText('Atividades Novas (1)');
    // The two links that stay on the inbox are tapped first, since the app link leaves the page.
    tapItem('Site');
    tapItem('Vazio');
    await expect
      .poll(() => platform.urlLauncher.opened)
      .toEqual(['https://www.lumivaro.com.br/promo']);
    // A message with nowhere to lead says so.
    expect(
      await screen.findByText('Esta atividade não tem uma página para abrir.'),
    ).toBeInTheDocument();
    // A tap on the card's text does what its button does.
    fireEvent.click(screen.getByText('Texto de No app'));
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/movies?from=inbox');
    // An empty link counts as nothing to open and not as a failure, so no error is reported.
    expect(reported).toEqual([]);
  });

  it('opens nothing for a link no application may open, says so, and reports it', async () => {
    // The link lacks the app's prefix and is therefore treated as external. It parses as a URL,
    // but its scheme "javascript:" is not among those allowed, so the opener rejects before the
    // launcher opens anything.
    answer({ unread: 0, pushes: [{ messages: [message(true, 'Perigo', 'javascript:alert(1)')] }] });
    showInbox();
    await screen.findByText('Atividades Lidas (1)');
    tapItem('Perigo');
    await expect.poll(() => reported).toHaveLength(1);
    expect(String(reported[0])).toContain('Could not open external link');
    expect(platform.urlLauncher.opened).toEqual([]);
    // The customer is told, not left with a tap that did nothing.
    expect(await screen.findByText('Não foi possível abrir esta atividade.')).toBeInTheDocument();
  });

  it('shows the error view and loads again on retry', async () => {
    // The fault answers one request only, so the retry reaches the demo's usual inbox with its 2
    // unread messages.
    demoServer.use(demoFault(api('notifications', '/pushes'), { status: 500 }, { times: 1 }));
    showInbox();
    const retry = await screen.findByTestId('errors_notification_lmv_errors_button');
    // The key may sit on a wrapper or on the button itself; either way the click lands on the
    // button.
    fireEvent.click(retry.querySelector('button') ?? retry);
    expect(await screen.findByText('Atividades Novas (2)')).toBeInTheDocument();
  });
});
