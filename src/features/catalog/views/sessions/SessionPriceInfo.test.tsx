/*
 * Checks the price table view against the demo server, with the real repository and tickets API in
 * between, so the tests cover the path from the request to the drawn text. Answers and faults are
 * registered before the view is rendered, because the view asks for its table by itself. The cases
 * go through a loaded table, times shared by rooms, a day without sessions, and a failure followed
 * by a retry.
 */
import '@/test/demoServer';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { TicketsApi } from '@/data/services';
import { formatMoney } from '@/design/formats';
import { demoApiClient } from '@/test/demoApi';
import {
  DefaultPriceTableRepository,
  PriceTableRepository,
} from '../../repositories/priceTableRepository';
import { answerPriceTable, priceTableAnswer } from '../../testing/priceTable';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { SESSION_PRICE_INFO_KEY, SessionPriceInfo } from './SessionPriceInfo';

const KEY = SESSION_PRICE_INFO_KEY;

function showTable() {
  // Months count from zero in `Date`, so `new Date(2025, 2, 5)` is 5 March, the 05/03/2025 that
  // the tests look for.
  return renderCatalogView(
    <SessionPriceInfo viewKey={KEY} date={new Date(2025, 2, 5)} movieCode="1004" theaterId="702" />,
    {
      register: (locator) =>
        locator.registerInstance(
          PriceTableRepository,
          new DefaultPriceTableRepository({ ticketsApi: new TicketsApi(demoApiClient()) }),
        ),
    },
  );
}

// The queries read texts with their blanks made plain spaces (the money's no-break space too).
const money = (cents: number) => formatMoney(cents).replace(/\s/g, ' ');

describe('SessionPriceInfo', () => {
  it('shows the dots, then the day, the times and the ticket lines of the selected session', async () => {
    answerPriceTable(priceTableAnswer());
    showTable();
    // Read without waiting: the dots have to be there on the first render, before the answer
    // arrives.
    expect(screen.getByTestId(`${KEY}_loading`)).toBeInTheDocument();
    expect(await screen.findByText('PREÇOS EM 05/03/2025')).toBeInTheDocument();
    expect(screen.getByText('Lumivaro Paulista')).toBeInTheDocument();
    expect(screen.getByText('ÓRBITA SILENCIOSA')).toBeInTheDocument();
    expect(screen.getByTestId(`${KEY}_image`)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'IMAX' })).toBeInTheDocument();
    // The total is the price plus the fee on the line below: 2800 + 250 = 3050 cents.
    expect(screen.getByText(`Inteira: ${money(3050)}`)).toBeInTheDocument();
    expect(
      screen.getByText(`Ingresso ${money(2800)} + taxa de conveniência ${money(250)}`),
    ).toBeInTheDocument();
    expect(screen.getByText('Valores sujeitos a alteração.')).toBeInTheDocument();

    const times = within(screen.getByTestId(`${KEY}_session_time_selector`));
    expect(times.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      '14:00',
      '20:30',
    ]);
    // The second time has its own tickets and room features, so the new total and the missing IMAX
    // icon show that both the prices and the header follow the tap.
    fireEvent.click(times.getByRole('button', { name: '20:30' }));
    expect(await screen.findByText(`Inteira: ${money(4050)}`)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'IMAX' })).toBeNull();
  });

  it('says the room of each time when the rooms share their times, and no room when none is given', async () => {
    const answer = priceTableAnswer(['13:40', '13:40', '16:20', '16:20']);
    const rooms = ['Sala 4', 'Sala 7', 'Sala 4', 'Sala 7'];
    // Pairs rooms with sessions by position, giving both 13:40 and 16:20 one session in Sala 4 and
    // one in Sala 7.
    answer.data.sessions = answer.data.sessions.map((session, index) => ({
      ...session,
      room: rooms[index],
    }));
    answerPriceTable(answer);
    showTable();
    const times = within(await screen.findByTestId(`${KEY}_session_time_selector`));
    // `textContent` joins the time and the room with nothing between them; the accessible name
    // checked below has a comma.
    expect(times.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      '13:40Sala 4',
      '13:40Sala 7',
      '16:20Sala 4',
      '16:20Sala 7',
    ]);
    expect(times.getByRole('button', { name: '16:20, Sala 7' })).toBeInTheDocument();
    // The first view has to go before the second is rendered, or the lookup by test id would match
    // two elements.
    cleanup();

    answerPriceTable(priceTableAnswer());
    showTable();
    const plain = within(await screen.findByTestId(`${KEY}_session_time_selector`));
    expect(plain.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      '14:00',
      '20:30',
    ]);
  });

  it('shows no times and no prices for a day without sessions, then the disclaimers', async () => {
    // No answer is registered here, so the demo server's own reply is used: a theater with no
    // sessions on this day.
    showTable();
    expect(await screen.findByText('Lumivaro Paulista')).toBeInTheDocument();
    expect(screen.queryByTestId(`${KEY}_session_time_selector`)).toBeNull();
    expect(screen.queryByText(/^PREÇOS EM/)).toBeNull();
    expect(screen.getByText(/^Valores por pessoa, sujeitos a alteração/)).toBeInTheDocument();
  });

  it('shows an error with a retry when the table cannot be loaded, and the table after it', async () => {
    // The good table lies under a fault that works once: the first request fails, and the retry
    // falls through to the table.
    answerPriceTable(priceTableAnswer());
    // Handlers added later answer first.
    demoServer.use(demoFault(api('tickets', '/priceTable'), 'network', { times: 1 }));
    showTable();
    const error = await screen.findByTestId(`${KEY}_error`);
    expect(error).toHaveTextContent('Falha de internet.');
    fireEvent.click(within(screen.getByTestId(`${KEY}_error_button`)).getByRole('button'));
    expect(await screen.findByText('PREÇOS EM 05/03/2025')).toBeInTheDocument();
    expect(screen.queryByTestId(`${KEY}_error`)).toBeNull();
  });
});
