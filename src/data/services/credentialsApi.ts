import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "auth" service: the authentication calls that need the session (password update, provider linking). Sent through the API client with session handling. */
export class CredentialsApi extends ServiceApi {
  static readonly typeName = 'CredentialsApi';
  static readonly serviceSegment = 'auth';

  constructor(http: AxiosInstance) {
    super(http, CredentialsApi.serviceSegment);
  }
}
