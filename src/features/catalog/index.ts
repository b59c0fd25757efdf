// The catalogue: where the user is, the session vocabulary, the sessions, theaters, movies,
// price tables and home data, the app-wide badge counters, and the catalogue's shared views.
export * from './models/location';
export * from './models/showtimes';
export * from './models/theaters';
export * from './models/movies';
export * from './models/home';
export * from './models/inbox';
export * from './models/walkthroughSlide';
export * from './models/priceTable';
export * from './repositories/sessionsRepository';
export * from './repositories/theatersRepository';
export * from './repositories/moviesRepository';
export * from './repositories/homeRepository';
export * from './repositories/priceTableRepository';
export * from './repositories/firstOpenFlag';
export * from './repositories/geolocation';
export * from './repositories/theaterSwitch';
export { openCitySelector } from './views/city/openCitySelector';
export type { CitySelectorOptions } from './views/city/CitySelector';
export * from './stores/HomeCountersStore';
export * from './stores/SessionPriceInfoStore';
export * from './views';
export * from './stores/MovieSessionsStore';
export { registerCatalog } from './register';
export { catalogBrowsingWiring } from './wiring';
