/**
 * The features' models that route arguments carry, by name. The feature that owns a model adds it
 * here (`declare module '@/routes/entities'` in its routeEntities.ts), so a route handle names the
 * exact type of its arguments without importing the feature that owns it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteEntities {}

/** The model a feature registered under this name. */
export type RouteEntity<K extends keyof RouteEntities> = RouteEntities[K];
