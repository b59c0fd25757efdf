// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { bindPage } from '@/core/router';
import { catalogBrowsingWiring } from './wiring';
import {
  geolocationPage,
  homePage,
  movieDetailsPage,
  movieListPage,
  moviesPage,
  moviesShellPage,
  movieSessionsPage,
  theaterSessionsPage,
  theatersPage,
  videoPlayerPage,
} from '@/routes';

bindPage(homePage, () => import('./pages/HomePage').then((m) => m.HomePage));
bindPage(
  moviesPage,
  () => import('./pages/MoviesTabPage').then((m) => m.MoviesTabPage),
  catalogBrowsingWiring,
);
bindPage(
  movieListPage,
  () => import('./pages/MovieListPage').then((m) => m.MovieListPage),
  catalogBrowsingWiring,
);
bindPage(
  theatersPage,
  () => import('./pages/TheatersPage').then((m) => m.TheatersPage),
  catalogBrowsingWiring,
);
bindPage(
  geolocationPage,
  () => import('./pages/GeolocationPage').then((m) => m.GeolocationPage),
  catalogBrowsingWiring,
);
bindPage(
  theaterSessionsPage,
  () => import('./pages/TheaterSessionsPage').then((m) => m.TheaterSessionsPage),
  catalogBrowsingWiring,
);
bindPage(
  movieSessionsPage,
  () => import('./pages/MovieSessionsPage').then((m) => m.MovieSessionsPage),
  catalogBrowsingWiring,
);
bindPage(
  movieDetailsPage,
  () => import('./pages/MovieDetailsPage').then((m) => m.MovieDetailsPage),
  catalogBrowsingWiring,
);
bindPage(
  videoPlayerPage,
  () => import('./pages/TrailerPage').then((m) => m.TrailerPage),
  catalogBrowsingWiring,
);
bindPage(
  moviesShellPage,
  () => import('./pages/MoviesTabNavigationPage').then((m) => m.MoviesTabNavigationPage),
  catalogBrowsingWiring,
);
