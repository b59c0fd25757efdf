import { useMessages } from '@/l10n';
import { LmvButtonType } from '../enums';
import { assetUrl } from '../icons';
import { textClass } from '../textStyles';
import { LmvButton } from '../views/LmvButton';
import { showLmvModal, useLmvSheet } from './bottomSheet';
import type { ViewContext } from './overlayModel';
import './LmvConfirmSheet.css';

export interface LmvConfirmSheetProps {
  /** The view key; the buttons are keyed `<key>_confirm_button` and `<key>_cancel_button`. */
  readonly viewKey: string;
  readonly message: string;
  /** Hears the answer as the sheet closes: true for "Ok", false for "Cancelar". */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** Asks whether to go on although the cart already holds items. */
export function LmvConfirmSheet({ viewKey, message, onAnswer }: LmvConfirmSheetProps) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  const answer = (confirmed: boolean) => {
    sheet.close();
    onAnswer(confirmed);
  };
  return (
    <div className="lmv-confirm-sheet" data-testid={viewKey}>
      <img
        className="lmv-confirm-sheet__image"
        src={assetUrl('assets/images/snackbar.png')}
        alt=""
      />
      <h2 className={`lmv-confirm-sheet__title ${textClass('headline20Bold3')}`}>
        {messages.snackCartWarningTitle.toLocaleUpperCase('pt-BR')}
      </h2>
      <p className={`lmv-confirm-sheet__message ${textClass('body14Regular7')}`}>{message}</p>
      <LmvButton
        viewKey={`${viewKey}_confirm_button`}
        type={LmvButtonType.filled}
        label={messages.actionOK}
        onPressed={() => answer(true)}
      />
      <span className="lmv-confirm-sheet__gap" />
      <LmvButton
        viewKey={`${viewKey}_cancel_button`}
        type={LmvButtonType.line}
        label={messages.actionCancel}
        onPressed={() => answer(false)}
      />
    </div>
  );
}

/**
 * Shows the confirmation in a dismissible sheet and completes with the answer once the sheet
 * has closed; a sheet closed without an answer counts as false.
 */
export async function showLmvConfirmSheet(
  context: ViewContext,
  viewKey: string,
  message: string,
): Promise<boolean> {
  let confirmed = false;
  await showLmvModal(context, () => (
    <LmvConfirmSheet
      viewKey={viewKey}
      message={message}
      onAnswer={(answer) => {
        confirmed = answer;
      }}
    />
  ));
  return confirmed;
}
