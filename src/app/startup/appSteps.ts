import { openCacheBox } from '@/data/storage';
import { handleColdStart, handleMarketingCloudChannel, setUpPushMessaging } from '@/app/messaging';
import { runRootView } from '../root';
import type { StartupSteps } from './startup';
import { registerWithPlatform } from './startup';

/** The real modules behind each start-up step. */
export const appStartupSteps: StartupSteps = {
  setUpPushMessaging,
  handleColdStart,
  openCacheBox: async () => {
    await openCacheBox();
  },
  registerDependencies: registerWithPlatform,
  handleMarketingCloudChannel,
  runRootView,
};
