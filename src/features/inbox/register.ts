import type { FeatureRegistration } from '@/core/locator';
import { inboxMessages } from './texts';

/** The inbox's wiring, loaded with its page: the texts only it shows. */
export const registerInbox: FeatureRegistration = { messages: inboxMessages };
