export * from './routes';
export { DararavezuOption, MovieListType, SessionType } from './models/routeEnums';
