export { handleColdStart, setUpPushMessaging } from './messaging';
export { handleMarketingCloudChannel } from './marketingCloudChannel';
