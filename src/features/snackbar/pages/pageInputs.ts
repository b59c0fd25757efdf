/**
 * Entities the snack-bar pages are built with, as the router hands them over. The snack-bar
 * feature's own entities take the place of these names.
 */
export type SnackProduct = object;
export type SnackSubcategory = object;
export type SnackPromotion = object;
