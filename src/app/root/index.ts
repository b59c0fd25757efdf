export { LmvApp } from './LmvApp';
export { runRootView, showStartupFailure } from './runRootView';
