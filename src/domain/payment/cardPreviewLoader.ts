/** The picture of a card, fetched on first use. */
export const loadCardPreview = () => import('./CardPreview');
