/*
 * Builds full web addresses from the environment's base URLs and fixed paths.
 */
import { AppEnvironment } from '@/core/env';

/** The help centre's page of promotions. */
export const PROMOTIONS_PATH = '/hc/pt-br/categories/360001217532-Promoções';
export const TERMS_OF_USE_PATH = '/termos-de-uso';
export const PRIVACY_POLICY_PAGE_PATH = '/politica-de-privacidade';

/**
 * A function, so the environment is read at the call and not while the module loads.
 */
export const promotionsUrl = () => AppEnvironment.instance.helpCentreUrl + PROMOTIONS_PATH;
export const websitePageUrl = (path: string) => AppEnvironment.instance.websiteUrl + path;
