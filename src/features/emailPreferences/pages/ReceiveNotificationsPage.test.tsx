/*
 * Runs the email preference page against the demo server and checks three things together: the
 * switch, the subscription stored on the server and the analytics form event. Switching on is
 * saved at once, while switching off goes through a sheet that asks for a reason. The demo
 * subscriptions are shared between tests, so each test starts by resetting them and signing in
 * again; a test that needs another server state sets it before showing the page.
 */
import '@/test/demoServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoEmailSubscriptions, UNSUBSCRIBE_REASONS } from '@demo/fixtures/emailSubscription';
import { demoServer } from '@demo/node';
import { serviceLocator } from '@/core/locator';
import type { FakePlatform } from '@/platform';
import { pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { ReceiveNotificationsPage } from './ReceiveNotificationsPage';
import { UNSUBSCRIPTION_SHEET_KEY as SHEET } from '../views/UnsubscriptionReasonSheet';

const USER = 41;
const SWITCH = 'toggle_switch_receive_notifications_lmv_toggle_switch';

/**
 * Replaced before each test, so the recorded analytics calls belong to the running test.
 */
let platform: FakePlatform;

// The app is wired before the sign-in, which needs its services, and the stored subscriptions are
// reset before any page can read them.
beforeEach(async () => {
  platform = await wireApp();
  demoEmailSubscriptions.reset();
  await signIn(USER);
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
});
// Drops the registered services so that the next wiring starts from an empty locator.
afterEach(() => serviceLocator.reset());

const showPage = () =>
  renderRoutes(
    [pageRoute('Receive Notifications', '/receive-notifications', ReceiveNotificationsPage, {})],
    '/receive-notifications',
  );

const theSwitch = () => screen.getByRole('switch');
/**
 * The test id sits on a wrapper; the enabled state belongs to the button inside it, so that is
 * what gets returned.
 */
const confirm = () => screen.getByTestId(`${SHEET}_confirm_button`).querySelector('button')!;
const cancel = () => screen.getByTestId(`${SHEET}_cancel_button`).querySelector('button')!;
/**
 * The position is the row's place in the sheet, from 0, and not the reason's id.
 */
const checkbox = (position: number) =>
  screen.getByTestId(`${SHEET}${position}_checkbox`).querySelector('input')!;
/**
 * A function rather than a value: it filters the recorded calls anew each time it is asked.
 */
const formEvents = () =>
  platform.analytics.calls.filter((c) => c.method === 'logEvent' && c.name === 'submit_form');

/**
 * Waits for the switch to match the expected state, since the subscription comes from the server
 * after the page has rendered.
 */
async function shown(subscribed: boolean) {
  showPage();
  await screen.findByTestId(SWITCH);
  await waitFor(() => expect(theSwitch()).toHaveAttribute('aria-checked', String(subscribed)));
}

/**
 * Resolves once the sheet is open; the switch itself has not been confirmed off at that point.
 */
async function switchOff() {
  fireEvent.click(theSwitch());
  await screen.findByTestId(`${SHEET}_title`);
}

describe('ReceiveNotificationsPage', () => {
  it('shows the texts and switches on at once with reason 0', async () => {
    // Starts unsubscribed with reason 3, so the 0 expected below must come from the page's own
    // update and cannot be left over.
    demoEmailSubscriptions.update(USER, false, 3);
    await shown(false);
    expect(
      screen.getByTestId('title_receive_notifications_lmv_notifications_title'),
    ).toHaveTextContent(/fique por dentro!/i);
    expect(screen.getByText('Quero receber novidades da Lumivaro')).toBeInTheDocument();
    fireEvent.click(theSwitch());
    await waitFor(() => expect(theSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(demoEmailSubscriptions.lastUpdate.get(USER)).toEqual({
      emailSubscribed: true,
      reasonId: 0,
    });
  });

  it('switches off only after a reason is confirmed, and reports the form', async () => {
    await shown(true);
    await switchOff();
    expect(screen.getByTestId(`${SHEET}_title`)).toHaveTextContent(
      /qual o motivo da sua decisão\?/i,
    );
    expect(confirm()).toBeDisabled();

    // One reason at most: ticking another moves the choice, unticking clears it.
    fireEvent.click(checkbox(0));
    expect(confirm()).toBeEnabled();
    fireEvent.click(checkbox(2));
    expect(checkbox(0)).not.toBeChecked();
    expect(checkbox(2)).toBeChecked();
    fireEvent.click(checkbox(2));
    expect(confirm()).toBeDisabled();
    fireEvent.click(checkbox(1));
    // A ticked reason alone changes nothing: the switch stays on and the server has had no update
    // until the confirmation.
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(demoEmailSubscriptions.lastUpdate.has(USER)).toBe(false);

    fireEvent.click(confirm());
    await waitFor(() => expect(theSwitch()).toHaveAttribute('aria-checked', 'false'));
    // The second row sends the id of the second fixture reason, which proves that the id is sent
    // rather than the row's position.
    expect(demoEmailSubscriptions.lastUpdate.get(USER)).toEqual({
      emailSubscribed: false,
      reasonId: UNSUBSCRIBE_REASONS[1].reasonId,
    });
    await waitFor(() => expect(screen.queryByTestId(`${SHEET}_title`)).toBeNull());
    // Comparing the whole array also proves that the form was reported exactly once.
    expect(formEvents()).toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({
          form_id: 'Receba nossas novidades',
          form_name: 'Receba nossas novidades',
          form_location: '/receive-notifications',
        }),
      }),
    ]);
  });

  it('keeps the subscription when the sheet is left with "Voltar"', async () => {
    await shown(true);
    await switchOff();
    // A reason is ticked first, so the test shows that leaving the sheet discards even a complete
    // choice.
    fireEvent.click(checkbox(0));
    fireEvent.click(cancel());
    await waitFor(() => expect(screen.queryByTestId(`${SHEET}_title`)).toBeNull());
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(demoEmailSubscriptions.lastUpdate.has(USER)).toBe(false);
    expect(formEvents()).toEqual([]);
  });

  it('offers no rows and keeps "Confirmar" disabled when the server gives no reasons', async () => {
    // Has to be in place before the page is shown, because the reasons come with the subscription
    // answer.
    demoServer.use(
      http.get(api('users', '/email-subscribe'), () =>
        ok({ emailSubscribed: true, unsubscribeReasons: [] }),
      ),
    );
    await shown(true);
    await switchOff();
    expect(screen.queryByTestId(`${SHEET}0_checkbox`)).toBeNull();
    expect(confirm()).toBeDisabled();
    // A click on a disabled button must have no effect; the async act lets pending updates finish,
    // so a sheet that closed late would be noticed below.
    await act(async () => fireEvent.click(confirm()));
    expect(screen.getByTestId(`${SHEET}_title`)).toBeInTheDocument();
  });
});
