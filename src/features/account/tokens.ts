import { Token } from '@/core/locator';
import type { NavigationReset } from './repositories/authRepository';

/** The device's push token, or none: the app's push messaging provides it. */
export type PushTokenReader = () => Promise<string | undefined>;
export const PushTokenReader = new Token<PushTokenReader>('PushTokenReader');

/** The navigation shell's reset, told of every login and logout: the app provides it. */
export const SessionNavigationReset = new Token<NavigationReset>('SessionNavigationReset');
