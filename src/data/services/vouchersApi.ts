import type { AxiosInstance } from 'axios';
import type { ApiResponse } from '@/data/api';
import {
  type SnackVoucherValidationRequestRM,
  type VoucherValidationRM,
  readVoucherValidation,
} from './snackbarRecords';
import { ServiceApi } from './serviceApi';

/** The "vouchers" service: vouchers. Sent through the API client with session handling. */
export class VouchersApi extends ServiceApi {
  static readonly typeName = 'VouchersApi';
  static readonly serviceSegment = 'vouchers';

  constructor(http: AxiosInstance) {
    super(http, VouchersApi.serviceSegment);
  }

  /** POST "/snackbar/validate": the snacks a voucher covers. */
  validateSnackVoucher(
    request: SnackVoucherValidationRequestRM,
  ): Promise<ApiResponse<VoucherValidationRM>> {
    return this.call('POST', '/snackbar/validate', readVoucherValidation, {
      body: request.toJson(),
    });
  }
}
