/*
 * Drives the alert and the bottom sheet in a rendered tree and checks how they close, what they
 * report, and how they are sized, named, focused and dragged. A probe view leaves its context in a
 * shared variable, and the tests hand that context to the show helpers inside act. Closing runs on
 * real time, so a test that needs the sheet gone awaits the returned promise or a 300 ms pause
 * first. Screen height and service locator are global state, set before and reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/locator';
import {
  AnalyticsClientName,
  AnalyticsDispatcher,
  AnalyticsParameter,
  type AnalyticsEvent,
  type AnalyticsTracker,
  SelectContentEvent,
} from '@/analytics';
import { LmvAlertType } from '../enums';
import { renderDesign } from '../testRoot';
import { showLmvBottomSheet } from './bottomSheet';
import { showLmvAlert } from './LmvAlert';
import { useViewContext } from './LmvOverlayHost';
import type { ViewContext } from './overlayModel';

/**
 * Written on every render of the probe, so a test must render it before it reads this variable.
 */
let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

/**
 * The property stays configurable so that a later call can define it again with another height.
 */
function setScreenHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// Puts the height back to 812 before each test, so the 600 used by one layout case does not leak
// into the next.
beforeEach(() => setScreenHeight(812));
afterEach(() => serviceLocator.reset());

describe('showLmvAlert', () => {
  // Four routes out of the same alert; the confirm button alone answers true, the other three
  // count as a refusal.
  const ways = [
    {
      way: 'confirm button',
      close: () => fireEvent.click(screen.getByTestId('a_button').querySelector('button')!),
      result: true,
    },
    {
      way: 'cancel button',
      close: () => fireEvent.click(screen.getByTestId('a_cancel_button').querySelector('button')!),
      result: false,
    },
    {
      way: 'tap outside',
      close: () => fireEvent.click(screen.getByTestId('lmv_bottom_sheet_barrier')),
      result: false,
    },
    {
      way: 'back action',
      // The key goes to the window because the system back listener sits there; it passes Escape
      // to the handler registered last.
      close: () => fireEvent.keyDown(window, { key: 'Escape' }),
      result: false,
    },
  ];

  it.each(ways)(
    'gives exactly one result, then closes, when closed by the $way',
    async ({ close, result }) => {
      renderDesign(<Probe />);
      const events: string[] = [];
      // Assigned inside the act callback, which the compiler cannot follow, hence the definite
      // assignment mark. The callback has a block body so that it returns nothing: returning the
      // promise would make act wait for a sheet that nobody has closed yet.
      let done!: Promise<void>;
      act(() => {
        done = showLmvAlert(context, 'a', LmvAlertType.redeemTicket, {
          onResult: (value) => events.push(`result:${value}`),
          onClose: () => events.push('close'),
        });
      });
      expect(screen.getByText('ATENÇÃO!')).toBeInTheDocument();
      act(close);
      // A second tap while the sheet slides out changes nothing.
      act(close);
      await act(() => done);
      // Comparing the whole list checks the count and the order together: one result, even after
      // two closing actions, and the close callback after it.
      expect(events).toEqual([`result:${result}`, 'close']);
      expect(screen.queryByTestId('lmv_bottom_sheet')).not.toBeInTheDocument();
    },
  );

  it('cannot be closed by a tap outside, the back action or a drag when not dismissible', async () => {
    renderDesign(<Probe />);
    const results: boolean[] = [];
    act(() => {
      void showLmvAlert(context, 'a', LmvAlertType.unavailableSeat, {
        isDismissible: false,
        onResult: (value) => results.push(value),
      });
    });
    fireEvent.click(screen.getByTestId('lmv_bottom_sheet_barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    const panel = screen.getByRole('dialog');
    // A mouse drag of 400 px downwards, from 300 to 700, which must not move a locked sheet away.
    fireEvent.pointerDown(panel, { pointerType: 'mouse', button: 0, clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(panel, { pointerType: 'mouse', clientY: 700, pointerId: 1 });
    fireEvent.pointerUp(panel, { pointerType: 'mouse', clientY: 700, pointerId: 1 });
    // Leaves a wrongly started closing time to finish; without the pause a sheet that is still
    // sliding out would pass the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('lmv_bottom_sheet')).toBeInTheDocument();
    expect(results).toEqual([]);
    // Only a button answers it.
    fireEvent.click(screen.getByTestId('a_button').querySelector('button')!);
    // Read straight after the click with no wait, so the result has to be delivered before the
    // sheet has slid out.
    expect(results).toEqual([true]);
  });

  it('shows the title in capitals and the type texts, with no cancel button when the type has none', () => {
    renderDesign(<Probe />);
    // Here void drops the promise, so act treats the callback as synchronous and does not wait for
    // the alert to close.
    act(() => void showLmvAlert(context, 'w', LmvAlertType.loyaltyWelcome));
    expect(screen.getByText('SEJA BEM VINDO AO CLUB!')).toBeInTheDocument();
    expect(screen.getByTestId('w_button')).toHaveTextContent('CONTINUAR');
    expect(screen.queryByTestId('w_cancel_button')).not.toBeInTheDocument();
  });

  it('reports the tapped button of the club cancellation to analytics', async () => {
    const events: AnalyticsEvent[] = [];
    const tracker: AnalyticsTracker = {
      clientName: AnalyticsClientName.firebase,
      track: async (event) => void events.push(event),
      setUserProperties: async () => undefined,
      setCurrentScreen: async () => undefined,
    };
    // The dispatcher is found through the locator, so the recording tracker must be registered
    // before the button is tapped.
    serviceLocator.registerInstance(AnalyticsDispatcher, new AnalyticsDispatcher([tracker]));
    renderDesign(<Probe />);
    act(() => void showLmvAlert(context, 'c', LmvAlertType.loyaltyCancel));
    fireEvent.click(screen.getByTestId('c_cancel_button').querySelector('button')!);
    // An empty async act lets pending promise callbacks run, so an event tracked asynchronously is
    // in the list before it is counted.
    await act(async () => undefined);
    expect(events).toHaveLength(1);
    const event = events[0] as SelectContentEvent;
    expect(event).toBeInstanceOf(SelectContentEvent);
    expect(event.contentType).toBe('button');
    expect(event.parameters().get(AnalyticsParameter.itemName)).toBe('Voltar');
  });
});

describe('showLmvBottomSheet', () => {
  // The first two cases share one content height and differ in the screen, 600 against 812, so the
  // layout follows from comparing the two; without a height the sheet is draggable.
  const cases = [
    {
      name: 'a type taller than the screen',
      screen: 600,
      height: LmvAlertType.contentRating.height,
      layout: 'draggable',
    },
    {
      name: 'a type lower than the screen',
      screen: 812,
      height: LmvAlertType.contentRating.height,
      layout: 'bounded',
    },
    { name: 'no height', screen: 812, height: undefined, layout: 'draggable' },
  ];
  it.each(cases)('with $name gives the $layout sheet', ({ screen: h, height, layout }) => {
    setScreenHeight(h);
    renderDesign(<Probe />);
    act(() => void showLmvBottomSheet(context, () => <p>Conteúdo</p>, { height }));
    expect(screen.getByTestId('lmv_bottom_sheet')).toHaveAttribute('data-layout', layout);
    const panel = screen.getByRole('dialog');
    // Both layouts use nine tenths of the screen, but the draggable one takes it as a fixed height
    // and the bounded one as an upper limit. On a 600 screen the draggable panel is 540px high.
    if (layout === 'draggable') expect(panel.style.height).toBe(`${0.9 * h}px`);
    else expect(panel.style.maxHeight).toBe(`${0.9 * h}px`);
  });

  // The heading inside the content names the dialog when no label is given; the last case has
  // both, and the label wins.
  it.each([
    {
      content: <h2>Qual o motivo?</h2>,
      label: undefined,
      name: 'Qual o motivo?',
    },
    { content: <p>Sem título</p>, label: 'Escolha a cidade', name: 'Escolha a cidade' },
    { content: <h3>Título</h3>, label: 'Dado', name: 'Dado' },
  ])('names its dialog "$name"', ({ content, label, name }) => {
    renderDesign(<Probe />);
    act(() => void showLmvBottomSheet(context, () => content, { height: 300, label }));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('holds the page and any sheet below inert while open, and gives the focus back on closing', async () => {
    renderDesign(
      <>
        <Probe />
        <button type="button">Abrir</button>
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // Inertness is inherited, so the nearest marked ancestor counts as well as the element itself.
    const inert = (element: HTMLElement) => element.closest('[inert]') !== null;
    opener.focus();
    let first!: Promise<void>;
    act(() => {
      first = showLmvBottomSheet(context, () => <button type="button">Dentro</button>, {
        height: 300,
      });
    });
    const inside = screen.getByText('Dentro');
    expect([inert(opener), inert(inside)]).toEqual([true, false]);

    // Moves the focus into the first sheet so that the second has a place to give it back to,
    // other than the page's button.
    inside.focus();
    let second!: Promise<void>;
    act(() => {
      second = showLmvBottomSheet(context, () => <p>Por cima</p>, { height: 200 });
    });
    expect([inert(opener), inert(inside), inert(screen.getByText('Por cima'))]).toEqual([
      true,
      true,
      false,
    ]);

    // Escape reaches the top sheet alone, so the first one stays open and becomes usable again.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await act(() => second);
    expect(inert(inside)).toBe(false);
    expect(document.activeElement).toBe(inside);

    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await act(() => first);
    expect(inert(opener)).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes when a dismissible sheet is dragged down far enough, and springs back otherwise', async () => {
    renderDesign(<Probe />);
    const closed = vi.fn();
    act(
      () =>
        void showLmvBottomSheet(context, () => <p>Arraste</p>, { height: 300, onClose: closed }),
    );
    const panel = screen.getByRole('dialog');
    // A simulated DOM does no layout and would measure the panel as 0 high, so the drag distance
    // is given a 300 px panel to be compared with.
    vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    // A slow drag: the finger rests before it lifts, so only the distance counts.
    const drag = async (to: number) => {
      fireEvent.pointerDown(panel, { pointerType: 'mouse', button: 0, clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(panel, { pointerType: 'mouse', clientY: to, pointerId: 1 });
      await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
      fireEvent.pointerUp(panel, { pointerType: 'mouse', clientY: to, pointerId: 1 });
    };
    // 500 to 560 is 60 px, a fifth of the panel: too short to close it.
    await drag(560);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(closed).not.toHaveBeenCalled();
    // An empty transform shows that the panel is back at rest, not left at the dragged offset.
    expect(panel.style.transform).toBe('');
    // 500 to 700 is 200 px, two thirds of the panel, which is enough to close it.
    await drag(700);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
