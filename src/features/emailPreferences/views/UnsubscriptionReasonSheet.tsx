/*
 * Lists the reasons as checkboxes of which one at most is ticked, with a button to confirm and one
 * to go back. The choice is local state until a button passes it, or undefined, to the callback;
 * sending the change and closing the sheet are left to the caller.
 */
import { useState } from 'react';
import { LmvButton, LmvButtonType, LmvCheckbox, LmvSectionTitle, textClass } from '@/design';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import type { UnsubscribeReason } from '@/domain/account';
import './UnsubscriptionReasonSheet.css';

/**
 * Also the prefix of the keys inside the sheet: the first checkbox appends "0_checkbox" to it.
 */
export const UNSUBSCRIPTION_SHEET_KEY =
  'notification_unsubscription_modal_receive_notifications_notification_unsubscription_modal';

export interface UnsubscriptionReasonSheetProps {
  /**
   * With an empty list nothing can be ticked, so the confirm button stays disabled and only going
   * back remains.
   */
  readonly reasons: readonly UnsubscribeReason[];
  /** Closes the sheet with the chosen reason, or with none. */
  readonly onClose: (reason: UnsubscribeReason | undefined) => void;
  readonly viewKey?: string;
}

/** Asks why the customer leaves the newsletter: one reason at most, confirmed or abandoned. */
export function UnsubscriptionReasonSheet({
  reasons,
  onClose,
  viewKey = UNSUBSCRIPTION_SHEET_KEY,
}: UnsubscriptionReasonSheetProps) {
  const messages = useMessages();
  // Holds a position, not a reason id, so ticking another row replaces the earlier choice and
  // unticking the current row clears it.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Compared with undefined because position 0 is a valid choice that a plain truth test would
  // reject.
  const chosen = selected === undefined ? undefined : reasons[selected];
  return (
    <div className="unsubscription-reasons">
      <LmvSectionTitle
        viewKey={`${viewKey}_title`}
        title={messages.notificationUnsubscriptionTitle}
      />
      {reasons.map((reason, position) => (
        <label key={position} className="unsubscription-reasons__row">
          <span className={textClass('body14Regular7')}>{reason.name ?? ''}</span>
          <LmvCheckbox
            viewKey={`${viewKey}${position}_checkbox`}
            value={selected === position}
            label={reason.name ?? ''}
            onChanged={(value) => setSelected(value ? position : undefined)}
          />
        </label>
      ))}
      <LmvButton
        viewKey={`${viewKey}_confirm_button`}
        type={LmvButtonType.filled}
        label={messages.ticketRedeemAlertConfirmButton}
        width={Infinity}
        enabled={chosen !== undefined}
        onPressed={() => afterNextFrame(() => onClose(chosen))}
      />
      <LmvButton
        viewKey={`${viewKey}_cancel_button`}
        type={LmvButtonType.line}
        label={messages.returnButton}
        width={Infinity}
        onPressed={() => onClose(undefined)}
      />
    </div>
  );
}
