// The theaters as the catalogue, the seating and the snack bar show them: the list item, the
// switch of the selected theater with its look, distances, and the theater views.
export { type TheaterListItem, theaterListItemOf, withFavorite } from './theaters';
export { saveTheaterAndTheme, type TheaterSwitchDependencies } from './theaterSwitch';
export {
  distanceBetween,
  distanceText,
  EARTH_RADIUS_M,
  type GeoPosition,
  theaterDistanceText,
} from './distance';
export { FavoriteIcon, type FavoriteIconProps } from './views/FavoriteIcon';
export { TheaterDetailsView, type TheaterDetailsViewProps } from './views/TheaterDetailsView';
export { TheaterInfoCard, type TheaterInfoCardProps } from './views/TheaterInfoCard';
export { TheaterInfoRow, type TheaterInfoRowProps } from './views/TheaterInfoRow';
export {
  theaterCardKey,
  TheaterListView,
  type TheaterListViewProps,
} from './views/TheaterListView';
