/** The radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance in metres between two points given in degrees. */
export function distanceBetween(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  const lat1 = radians(latitude1);
  const lat2 = radians(latitude2);
  const a =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.sin((radians(longitude2) - radians(longitude1)) / 2) ** 2 *
      Math.cos(lat1) *
      Math.cos(lat2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Half away from zero, as the distances are written. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A distance as the theater cards write it: none gives the empty text; below 1000 m whole metres
 * ("999 m"; 999.6 gives "1000 m"); from 1000 m kilometres with one decimal and a point ("1.5 km"),
 * whatever the locale.
 */
export function distanceText(metres: number | undefined): string {
  if (metres === undefined) return '';
  if (metres < 1000) return `${roundHalfAway(metres)} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}

/** Where the user is. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The distance text of a theater from a position; empty without a position. */
export function theaterDistanceText(
  position: GeoPosition | undefined,
  theater: { readonly latitude: number; readonly longitude: number },
): string {
  if (!position) return '';
  return distanceText(
    distanceBetween(position.latitude, position.longitude, theater.latitude, theater.longitude),
  );
}
