/*
 * Turns a typed voucher code into snack lines in the cart, in two steps joined by an event. A long
 * enough code is validated, the product groups it covers are kept in the store, and a redeem event
 * then builds the cart lines from them and sends them. Progress and failures are states, while
 * success is an action that carries the lines. Both steps hold a run marker, and an answer whose
 * run is no longer current is dropped.
 */
import { ActionStateStore, type LatestRun, rethrowMistakes } from '@/core/state';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import type { AppMessages } from '@/l10n';
import { addToCartFailureText, CartLimitFailure, type SnackCartLine } from '@/domain/snack';
import type { SnackbarRepository, VoucherProductGroup } from '@/ports';

/** The voucher field's text: nine characters start a check. */
export class VoucherCodeChanged {
  static readonly typeName = 'VoucherCodeChanged';
  constructor(readonly code: string) {}
}
export class RedeemVoucherSnacks {
  static readonly typeName = 'RedeemVoucherSnacks';
  constructor(readonly code: string) {}
}
export type SnackVoucherEvent = VoucherCodeChanged | RedeemVoucherSnacks;

export class VoucherIdle {
  static readonly typeName = 'VoucherIdle';
  static readonly instance = new VoucherIdle();
}
export class VoucherChecking {
  static readonly typeName = 'VoucherChecking';
  static readonly instance = new VoucherChecking();
}
export class VoucherFailed {
  static readonly typeName = 'VoucherFailed';
  constructor(readonly message: string) {}
}
export type SnackVoucherState = VoucherIdle | VoucherChecking | VoucherFailed;

export class VoucherSnacksAdded {
  static readonly typeName = 'VoucherSnacksAdded';
  constructor(readonly lines: readonly SnackCartLine[]) {}
}

/** Codes are shown and sent in capitals, whatever the keyboard typed. */
export function voucherCode(text: string): string {
  // Capitalising twice gives the same text, so redeem may receive a code that check has already
  // capitalised.
  return text.toUpperCase();
}

/**
 * A lower bound, not an exact length: eight characters go back to idle, nine start a check, and so
 * do ten.
 */
export const VOUCHER_CODE_LENGTH = 9;

export type VoucherMessages = Pick<
  AppMessages,
  | 'cartMaxLimitError'
  | 'cartItemMaxLimitError'
  | 'cartItemGenericName'
  | 'addSnackbarError'
  | 'errorMessageDefault'
  | 'errorMessageNetworkDefault'
>;

export interface SnackVoucherStoreDependencies {
  readonly snackbar: Pick<SnackbarRepository, 'validateVoucher' | 'addSnacksToCart'>;
  readonly messages: VoucherMessages;
}

/** A voucher's check and the addition of its snacks; only the newest code's answer counts. */
export class SnackVoucherStore extends ActionStateStore<
  SnackVoucherState,
  SnackVoucherEvent,
  VoucherSnacksAdded
> {
  static readonly typeName = 'SnackVoucherStore';

  private readonly deps: SnackVoucherStoreDependencies;
  /**
   * What the last current check returned. redeem builds its lines from here, since its event
   * brings just the code.
   */
  private groups: readonly VoucherProductGroup[] = [];

  constructor(dependencies: SnackVoucherStoreDependencies) {
    super(VoucherIdle.instance);
    this.deps = dependencies;
    // A newer code, or a newer addition, makes the answer of an earlier one stale.
    this.on(VoucherCodeChanged, (event) => this.check(voucherCode(event.code), this.newestRun()));
    this.on(RedeemVoucherSnacks, (event) => this.redeem(voucherCode(event.code)));
  }

  private newestRun(): LatestRun {
    return this.runUntil(VoucherCodeChanged, RedeemVoucherSnacks);
  }

  private async check(code: string, run: LatestRun): Promise<void> {
    // The run was taken before this test, so cutting a code from nine characters to eight during
    // its check leaves the field idle and the late answer unused.
    if (code.length < VOUCHER_CODE_LENGTH) {
      this.emit(VoucherIdle.instance);
      return;
    }
    this.emit(VoucherChecking.instance);
    try {
      const groups = await this.deps.snackbar.validateVoucher(code);
      // Tested before groups is written, so that a late answer for an older code cannot replace
      // the products of a newer one.
      if (!run.isCurrent) return;
      this.groups = groups;
    } catch (error) {
      rethrowMistakes(error);
      if (run.isCurrent) this.emit(new VoucherFailed(this.checkFailureText(error, code)));
      return;
    }
    // Added as an event, not called directly, so that runs watching for RedeemVoucherSnacks take
    // notice of it.
    if (!this.isClosed) this.add(new RedeemVoucherSnacks(code));
  }

  private checkFailureText(error: unknown, code: string): string {
    // Several messages become one text with a line for each; an empty list falls through to the
    // fixed texts.
    if (error instanceof ApiResponseFailure && error.messages.length > 0) {
      return error.messages.join('\n');
    }
    if (error instanceof UnknownFailure) return this.deps.messages.errorMessageNetworkDefault;
    return `Código ${code} não localizado`;
  }

  private async redeem(code: string): Promise<void> {
    // One line per product: two groups with two products and one product give three lines, all
    // with the same code.
    const lines = this.groups.flatMap((group) =>
      group.products.map((product): SnackCartLine => ({
        categoryId: group.categoryId,
        product,
        options: [],
        partner: group.partner,
        partnerCode: code,
      })),
    );
    if (lines.length === 0) {
      // A voucher that covers nothing is refused all the same, and says so.
      this.emit(new VoucherFailed(this.deps.messages.errorMessageDefault));
      return;
    }
    // A code typed while the addition runs makes it stale: its outcome is no longer shown, but the
    // request is not called off.
    const run = this.newestRun();
    this.emit(VoucherChecking.instance);
    try {
      await this.deps.snackbar.addSnacksToCart(lines, []);
      if (run.isCurrent) this.action(new VoucherSnacksAdded(lines));
    } catch (error) {
      rethrowMistakes(error);
      if (run.isCurrent) this.emit(new VoucherFailed(this.redeemFailureText(error)));
    }
  }

  /** Says why: a cart limit its own text, a refusal its messages, a transport failure the network. */
  private redeemFailureText(error: unknown): string {
    if (error instanceof CartLimitFailure) return addToCartFailureText(this.deps.messages, error);
    if (error instanceof ApiResponseFailure && error.messages.length > 0) {
      return error.messages.join('\n');
    }
    if (error instanceof UnknownFailure) return this.deps.messages.errorMessageNetworkDefault;
    return 'Código invalido';
  }
}
