/**
 * Reference-list entries the sign-up pages are built with, as the router hands them over. The
 * account feature's own types take the place of these names.
 */
export type City = object;
export type GenderOption = object;
export type GenreOption = object;
export interface TheaterOption {
  readonly id: string;
  readonly name: string;
}
