// The account's models that its route arguments carry, named for the route handles.
import type { GenderOption, GenreOption, TheaterOption } from './models/referenceLists';

declare module '@/routes/entities' {
  interface RouteEntities {
    readonly GenderOption: GenderOption;
    readonly GenreOption: GenreOption;
    readonly TheaterOption: TheaterOption;
  }
}
