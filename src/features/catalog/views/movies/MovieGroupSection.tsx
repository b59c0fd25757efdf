/*
 * Renders one group of movies as a heading above a sideways row of cards, and handles the taps on
 * those cards. A tap passes from the card through MovieBannerList to the open handler, which
 * dispatches the analytics event first and then pushes a route chosen by the group's type.
 */
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { LmvSectionTitle } from '@/design/views/LmvSectionTitle';
import { type MovieGroup, type MovieSummary } from '../../models/movies';
import { MovieListType, movieDetailsRoute, movieSessionsRoute } from '@/routes';
import { MovieBannerList } from './MovieBannerList';
import { useWarmMovieSessions } from '../sessions/useWarmMovieSessions';
import './MovieGroupSection.css';

export interface MovieGroupSectionProps {
  readonly viewKey: string;
  readonly group: MovieGroup;
  readonly onSeeMore?: () => void;
  readonly showReleaseDate: boolean;
}

/**
 * A titled group of the movies tab: the heading with "Ver mais" and the group's cards in a row.
 * A tapped movie is reported and opened: its details when it is coming soon, else its sessions.
 * An empty group shows nothing.
 */
export function MovieGroupSection({
  viewKey,
  group,
  onSeeMore,
  showReleaseDate,
}: MovieGroupSectionProps) {
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and a group can go from empty to filled.
  useWarmMovieSessions();
  if (group.movies.length === 0) return null;

  const open = (movie: MovieSummary) => {
    // The index is zero-based and found by object identity, which works because the row hands back
    // the same movie object it was given.
    analytics.dispatch(
      new SelectContentEvent('button', {
        itemId: movie.code,
        itemName: movie.title,
        contentCategory: 'movie',
        index: group.movies.indexOf(movie),
        itemListId: group.id,
        itemListName: group.name,
      }),
    );
    // The type of the group decides, not the movie's own data, so the same movie can open
    // different pages from different groups.
    if (group.type === MovieListType.comingSoon) {
      unawaited(router.push(movieDetailsRoute, `${movie.code}!!!`));
    } else {
      unawaited(router.push(movieSessionsRoute, { movieCode: movie.code }));
    }
  };

  return (
    <section className="movie-group-section" data-testid={viewKey}>
      <LmvSectionTitle
        viewKey={`${viewKey}_title`}
        title={group.title}
        horizontalPadding={16}
        bottomPadding={8}
        onSeeMore={onSeeMore}
      />
      <MovieBannerList
        viewKey={`${viewKey}_banner_list`}
        movies={group.movies}
        showReleaseDate={showReleaseDate}
        firstCardPadding={{ left: 16, right: 8 }}
        lastCardPadding={{ right: 16 }}
        onTap={open}
      />
    </section>
  );
}
