/*
 * Checks the parts that make up the session cards, the choice of part in a hybrid room and the
 * legend. The views are drawn through renderCatalogView, which can set the look and hands back the
 * router's push for inspection. Most tests compare visible texts, test ids and data-src paths. The
 * hybrid room tests differ: they open a sheet from a view context and wait for the promise that
 * settles when it has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme, type ViewContext, useViewContext } from '@/design';
import { AudioType, SessionFeature, SessionType, movieDetailsRoute } from '@/routes';
import type { MovieSession } from '../../models/showtimes';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { showHybridRoomChoice } from './HybridRoomChoice';
import { SessionRoomHeader } from './SessionRoomHeader';
import { SessionRoomView } from './SessionRoomView';
import { SessionTheaterHeader } from './SessionTheaterHeader';
import { TheaterMovieCard } from './TheaterMovieCard';
import { TheaterSessionsLegend } from './TheaterSessionsLegend';

const F = SessionFeature;
/**
 * The alt texts in document order. An image with an empty alt does not have the img role, so
 * decorative ones are left out, and getAllByRole throws if no image is found at all.
 */
const iconsShown = () => screen.getAllByRole('img').map((img) => img.getAttribute('alt'));

describe('SessionRoomHeader', () => {
  // The audio icon comes first in every case. The features follow in the header's own order, not
  // the one given: Solva, D-BOX, 3D comes out as D-BOX, 3D, Solva. In the third case IMAX is
  // passed twice and shown once.
  it.each([
    ['no icon for 2D and PWP', AudioType.subtitled, [F.s2d, F.pwp], ['Legendado']],
    [
      'D-BOX, then 3D, then Solva',
      AudioType.dubbed,
      [F.solva, F.dbox, F.s3d],
      ['Dublado', 'D-BOX', '3D', 'Solva'],
    ],
    [
      'each feature once, in the header order',
      AudioType.original,
      [F.mat, F.imax, F.imax, F.qv, F.blue],
      ['Original', 'QV', 'IMAX', 'Azul', 'Maternal'],
    ],
  ])('shows %s', (_, audio, technologies, alts) => {
    renderCatalogView(
      <SessionRoomHeader label="SALA 3" audioType={audio} technologies={technologies} />,
    );
    expect(screen.getByText('SALA 3')).toBeInTheDocument();
    // Compares the full list, so an extra icon for 2D or PWP would fail as well as a missing one.
    expect(iconsShown()).toEqual(alts);
  });

  // The same feature must lead to a different file in each look, and the alt text D-BOX stays the
  // same in both.
  it.each([
    [AppTheme.light, 'assets/icons/tech_dbox.svg'],
    [AppTheme.dark, 'assets/icons-dark/tech_dbox.svg'],
  ])('takes the D-BOX icon of the %s look', (look, asset) => {
    renderCatalogView(<SessionRoomHeader audioType={AudioType.dubbed} technologies={[F.dbox]} />, {
      look,
    });
    // data-src holds the asset path itself, so the check does not depend on how the path is made
    // into a URL.
    expect(screen.getByRole('img', { name: 'D-BOX' })).toHaveAttribute('data-src', asset);
  });
});

describe('SessionRoomView', () => {
  // Two sessions of one room, at 18:00 and 21:00, neither of them expired, so both chips accept
  // taps.
  const sessions: MovieSession[] = [18, 21].map((hour) => ({
    id: `716-4-20250307-${hour}00`,
    date: new Date(2025, 2, 7, hour, 0),
    hybrid: false,
    solva: false,
    expired: false,
    moviePrintCode: 10011,
    type: SessionType.normal,
  }));

  it('names the room, lists its times, reports the tapped session and explains D-BOX', () => {
    const onSessionTap = vi.fn();
    renderCatalogView(
      <SessionRoomView
        viewKey="room"
        sessions={sessions}
        audioType={AudioType.dubbed}
        technologies={[F.dbox, F.s2d]}
        roomName="4"
        onSessionTap={onSessionTap}
      />,
    );
    expect(screen.getByText('SALA 4')).toBeInTheDocument();
    // Position 1 is the session at 21:00. The view has to turn the tapped position back into the
    // session object, which the next check expects.
    fireEvent.click(screen.getByTestId('room_session_day_selector_day_1_ink_well'));
    expect(onSessionTap).toHaveBeenCalledWith(sessions[1]);

    // The notice starts with its heading and the invitation to read more. The click on its button
    // comes before the checks for the long text and the warning.
    const notice = screen.getByTestId('room_expandable_view');
    expect(notice).toHaveTextContent('Sala com poltronas D-Box');
    expect(notice).toHaveTextContent('Saiba mais como funciona');
    fireEvent.click(within(notice).getByRole('button'));
    expect(notice).toHaveTextContent('Mais que emoção:');
    expect(notice).toHaveTextContent(
      'Aviso: não recomendamos que as poltronas D-BOX sejam utilizadas por mulheres grávidas',
    );
  });

  it('has no D-BOX notice in other rooms', () => {
    renderCatalogView(
      <SessionRoomView
        viewKey="room"
        sessions={sessions}
        audioType={AudioType.dubbed}
        technologies={[F.s3d]}
        roomName="2"
      />,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('room_expandable_view')).toBeNull();
  });
});

describe('the session card headers', () => {
  it('SessionTheaterHeader shows the theater and opens its prices', () => {
    const onPrice = vi.fn();
    renderCatalogView(
      <SessionTheaterHeader
        viewKey="header"
        theater={{ name: 'Lumivaro Paulista', address: 'Av. Paulista, 1500 - Bela Vista' }}
        onPriceInformation={onPrice}
      />,
    );
    // The name is given in mixed case and shown in upper case, while the address below is shown as
    // given.
    expect(screen.getByTestId('header_theater_name')).toHaveTextContent('LUMIVARO PAULISTA');
    expect(screen.getByTestId('header_theater_location')).toHaveTextContent(
      'Av. Paulista, 1500 - Bela Vista',
    );
    fireEvent.click(screen.getByTestId('header_price_information_button'));
    expect(onPrice).toHaveBeenCalledOnce();
  });

  it("TheaterMovieCard opens the movie's details and its prices", () => {
    const onPrice = vi.fn();
    // push stands in for the router's navigation, so the test can see the route and its argument
    // without loading the details page.
    const { push } = renderCatalogView(
      <TheaterMovieCard
        viewKey="movie"
        movie={{
          movieCode: '1005',
          title: 'A Casa no Fim da Rua Sete',
          posterUrl: 'http://localhost/p.svg',
          genre: 'Terror',
          duration: 101,
          ageIndication: '16',
          ageIndicationImageUrl: 'http://localhost/assets/icons/age16.svg',
        }}
        onPriceInformation={onPrice}
      />,
    );
    expect(screen.getByTestId('movie_movie_name')).toHaveTextContent('A CASA NO FIM DA RUA SETE');
    // This id starts with a fixed prefix and not with the card's viewKey "movie", unlike the
    // others in this test.
    expect(
      screen.getByTestId(
        'session_selector_theater_sessions_lmv_session_selector_movie_classification',
      ),
    ).toBeInTheDocument();
    // Genre and duration are joined in one text, with the 101 minutes left as minutes and not
    // turned into hours.
    expect(screen.getByText('Terror • 101m')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('movie_movie_ink_well'));
    // The route object itself is compared, along with the movie code and its "!!!" ending.
    expect(push).toHaveBeenCalledWith(movieDetailsRoute, '1005!!!');
    fireEvent.click(screen.getByTestId('movie_price_information_button'));
    expect(onPrice).toHaveBeenCalledOnce();
  });
});

describe('the hybrid room choice', () => {
  // Filled in while Probe renders, so a test must render Probe before it opens the sheet.
  let context: ViewContext;
  // A hook can run only inside a component, so this one draws nothing and exists to hand the view
  // context to the test.
  function Probe() {
    context = useViewContext();
    return null;
  }

  // Each button must report its own session type; with both cases, a mix-up of the two would be
  // noticed.
  it.each([
    ['normal_session_hybrid_select_lmv_icon_button', SessionType.standardHybridSession],
    ['solva_session_hybrid_select_lmv_icon_button', SessionType.solvaHybridSession],
  ])('closes the sheet, then reports the part of %s', async (key, type) => {
    renderCatalogView(<Probe />);
    const events: string[] = [];
    // The exclamation mark tells TypeScript that the value will be set, since it cannot see that
    // act runs its callback at once.
    let closed!: Promise<void>;
    // The braces matter: without them the arrow would return the promise, and act would wait for a
    // sheet that closes only after the click further down.
    act(() => {
      closed = showHybridRoomChoice(context, (chosen) => {
        // Records whether the dialog is still in the document at the moment the choice is
        // reported.
        events.push(`sheet ${screen.queryByRole('dialog') ? 'closing' : 'gone'}`);
        events.push(chosen.name);
      });
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('SALA HIBRIDA');
    expect(dialog).toHaveTextContent(
      'Essa é uma sala que possui assentos solva e assentos padrão. Escolha uma opção:',
    );
    expect(screen.getByTestId('normal_session_hybrid_select_lmv_icon_button')).toHaveTextContent(
      'PADRÃO',
    );
    fireEvent.click(within(screen.getByTestId(key)).getByRole('button'));
    // Waits inside act, so that the state updates made while the sheet closes are applied before
    // the checks.
    await act(() => closed);
    // "sheet closing" means the callback ran with the dialog still in the document; once the
    // promise has settled, the sheet is gone. There is exactly one report, as the list holds one
    // pair of events.
    expect(events).toEqual(['sheet closing', type.name]);
    expect(screen.queryByTestId('lmv_bottom_sheet')).toBeNull();
  });

  it('chooses nothing when the sheet is dismissed', async () => {
    renderCatalogView(<Probe />);
    const onChoose = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showHybridRoomChoice(context, onChoose);
    });
    // A tap on the barrier dismisses the sheet with no choice made. The promise must settle here
    // too, or the wait below would hang.
    fireEvent.click(screen.getByTestId('lmv_bottom_sheet_barrier'));
    await act(() => closed);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('TheaterSessionsLegend', () => {
  it("shows the disclaimer and the three groups, the rooms in the look's icons", () => {
    // The dark look is used because its room icons lie in a folder of their own, which shows
    // whether the icon set is followed.
    renderCatalogView(<TheaterSessionsLegend />, { look: AppTheme.dark });
    expect(screen.getByTestId('disclaimer_theater_sessions_disclaimer')).toHaveTextContent(
      'A Lumivaro reserva o direito de alterar a programação sem aviso prévio.',
    );
    // All the group titles carry the same test id, so they are read as a list, which also checks
    // their order.
    expect(
      screen.getAllByTestId('capacity_section_seating_capacity_section').map((t) => t.textContent),
    ).toEqual(['IDIOMA', 'SESSÕES', 'SALAS']);
    // A sample of the ten rows, from all three groups. The first two keep assets/icons even in the
    // dark look; the three rooms come from assets/icons-dark.
    const rows = [
      ['dubbed_theater_sessions_language_dubbed', 'assets/icons/tech_audio_dub.svg', 'Dublado'],
      ['three_d_theater_sessions_session_3d', 'assets/icons/tech_three_d.svg', '3D'],
      [
        'dbox_theater_sessions_rooms_dbox',
        'assets/icons-dark/tech_dbox.svg',
        'Poltronas com movimento',
      ],
      [
        'bradesco_solva_theater_sessions_rooms_bradesco_solva',
        'assets/icons-dark/tech_bradesco.svg',
        'Atendimento exclusivo e ambiente diferenciado',
      ],
      [
        'imax_theater_sessions_rooms_imax',
        'assets/icons-dark/tech_imax.svg',
        'A melhor tela com tecnologia 4K',
      ],
    ];
    // The stem of a row gives both of its test ids, so icon and text are checked as belonging
    // together.
    for (const [key, icon, label] of rows) {
      expect(screen.getByTestId(`${key}_icon`)).toHaveAttribute('data-src', icon);
      expect(screen.getByTestId(`${key}_text`)).toHaveTextContent(label!);
    }
  });
});
