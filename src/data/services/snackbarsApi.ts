import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import {
  type SnackbarBannerRM,
  type SnackbarCategoryRM,
  type SnackbarProductsRequestRM,
  type SnackbarProductsResponseRM,
  type SnackbarSubcategoryRM,
  lenientList,
  readSnackbarBanner,
  readSnackbarCategory,
  readSnackbarProductsResponse,
  readSnackbarSubcategory,
} from './snackbarRecords';
import { ServiceApi } from './serviceApi';

export * from './snackbarRecords';

/** The "snackbars" service: the snack bar menus and products. Sent through the API client with session handling. */
export class SnackbarsApi extends ServiceApi {
  static readonly typeName = 'SnackbarsApi';
  static readonly serviceSegment = 'snackbars';

  constructor(http: AxiosInstance) {
    super(http, SnackbarsApi.serviceSegment);
  }

  /** GET "/banners"; a payload that is not a list reads as none. */
  getBanners(theaterId: string, type: string): Promise<ApiResponse<SnackbarBannerRM[]>> {
    return this.call('GET', '/banners', (json) => lenientList(json, readSnackbarBanner), {
      query: { TheaterId: theaterId, SnackbarType: type },
    });
  }

  /** GET "/categories"; a payload that is not a list reads as none. */
  getCategories(theaterId: string, type: string): Promise<ApiResponse<SnackbarCategoryRM[]>> {
    return this.call('GET', '/categories', (json) => lenientList(json, readSnackbarCategory), {
      query: { TheaterId: theaterId, SnackbarType: type },
    });
  }

  /** GET "/subcategories"; a payload that is not a list reads as none. */
  getSubcategories(
    categoryId: string,
    theaterId: string,
    type: string,
  ): Promise<ApiResponse<SnackbarSubcategoryRM[]>> {
    return this.call(
      'GET',
      '/subcategories',
      (json) => lenientList(json, readSnackbarSubcategory),
      { query: { TheaterId: theaterId, SnackbarType: type, CategoryId: categoryId } },
    );
  }

  /** POST "/products". */
  getProducts(
    request: SnackbarProductsRequestRM,
  ): Promise<ApiResponse<SnackbarProductsResponseRM>> {
    return this.call('POST', '/products', readSnackbarProductsResponse, { body: request.toJson() });
  }
}
