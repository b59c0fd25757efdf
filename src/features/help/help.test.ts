/*
 * Checks how the help store picks a persona, which chat address follows from persona and look, and
 * which links may leave the app. Randomness, platform brightness and the URL launcher are replaced
 * by controlled inputs, so each case has one expected result. The chat and link cases share one
 * environment whose hosts are all test addresses. The last case also builds a second environment
 * to check how listed web origins are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/env';
import { AppTheme, ThemeController } from '@/design';
import { createFakePlatform, type FakePlatform, FakePlatformBrightness } from '@/platform';
import { HELP_CENTRE_REQUEST_PATH, LauncherExternalLinks } from './links';
import {
  chatPageUrl,
  HelpFirstPersonaState,
  HelpLoadingState,
  HelpSecondPersonaState,
  type HelpState,
  HelpStore,
} from './stores/HelpStore';

/**
 * The help centre address ends in a slash on purpose of the cases below: the request page must
 * join to it without doubling the slash, and its origin must come out without one.
 */
const env = AppEnvironment.fromSettings({
  origin: 'https://app.test',
  chatHost: 'https://chat.test',
  helpCentreUrl: 'https://ajuda.test/',
  storeListingUrl: 'https://store.test/app?id=br.com.lumivaro',
});

describe('HelpStore', () => {
  // The boundary belongs to the second persona: 0.49 gives the first, and 0.5 already gives the
  // second.
  it.each([
    [0, HelpFirstPersonaState],
    [0.49, HelpFirstPersonaState],
    [0.5, HelpSecondPersonaState],
    [0.999, HelpSecondPersonaState],
  ])('with the draw %s greets with %o', async (draw, persona) => {
    // The injected function stands where a random draw would be, which makes the persona
    // predictable.
    const store = new HelpStore(() => draw);
    store.start();
    // Checked before any await, so the store must be loading as soon as start returns. The persona
    // follows later, hence the polling on the next line.
    expect(store.state).toBeInstanceOf(HelpLoadingState);
    await expect.poll(() => store.state).toBeInstanceOf(persona);
    store.close();
  });
});

describe('chat page', () => {
  /** The look as shown for a current look and the platform's setting. */
  function shownLook(current: AppTheme, platform: 'light' | 'dark'): AppTheme {
    // Reads back no saved preferences and accepts writes without keeping them, so the look comes
    // from the assignment below.
    const preferences = {
      read: () => ({}),
      writeCurrent: () => Promise.resolve(),
      writeSelected: () => Promise.resolve(),
    };
    const controller = new ThemeController(preferences, new FakePlatformBrightness(platform));
    // Set before reading the effective look, which resolves the system choice against the
    // platform: system on a dark platform uses the dark address, while light on that platform
    // stays light.
    controller.currentTheme = current;
    return controller.effectiveTheme;
  }

  const first = new HelpFirstPersonaState();
  const second = new HelpSecondPersonaState();
  // The solva look shares the address of the dark one for the first persona.
  it.each<[HelpState, AppTheme, 'light' | 'dark', string]>([
    [first, AppTheme.light, 'dark', 'https://chat.test/tags/416153156.html'],
    [first, AppTheme.dark, 'light', 'https://chat.test/tags/516253224.html'],
    [first, AppTheme.solva, 'light', 'https://chat.test/tags/516253224.html'],
    [first, AppTheme.system, 'light', 'https://chat.test/tags/416153156.html'],
    [first, AppTheme.system, 'dark', 'https://chat.test/tags/516253224.html'],
    [second, AppTheme.light, 'light', 'https://chat.test/tags/815947536.html'],
    [second, AppTheme.system, 'light', 'https://chat.test/tags/815947536.html'],
    [second, AppTheme.system, 'dark', 'https://chat.test/tags/316055575.html'],
    [new HelpLoadingState(), AppTheme.light, 'light', ''],
  ])('of %o under %s with a %s platform is %s', (state, current, platform, url) => {
    expect(chatPageUrl(state, shownLook(current, platform), env)).toBe(url);
  });
});

describe('external links', () => {
  let platform: FakePlatform;
  let links: LauncherExternalLinks;
  // A new platform for each case starts with no opened addresses, so the exact list comparisons
  // below do not see links from earlier cases.
  beforeEach(() => {
    platform = createFakePlatform();
    links = new LauncherExternalLinks({ urlLauncher: platform.urlLauncher, environment: env });
  });

  it.each([
    ['https://www.lumivaro.com.br/promo', true],
    ['http://example.test/', true],
    ['mailto:sac@lumivaro.com.br', true],
    ['tel:+551130000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['radadidurad://app.lumivaro.com/movies', false],
    ['não é um endereço', false],
    ['', false],
  ])('%s opens outside: %s', async (link, opens) => {
    // Kept as a promise so that each branch can await it with its own expectation.
    const result = links.openExternalLink(link);
    if (opens) {
      await expect(result).resolves.toBeUndefined();
      // The launcher receives the address as URL writes it, so the expectation is normalised in
      // the same way.
      expect(platform.urlLauncher.opened).toEqual([new URL(link).href]);
    } else {
      await expect(result).rejects.toThrow('Could not open external link');
      // A rejection alone is not enough; the refused link must not have reached the launcher
      // either.
      expect(platform.urlLauncher.opened).toEqual([]);
    }
  });

  it('fail with their own texts when nothing on the device opens them', async () => {
    // Makes even an https link fail, which separates a device that cannot open it from a scheme
    // that is refused.
    platform.urlLauncher.openable = () => false;
    await expect(links.openExternalLink('https://www.lumivaro.com.br')).rejects.toThrow(
      'Could not open external link',
    );
    await expect(links.openStoreListing()).rejects.toThrow('Could not open store');
    await expect(links.openHelpCentrePage(HELP_CENTRE_REQUEST_PATH)).rejects.toThrow(
      'Could not launch sac url',
    );
  });

  // The order of the two calls matters, since the launcher's list is compared in sequence.
  it('open the help centre and the store listing at their configured addresses', async () => {
    await links.openHelpCentrePage(HELP_CENTRE_REQUEST_PATH);
    await links.openStoreListing();
    expect(platform.urlLauncher.opened).toEqual([
      'https://ajuda.test/hc/pt-br/requests/new',
      'https://store.test/app?id=br.com.lumivaro',
    ]);
  });

  it('the web view shows only pages of the chat and help-centre hosts and the listed web origins', () => {
    // The store listing's host is configured too but is not among the origins the web view may
    // show.
    expect(env.webViewOrigins).toEqual(['https://chat.test', 'https://ajuda.test']);
    const listed = AppEnvironment.fromSettings({
      origin: 'https://app.test',
      chatHost: 'https://chat.test',
      webViewOrigins:
        ' https://www.site.test/politica , javascript:alert(1), nada, https://chat.test/x',
    });
    expect(listed.webViewOrigins).toEqual([
      'https://chat.test',
      'https://app.test',
      'https://www.site.test',
    ]);
  });
});
