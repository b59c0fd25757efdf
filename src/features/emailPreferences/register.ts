import type { FeatureRegistration } from '@/core/locator';
import { emailPreferencesMessages } from './texts';

/** The e-mail preferences' wiring, loaded with its page: the texts only it shows. */
export const registerEmailPreferences: FeatureRegistration = { messages: emailPreferencesMessages };
