// Help and web pages: the wiring of the external-link opener other features use (its port is
// `ExternalLinks` in ports).
export { HELP_CENTRE_FAQ_PATH, HELP_CENTRE_REQUEST_PATH, parseUrl } from './links';
export { registerHelp } from './register';
