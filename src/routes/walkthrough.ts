import { declarePage, defineRoute } from '@/core/router';

export const walkthroughPage = declarePage<object>('WalkthroughPage');

/** The first start's slides and choice of look. */
export const walkthroughRoute = defineRoute({
  name: 'Walkthrough',
  path: '/walkthrough',
  page: walkthroughPage,
});
