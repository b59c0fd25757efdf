import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/**
 * The "auth" service over the API client with session handling, for the calls that need the
 * session (password update, provider linking): those are `AccountCredentialsApi`'s, built on
 * this client by the account's pages, the only ones that make them.
 */
export class CredentialsApi extends ServiceApi {
  static readonly typeName = 'CredentialsApi';
  static readonly serviceSegment = 'auth';

  constructor(http: AxiosInstance) {
    super(http, CredentialsApi.serviceSegment);
  }
}
