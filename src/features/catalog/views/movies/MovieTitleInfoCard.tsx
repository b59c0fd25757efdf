/*
 * Draws a movie's summary card and, when there is a trailer address, a button that opens the video
 * player. Empty strings and a duration of zero mean that a fact is absent, and each absent fact
 * drops its own piece of the layout. The title and poster address serve twice: they are drawn on
 * the card and also passed to the player route.
 */
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { LmvButtonType } from '@/design/enums';
import { iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { LmvImage } from '@/design/views/LmvImage';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import { videoPlayerRoute } from '@/routes';
import { MovieClassificationIcon } from './MovieClassificationIcon';
import { ageRatingLabel } from './movieTexts';
import './MovieTitleInfoCard.css';

export interface MovieTitleInfoCardProps {
  /**
   * Also the prefix of the test ids and keys inside, such as "_title", "_image", "_classification"
   * and "_button"; changing a suffix breaks the lookups in the tests.
   */
  readonly viewKey: string;
  readonly posterUrl: string;
  /**
   * Drawn in capitals by the Brazilian Portuguese rules, but passed to the player as given.
   */
  readonly title: string;
  /**
   * Without it the classification icon keeps showing its unknown-age sign.
   */
  readonly ageRatingImageUrl?: string;
  /** Names the age rating for assistive technology ("14", "L"). */
  readonly ageIndication?: string;
  readonly genre: string;
  /**
   * Text rather than a number, so that an empty string can stand for an unknown year.
   */
  readonly year: string;
  /** Minutes; none below 1. */
  readonly duration: number;
  /** Empty: no trailer button. */
  readonly trailerVideoUrl: string;
}

/**
 * The movie's card laid over its banner: poster, title, age rating, year, genre and duration, and
 * below it, overlapping its lower edge, the trailer button when there is a trailer.
 */
export function MovieTitleInfoCard({
  viewKey,
  posterUrl,
  title,
  ageRatingImageUrl,
  ageIndication,
  genre,
  year,
  duration,
  trailerVideoUrl,
}: MovieTitleInfoCardProps) {
  const messages = useMessages();
  const router = useRouter();
  const icons = iconsOf();
  // Decides both the card's trailer modifier class and the button itself, so the two cannot
  // disagree.
  const hasTrailer = trailerVideoUrl !== '';
  // Empty parts are removed before joining, so no separator is left hanging: "2025" and "Terror"
  // give "2025 ∙ Terror", while an empty year gives just "Terror".
  const details = [year, genre].filter((part) => part !== '').join(' ∙ ');
  return (
    <div className="movie-title-info">
      <div
        className={`movie-title-info__card${hasTrailer ? ' movie-title-info__card--trailer' : ''}`}
        data-testid={viewKey}
      >
        <LmvImage
          viewKey={`${viewKey}_image`}
          address={posterUrl}
          width={80}
          height={112}
          cornerRadius={8}
          fit="cover"
        />
        <div className="movie-title-info__texts">
          <h2
            className={`movie-title-info__title ${textClass('headline16Bold3')}`}
            data-testid={`${viewKey}_title`}
          >
            {title.toLocaleUpperCase('pt-BR')}
          </h2>
          {duration < 1 && <span className="movie-title-info__space" />}
          <div className="movie-title-info__rating">
            <MovieClassificationIcon
              viewKey={`${viewKey}_classification`}
              imageUrl={ageRatingImageUrl}
              size={28}
              label={ageRatingLabel(ageIndication)}
            />
            <div className="movie-title-info__facts">
              <p className={`movie-title-info__fact ${textClass('body14Regular7')}`}>{details}</p>
              {duration > 0 && (
                <p className={`movie-title-info__fact ${textClass('body14Regular7')}`}>
                  {messages.sessionDuration(duration)}
                </p>
              )}
            </div>
          </div>
        </div>
      </div>
      {hasTrailer && (
        <div className="movie-title-info__trailer">
          <LmvButton
            viewKey={`${viewKey}_button`}
            type={LmvButtonType.filledTight}
            label={messages.movieWatchTrailer}
            height={52}
            width={343}
            leading={[
              <VectorIcon key="play" src={icons.playCircle} width={24} />,
              <span key="gap" className="movie-title-info__gap" />,
            ]}
            onPressed={() =>
              unawaited(
                router.push(videoPlayerRoute, { title, videoUrl: trailerVideoUrl, posterUrl }),
              )
            }
          />
        </div>
      )}
    </div>
  );
}
