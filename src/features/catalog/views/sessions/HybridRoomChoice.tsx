import { LmvIconButtonType } from '@/design/enums';
import { iconsOf } from '@/design/icons';
import { showLmvBottomSheet, useLmvSheet } from '@/design/sheets/bottomSheet';
import type { ViewContext } from '@/design/sheets/overlayModel';
import { textClass } from '@/design/textStyles';
import { LmvIconButton } from '@/design/views/LmvIconButton';
import { LmvKeyedView } from '@/design/views/LmvKeyedView';
import { useMessages } from '@/l10n';
import { SessionType } from '@/routes';
import './HybridRoomChoice.css';

export interface HybridRoomChoiceProps {
  /** Called with the part of the room chosen, once the sheet has been told to close. */
  readonly onChoose: (type: SessionType) => void;
}

/** The two parts of a hybrid room, shown in a sheet: standard seats or Solva seats. */
export function HybridRoomChoice({ onChoose }: HybridRoomChoiceProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const sheet = useLmvSheet();
  const choose = (type: SessionType) => {
    sheet.close();
    onChoose(type);
  };
  return (
    <div className="hybrid-room-choice">
      <h2 className={`hybrid-room-choice__title ${textClass('headline20Bold3')}`}>
        {messages.sessionHybridSessionTitle.toLocaleUpperCase('pt-BR')}
      </h2>
      <p className={`hybrid-room-choice__text ${textClass('body14Regular7')}`}>
        {messages.sessionHybridSessionDescription}
      </p>
      <LmvKeyedView viewKey="normal_session_hybrid_select_lmv_icon_button">
        <LmvIconButton
          viewKey="normal_session_hybrid_select_lmv_icon_button"
          type={LmvIconButtonType.selectorModal}
          icon={icons.hybridNormalSeatImage}
          title={messages.sessionHybridNormalSeatOption.toLocaleUpperCase('pt-BR')}
          onTap={() => choose(SessionType.standardHybridSession)}
        />
      </LmvKeyedView>
      <span className="hybrid-room-choice__gap" />
      <LmvKeyedView viewKey="solva_session_hybrid_select_lmv_icon_button">
        <LmvIconButton
          viewKey="solva_session_hybrid_select_lmv_icon_button"
          type={LmvIconButtonType.selectorModal}
          icon={icons.hybridSolvaSeatImage}
          title={messages.sessionHybridSolvaSeatOption.toLocaleUpperCase('pt-BR')}
          onTap={() => choose(SessionType.solvaHybridSession)}
        />
      </LmvKeyedView>
    </div>
  );
}

/** The height the choice's sheet takes at most. */
export const HYBRID_ROOM_SHEET_HEIGHT = 320;

/**
 * Opens the choice in a sheet; `onChoose` hears the option tapped, as the sheet closes.
 * A sheet closed any other way chooses nothing. Settles when the sheet has closed.
 */
export function showHybridRoomChoice(
  context: ViewContext,
  onChoose: (type: SessionType) => void,
): Promise<void> {
  return showLmvBottomSheet(context, () => <HybridRoomChoice onChoose={onChoose} />, {
    height: HYBRID_ROOM_SHEET_HEIGHT,
  });
}
