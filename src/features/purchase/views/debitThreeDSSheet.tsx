import {
  LmvButton,
  LmvButtonType,
  type ViewContext,
  showLmvBottomSheet,
  showToast,
  textClass,
} from '@/design';
import { messagesOf } from '@/l10n';
import type { Cart } from '@/domain/cart';
import type { ExternalAuthentication, PaymentCardData } from '@/domain/payment';
import { DebitThreeDSPage } from './DebitThreeDSPage';
import './debitThreeDSSheet.css';

/** How long the customer has to answer the challenge. */
export const DEBIT_3DS_TIME_LIMIT_MS = 5 * 60_000;

export interface DebitThreeDSSheetOptions {
  readonly accessToken: string;
  readonly card: PaymentCardData;
  readonly cart: Cart;
  /** The authentication passed: the payment goes on with it. */
  readonly onAuthenticated: (authentication: ExternalAuthentication) => void;
  readonly timeLimitMs?: number;
}

/**
 * Opens the 3-D Secure challenge in a sheet that keeps out taps outside; "Fechar" and the time
 * limit end it without paying (the typed card stays on the form). Every outcome closes the sheet
 * first; all but an authentication end in a toast.
 */
export function openDebitThreeDSSheet(
  context: ViewContext,
  options: DebitThreeDSSheetOptions,
): Promise<void> {
  const messages = messagesOf();
  let close = () => {};
  let closed = false;
  const endWith = (after?: () => void) => {
    if (closed) return;
    closed = true;
    close();
    after?.();
  };
  const toast = (message: string) => () => void showToast(context, message);
  const timer = setTimeout(
    () => endWith(toast(messages.debit3dsTimeoutError)),
    options.timeLimitMs ?? DEBIT_3DS_TIME_LIMIT_MS,
  );
  return showLmvBottomSheet(
    context,
    (sheet) => {
      close = () => sheet.close();
      return (
        <div className="debit-3ds-sheet">
          <div className="debit-3ds-sheet__header">
            <h2 className={textClass('headline16Bold3')}>{messages.debitCardTitle}</h2>
            <LmvButton
              viewKey="close_button_debit_3ds_lmv_button"
              type={LmvButtonType.line}
              label={messages.close}
              width={120}
              height={40}
              onPressed={() => endWith()}
            />
          </div>
          <DebitThreeDSPage
            accessToken={options.accessToken}
            card={options.card}
            cart={options.cart}
            onSuccess={(authentication) => endWith(() => options.onAuthenticated(authentication))}
            onFailure={(message) => endWith(toast(message))}
            onError={(message) => endWith(toast(message))}
            onUnenrolled={() => endWith(toast(messages.debit3dsUnenrolledError))}
            onDisabled={() => endWith(toast(messages.debit3dsDisabledError))}
            onUnsupportedBrand={() => endWith(toast(messages.debit3dsUnsupportedBrandError))}
          />
        </div>
      );
    },
    {
      isDismissible: false,
      label: messages.debitCardTitle,
      onClose: () => {
        closed = true;
        clearTimeout(timer);
      },
    },
  );
}
