import { Token } from '@/core/locator';

/** Where the app is updated: its page in the store. */
export interface StoreListing {
  open(): Promise<void>;
}

export const StoreListing = new Token<StoreListing>('StoreListing');
