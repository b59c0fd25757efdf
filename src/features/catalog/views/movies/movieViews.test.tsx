/*
 * Tests the movie views and the small pure functions behind them. The pure functions are checked
 * through tables of inputs and results; the components are rendered with renderCatalogView, whose
 * returned push and analytics let a test see where a tap led and what it reported. Elements are
 * mostly found by test ids built from the viewKey given to the component.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SelectContentEvent } from '@/analytics';
import { type MovieGroup, type MovieSummary } from '../../models/movies';
import { MovieListType, movieDetailsRoute, movieSessionsRoute, videoPlayerRoute } from '@/routes';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { bannerCardPadding } from './MovieBannerList';
import { collapseFraction } from './MovieBannerHeader';
import { MovieCard } from './MovieCard';
import { MovieGroupSection } from './MovieGroupSection';
import { MovieTitleInfoCard } from './MovieTitleInfoCard';

/**
 * A complete movie with both a release date and an image label, so that a test overrides just the
 * field it is about.
 */
const movie = (overrides: Partial<MovieSummary> = {}): MovieSummary => ({
  code: '1003',
  posterUrl: 'http://localhost/demo-cdn/catalogue/posters/1003.svg',
  title: 'Pipoca e o Dragão de Papel',
  genre: 'Animação',
  duration: 94,
  ageIndication: 'L',
  ageIndicationImageUrl: 'http://localhost/assets/icons/ageFree.svg',
  releaseDate: 'Estreia 12/06',
  imageLabel: 'Para toda a família',
  ...overrides,
});

describe('the collapse of the movie header', () => {
  // Collapsing runs from 50 to 280: at 165 the share is (165 - 50) / 230 = 0.5. Offsets outside
  // that range are clamped, so -20 gives 0 and 1000 gives 1.
  it.each([
    [0, 0],
    [50, 0],
    [165, 0.5],
    [280, 1],
    [1000, 1],
    [-20, 0],
    [Number.NaN, 1],
  ])('scrolled by %s, it has collapsed by %s', (offset, fraction) => {
    expect(collapseFraction(offset)).toBeCloseTo(fraction);
  });
});

describe('MovieCard', () => {
  // The date wins only when the list asks for it and it is not empty; otherwise the image label
  // takes its place.
  it.each([
    ['the release date on a coming list', true, movie(), 'Estreia 12/06'],
    ['the label, not the date, on other lists', false, movie(), 'Para toda a família'],
    ['the label when the date is empty', true, movie({ releaseDate: '' }), 'Para toda a família'],
  ])('shows %s over the poster', (_, showReleaseDate, shown, text) => {
    renderCatalogView(
      <MovieCard viewKey="card" movie={shown} showReleaseDate={showReleaseDate} compact />,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveTextContent(text);
    expect(within(card).getByText('PIPOCA E O DRAGÃO DE PAPEL')).toBeInTheDocument();
    expect(card.querySelector('.movie-card__genre-line')).toHaveTextContent('Animação ∙ 94m');
    expect(screen.getByTestId('card_image')).toBeInTheDocument();
    // The rating "L" is read out as "livre"; a rating made of digits would be followed by "anos".
    expect(screen.getByTestId('card_classification')).toHaveAccessibleName(
      'Classificação indicativa livre',
    );
  });

  it('shows no label without a date to show and without a label', () => {
    renderCatalogView(
      <MovieCard
        viewKey="card"
        movie={movie({ imageLabel: '' })}
        showReleaseDate={false}
        compact={false}
      />,
    );
    // The movie still has its release date here, so this shows that the flag alone keeps it
    // hidden.
    expect(screen.getByTestId('card')).not.toHaveTextContent('Estreia');
    expect(screen.getByTestId('card').querySelector('.movie-card__label')).toBeNull();
  });
});

describe('MovieBannerList padding', () => {
  // A single card is both first and last; the first card's padding wins because index 0 is tested
  // before count - 1.
  it.each([
    [0, 1, { left: 16, right: 8 }],
    [0, 3, { left: 16, right: 8 }],
    [1, 3, { right: 8 }],
    [2, 3, { right: 16 }],
  ])('card %s of %s', (index, count, padding) => {
    expect(bannerCardPadding(index, count)).toEqual(padding);
  });
});

describe('MovieGroupSection', () => {
  // The name and the title differ on purpose: the title is drawn in the heading, while the name
  // goes into the analytics event.
  const group = (type: MovieListType, movies: MovieSummary[]): MovieGroup => ({
    id: '3',
    type,
    name: 'em_breve',
    title: 'Em breve',
    movies,
  });

  it('shows nothing for a group without movies', () => {
    renderCatalogView(
      <MovieGroupSection
        viewKey="section"
        group={group(MovieListType.nowShowing, [])}
        showReleaseDate={false}
      />,
    );
    expect(screen.queryByTestId('section')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Coming movies open with a plain string argument, the code followed by "!!!", and the others
  // with an object holding the code.
  it.each([
    [MovieListType.comingSoon, movieDetailsRoute, '1004!!!'],
    [MovieListType.nowShowing, movieSessionsRoute, { movieCode: '1004' }],
  ])('reports a tapped %s movie, then opens it', (type, route, args) => {
    // The tapped movie is the second one, so an index or code wrongly taken from the first card
    // would fail the test.
    const movies = [movie(), movie({ code: '1004', title: 'Órbita Silenciosa' })];
    const { push, analytics } = renderCatalogView(
      <MovieGroupSection viewKey="section" group={group(type, movies)} showReleaseDate />,
    );
    expect(screen.getByTestId('section_title')).toHaveTextContent('EM BREVE');
    // The id grows on its way down: the section adds "_banner_list", the row adds the card's
    // index, and the card adds "_lmv_ink_well".
    fireEvent.click(screen.getByTestId('section_banner_list_1_lmv_ink_well'));
    expect(analytics.dispatch).toHaveBeenCalledWith(
      new SelectContentEvent('button', {
        itemId: '1004',
        itemName: 'Órbita Silenciosa',
        contentCategory: 'movie',
        index: 1,
        itemListId: '3',
        itemListName: 'em_breve',
      }),
    );
    expect(push).toHaveBeenCalledWith(route, args);
  });
});

describe('MovieTitleInfoCard', () => {
  // Takes just the two values that switch parts of the card on or off; the age rating is left out,
  // as both of its props are optional.
  const card = (duration: number, trailerVideoUrl: string) =>
    renderCatalogView(
      <MovieTitleInfoCard
        viewKey="title_card"
        posterUrl="http://localhost/p.svg"
        title="Órbita Silenciosa"
        genre="Ficção científica"
        year="2025"
        duration={duration}
        trailerVideoUrl={trailerVideoUrl}
      />,
    );

  it('shows the duration and the trailer button, which opens the player', () => {
    const { push } = card(112, 'https://www.youtube.com/watch?v=x');
    expect(screen.getByTestId('title_card_title')).toHaveTextContent('ÓRBITA SILENCIOSA');
    expect(screen.getByTestId('title_card')).toHaveTextContent('2025 ∙ Ficção científica');
    expect(screen.getByTestId('title_card')).toHaveTextContent('112 min');
    fireEvent.click(screen.getByRole('button', { name: /Assistir trailer/i }));
    // The player receives the title in its original case, although the card shows it in capitals.
    expect(push).toHaveBeenCalledWith(videoPlayerRoute, {
      title: 'Órbita Silenciosa',
      videoUrl: 'https://www.youtube.com/watch?v=x',
      posterUrl: 'http://localhost/p.svg',
    });
  });

  it('has no duration line at 0 minutes and no button without a trailer', () => {
    card(0, '');
    expect(screen.getByTestId('title_card')).not.toHaveTextContent('min');
    // Below one minute a spacer element is drawn under the title, and the duration line is left
    // out.
    expect(
      screen.getByTestId('title_card').querySelector('.movie-title-info__space'),
    ).not.toBeNull();
    // Searched on the whole screen because the button is a sibling of the "title_card" element,
    // not inside it.
    expect(screen.queryByTestId('title_card_button')).toBeNull();
  });
});
