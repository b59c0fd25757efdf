import { Token } from '@/core/locator';
import type { NavigationReset, SessionMemory } from './repositories/authRepository';

/** The device's push token, or none: the app's push messaging provides it. */
export type PushTokenReader = () => Promise<string | undefined>;
export const PushTokenReader = new Token<PushTokenReader>('PushTokenReader');

/** The navigation shell's reset, told of every login and logout: the app provides it. */
export const SessionNavigationReset = new Token<NavigationReset>('SessionNavigationReset');

/**
 * What the end of a session clears besides the account's own state (the purchase's cart, the
 * club's dashboard): the app provides it, from the features that keep such memories.
 */
export const SessionMemories = new Token<readonly SessionMemory[]>('SessionMemories');

/** The signed-in customer's club category, undefined where the club is not wired: the app provides it. */
export type ClubMembershipReader = () => Promise<{ readonly membershipStatus: string } | undefined>;
export const ClubMembershipReader = new Token<ClubMembershipReader>('ClubMembershipReader');
