// Where the user is: the stored city and theater, as the catalogue and its users read them.
export {
  type City,
  DEFAULT_CITY,
  type SelectedTheater,
  TheaterType,
  parseTheaterType,
  sameCity,
  sameSelectedTheater,
  selectedCity,
  selectedTheaterFromPreferences,
  theaterTypeText,
} from '@/data/storage';
