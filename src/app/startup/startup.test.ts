/*
 * Runs main with a fake platform and steps that only log their names, then reads the order from
 * that log and the failures from the reporter's lines. Failures are injected in three places: the
 * platform's push service, a registration factory and the permission step. They differ in whether
 * the root view still runs. The deep-link tests also use the process-wide handler slot and the
 * shared locator, which outlive a single test and so have to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceLocator, Token } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import { UnknownFailure } from '@/data/api';
import { createFakePlatform, PushServiceException, type FakePlatform } from '@/platform';
import {
  AppErrorReporter,
  globalDeepLinkHandler,
  LinkNavigatorToken,
  main,
  platformErrorCallback,
  type StartupSteps,
} from '.';

/**
 * Overrides are spread last, so a test replaces just the step it is about. The permission step and
 * the marketing cloud handler log nothing by default, which is why the root view is the last entry
 * in a plain run.
 */
function fakeSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    setUpPushMessaging: async () => void log.push('push messaging'),
    handleColdStart: async () => void log.push('cold start'),
    openCacheBox: async () => void log.push('cache box'),
    registerDependencies: () => void log.push('register'),
    handleMarketingCloudChannel: () => undefined,
    runRootView: () => void log.push('root view'),
    askNotificationPermission: async () => undefined,
    ...overrides,
  };
}

/**
 * The sink collects each report as one string holding the whole box, so the number of lines is the
 * number of reported errors.
 */
function recordingReporter() {
  const lines: string[] = [];
  return { reporter: new AppErrorReporter((text) => lines.push(text)), lines };
}

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
});
// The link slot and the zone error handler are module state, not part of the locator given to
// main; left in place, they would reach the next test.
afterEach(() => {
  globalDeepLinkHandler.set(undefined);
  setZoneErrorHandler(undefined);
});

describe('start-up', () => {
  it('runs the steps in order and ends with the root view', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    await main({ platform, steps: fakeSteps(log), reporter, locator: new ServiceLocator() });
    expect(log).toEqual(['push messaging', 'cold start', 'cache box', 'register', 'root view']);
    expect(platform.orientation.locked).toBe(true);
    expect(platform.pushApps.initialized).toEqual(['lumivaro-debug']);
    expect(platform.marketingCloud.calls.map((c) => c.method)).toEqual([
      'enableLogging',
      'logSdkState',
    ]);
    expect(platform.marketingCloudLinkChannel.hasHandler).toBe(true);
    expect(globalDeepLinkHandler.isSet).toBe(true);
    expect(lines).toEqual([]);
  });

  it('logs a recoverable push-service failure and still runs the root view', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    // This exception type is the recoverable case; the TypeError in the next test, thrown at the
    // same place, ends the run.
    platform.pushApps.failWith = new PushServiceException('no project');
    await main({ platform, steps: fakeSteps(log), reporter, locator: new ServiceLocator() });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Firebase Initialization Error');
    expect(log.at(-1)).toBe('root view');
  });

  it('ends at a programming error of the push-service step', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    platform.pushApps.failWith = new TypeError('bug');
    const failed = vi.fn();
    await main({
      platform,
      steps: fakeSteps(log),
      reporter,
      locator: new ServiceLocator(),
      onStartupFailed: failed,
    });
    // Main resolves even though start-up failed, and the report may arrive after that, so the line
    // is polled for.
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toContain('Zoned Guarded Error');
    expect(failed).toHaveBeenCalledOnce();
    // Not even the first logged step ran: the push service is initialized ahead of all of them.
    expect(log).toEqual([]);
  });

  it('reports a failing registration factory and runs no root view', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    const failed = vi.fn();
    const steps = fakeSteps(log, {
      registerDependencies: (locator) => {
        // Registering does not throw here; the error comes out of the async factory, so this
        // covers a failure while the dependencies are being built.
        locator.registerSingletonAsync(new Token('Broken'), async () => {
          throw new Error('cannot build');
        });
      },
    });
    await main({
      platform,
      steps,
      reporter,
      locator: new ServiceLocator(),
      onStartupFailed: failed,
    });
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toContain('Zoned Guarded Error');
    expect(lines[0]).toContain('cannot build');
    expect(log).not.toContain('root view');
    expect(failed).toHaveBeenCalledOnce();
  });

  it('records toolkit errors with the crash reporter as fatal once the hook is set', async () => {
    await main({
      platform,
      steps: fakeSteps([]),
      reporter: recordingReporter().reporter,
      locator: new ServiceLocator(),
    });
    // The callback's result of true is checked first; the record itself is made asynchronously, so
    // one promise turn passes before it is read.
    expect(platformErrorCallback()?.(new Error('render'), undefined)).toBe(true);
    await Promise.resolve();
    expect(platform.crashReporter.records).toEqual([{ error: new Error('render'), fatal: true }]);
  });
});

describe('the notification permission', () => {
  it('is asked after the root view runs, and start-up does not wait for the answer', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    const steps = fakeSteps(log, {
      askNotificationPermission: () => {
        log.push('permission');
        // This promise never settles, so the test could not get past main if start-up awaited the
        // answer.
        return new Promise<void>(() => undefined);
      },
    });
    await main({ platform, steps, reporter, locator: new ServiceLocator() });
    expect(log.slice(-2)).toEqual(['root view', 'permission']);
    expect(lines).toEqual([]);
  });

  it('reports a failure of the permission step to the error zone without undoing start-up', async () => {
    const log: string[] = [];
    const { reporter, lines } = recordingReporter();
    const steps = fakeSteps(log, {
      askNotificationPermission: async () => {
        throw new Error('no prompt');
      },
    });
    await main({ platform, steps, reporter, locator: new ServiceLocator() });
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toContain('Zoned Guarded Error');
    // The root view was already running when the permission step failed, and it stays the last
    // entry because the failing step logs nothing.
    expect(log.at(-1)).toBe('root view');
  });
});

describe('deep links from outside', () => {
  it('drops links before start-up fills the slot, then applies them with go after the next frame, in order', async () => {
    expect(globalDeepLinkHandler.handle('/orders')).toBe(false);
    const go = vi.fn();
    // The installed handler looks the navigator up in the shared locator when the frame comes, not
    // in the one passed to main, so the fake router has to be registered there.
    serviceLocator.reset();
    serviceLocator.registerInstance(LinkNavigatorToken, { go });
    // Only timers and animation frames are faked; promises stay real, so main can still finish
    // while the frame is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      await main({
        platform,
        steps: fakeSteps([]),
        reporter: recordingReporter().reporter,
        locator: new ServiceLocator(),
      });
      globalDeepLinkHandler.handle('/movie-details?movieCode=1');
      globalDeepLinkHandler.handle('/orders');
      // Both links were accepted, yet neither is applied until a frame passes.
      expect(go).not.toHaveBeenCalled();
      // 50 ms is longer than one faked frame of about 16 ms, and the async form also lets promise
      // callbacks run.
      await vi.advanceTimersByTimeAsync(50);
      expect(go.mock.calls).toEqual([['/movie-details?movieCode=1'], ['/orders']]);
    } finally {
      vi.useRealTimers();
      // Removes the fake router from the shared locator, even when an expectation above has
      // failed.
      serviceLocator.reset();
    }
  });
});

describe('AppErrorReporter', () => {
  it('logs the inner error of an UnknownFailure, in a box of 120 columns', async () => {
    const { reporter, lines } = recordingReporter();
    // No stack is passed: for an UnknownFailure the reporter takes the stack from the failure or
    // from its inner error.
    await reporter.report(
      'Zoned Guarded Error',
      new UnknownFailure(new RangeError('inner problem')),
    );
    expect(lines[0]).toContain('RangeError: inner problem');
    expect(lines[0]).not.toContain('UnknownFailure');
    // Each row is 116 columns of padded text plus a border and a space on both sides, which makes
    // 120; the top and bottom rules are 118 dashes plus two corners.
    expect(lines[0].split('\n').every((line) => line.length === 120)).toBe(true);
  });
});
