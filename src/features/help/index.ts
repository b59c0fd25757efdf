// Help and web pages: the external-link helpers other features use, and the routes.
export {
  canOpenUrl,
  EXTERNAL_LINK_SCHEMES,
  HELP_CENTRE_FAQ_PATH,
  HELP_CENTRE_REQUEST_PATH,
  openExternalLink,
  openExternalUrl,
  openHelpCentrePage,
  openStoreListing,
  parseUrl,
} from './links';
export * from './routes';
