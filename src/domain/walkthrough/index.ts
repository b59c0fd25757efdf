// The first-start walkthrough's slide, which the catalogue's home repository reads and the
// walkthrough shows.
export { WalkthroughSlide } from './walkthroughSlide';
