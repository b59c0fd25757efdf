import { featureWiring } from '@/core/locator';

/**
 * The wiring of the catalogue's browsing pages and their texts, loaded with the first of them; the
 * home's is wired at start-up (register.ts).
 */
export const catalogBrowsingWiring = featureWiring(() =>
  import('./registerBrowsing').then(({ registerCatalogBrowsing }) => registerCatalogBrowsing),
);
