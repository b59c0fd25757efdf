import { AppEnvironment } from '@/core/env';
import { type ServiceLocator, PlatformToken } from '@/core/locator';
import { type SessionRecordingConfig } from '@/platform';

/** Starts session recording with the project of the environment record; called once by the root view. */
export function startSessionRecording(
  rootContext: unknown,
  locator: ServiceLocator,
): Promise<void> {
  const config: SessionRecordingConfig = {
    projectId: locator.get(AppEnvironment).sessionRecordingProjectId,
    logLevel: 'INFO',
  };
  return locator.get(PlatformToken).sessionRecording.initialize(config, rootContext);
}
