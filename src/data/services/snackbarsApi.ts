import type { AxiosInstance } from 'axios';
import { ServiceApi } from './serviceApi';

/** The "snackbars" service: the snack bar menus and products. Sent through the API client with session handling. */
export class SnackbarsApi extends ServiceApi {
  static readonly typeName = 'SnackbarsApi';
  static readonly serviceSegment = 'snackbars';

  constructor(http: AxiosInstance) {
    super(http, SnackbarsApi.serviceSegment);
  }
}
