import type { AppEnvironment } from '@/core/env';
import { ActionStateStore } from '@/core/state';
import { AppTheme } from '@/design';

export class HelpLoadingState {
  static readonly typeName = 'HelpLoadingState';
}

/** The first assistant persona. */
export class HelpFirstPersonaState {
  static readonly typeName = 'HelpFirstPersonaState';
}

/** The second assistant persona. */
export class HelpSecondPersonaState {
  static readonly typeName = 'HelpSecondPersonaState';
}

export type HelpState = HelpLoadingState | HelpFirstPersonaState | HelpSecondPersonaState;

export class HelpLoadEvent {
  static readonly typeName = 'HelpLoadEvent';
}

/** A source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Draws 0 or 1; true (0) for the first persona. */
export function pickAssistantPersona(random: RandomSource = Math.random): boolean {
  return Math.min(Math.floor(random() * 2), 1) === 0;
}

/** The help page's greeting: one of the two personas, drawn anew each time the page opens. */
export class HelpStore extends ActionStateStore<HelpState, HelpLoadEvent, never> {
  static readonly typeName = 'HelpStore';

  constructor(private readonly random: RandomSource = Math.random) {
    super(new HelpLoadingState());
    this.on(HelpLoadEvent, () => this.loadPersona());
  }

  protected override onStart(): void {
    this.add(new HelpLoadEvent());
  }

  private loadPersona(): void {
    this.emit(
      pickAssistantPersona(this.random)
        ? new HelpFirstPersonaState()
        : new HelpSecondPersonaState(),
    );
  }
}

type ChatUrls = Pick<
  AppEnvironment,
  'chatFirstLightUrl' | 'chatFirstDarkUrl' | 'chatSecondLightUrl' | 'chatSecondDarkUrl'
>;

/**
 * The chat page of the persona for the look as shown (`system` already resolved by the platform's
 * setting): the light page for the light look, the dark page for every other; none while loading.
 */
export function chatPageUrl(state: HelpState, shownLook: AppTheme, urls: ChatUrls): string {
  const light = shownLook === AppTheme.light;
  if (state instanceof HelpFirstPersonaState) {
    return light ? urls.chatFirstLightUrl : urls.chatFirstDarkUrl;
  }
  if (state instanceof HelpSecondPersonaState) {
    return light ? urls.chatSecondLightUrl : urls.chatSecondDarkUrl;
  }
  return '';
}
