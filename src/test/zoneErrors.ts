import { onTestFinished } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';

/**
 * The errors handed to the app's error zone until the end of the test, in order: for tests where
 * an error is expected to reach the error reporter (and would otherwise be logged).
 */
export function captureZoneErrors(): unknown[] {
  const errors: unknown[] = [];
  setZoneErrorHandler((error) => errors.push(error));
  onTestFinished(() => setZoneErrorHandler(undefined));
  return errors;
}
