// Help and web pages: the external-link opener other features use, and the routes.
export {
  EXTERNAL_LINK_SCHEMES,
  ExternalLinks,
  HELP_CENTRE_FAQ_PATH,
  HELP_CENTRE_REQUEST_PATH,
  parseUrl,
} from './links';
export { registerHelp } from './register';
