/**
 * The address of one of the app's own assets ("assets/icons/home.svg" and the like). Icon roles
 * name paths relative to the app's root; resolving them against the page address would break on
 * nested routes ("/movies/123"), so they are resolved against the app's base instead.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
