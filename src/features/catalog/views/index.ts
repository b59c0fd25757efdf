// The catalogue's shared views: movie cards and headers, the session selectors, cards and sheets,
// the theater views and the sessions legend.
export { BlurredLabel } from './movies/BlurredLabel';
export {
  collapseFraction,
  MovieBannerHeader,
  type MovieBannerHeaderProps,
  PINNED_BAR_HEIGHT,
} from './movies/MovieBannerHeader';
export {
  bannerCardPadding,
  type CardPadding,
  MovieBannerList,
  type MovieBannerListProps,
} from './movies/MovieBannerList';
export { MovieCard, type MovieCardProps } from './movies/MovieCard';
export {
  MovieClassificationIcon,
  type MovieClassificationIconProps,
} from './movies/MovieClassificationIcon';
export {
  MovieClassificationLine,
  type MovieClassificationLineProps,
} from './movies/MovieClassificationLine';
export { MovieGrid, type MovieGridProps } from './movies/MovieGrid';
export { MovieGroupSection, type MovieGroupSectionProps } from './movies/MovieGroupSection';
export { MovieTitleInfoCard, type MovieTitleInfoCardProps } from './movies/MovieTitleInfoCard';
export {
  HYBRID_ROOM_SHEET_HEIGHT,
  HybridRoomChoice,
  type HybridRoomChoiceProps,
  showHybridRoomChoice,
} from './sessions/HybridRoomChoice';
export {
  initialDayIndex,
  SessionDateChips,
  type SessionDateChipsProps,
} from './sessions/SessionDateChips';
export { SessionDayChip, type SessionDayChipProps } from './sessions/SessionDayChip';
export {
  filterOptionLabel,
  SessionFilterChip,
  type SessionFilterChipProps,
  SessionFilterChips,
  type SessionFilterChipsProps,
} from './sessions/SessionFilterChips';
export {
  priceText,
  SESSION_PRICE_INFO_KEY,
  SessionPriceInfo,
  type SessionPriceInfoProps,
  showSessionPriceInfo,
} from './sessions/SessionPriceInfo';
export {
  headerFeatures,
  SessionRoomHeader,
  type SessionRoomHeaderProps,
} from './sessions/SessionRoomHeader';
export { SessionRoomView, type SessionRoomViewProps } from './sessions/SessionRoomView';
export { SessionSelector, type SessionSelectorProps } from './sessions/SessionSelector';
export {
  SessionTheaterHeader,
  type SessionTheaterHeaderProps,
} from './sessions/SessionTheaterHeader';
export { SessionTimeChip, type SessionTimeChipProps } from './sessions/SessionTimeChip';
export {
  SessionTimeSelector,
  type SessionTimeSelectorProps,
  timeChipLabel,
  type TimedSession,
} from './sessions/SessionTimeSelector';
export { TheaterMovieCard, type TheaterMovieCardProps } from './sessions/TheaterMovieCard';
export { legendGroups, TheaterSessionsLegend } from './sessions/TheaterSessionsLegend';
export { TheaterInfoHeader, type TheaterInfoHeaderProps } from './theaters/TheaterInfoHeader';
export { openTheaterRoute, theaterRouteUrl, useOpenTheaterRoute } from './theaters/theaterRoute';
