/*
 * Draws two snack-bar screens: the welcome shown before a pickup theater exists, and the choice
 * between the standard and the Solva menu. Neither keeps state or stores anything; a tap is handed
 * to the caller through a callback. The chooser also closes the sheet it is shown in, so it
 * belongs inside one, whereas the welcome leaves what happens next to its caller.
 */
import { LmvButtonType, LmvIconButtonType } from '@/design/enums';
import { assetUrl, iconsOf } from '@/design/icons';
import { useLmvSheet } from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { LmvIconButton } from '@/design/views/LmvIconButton';
import { LmvKeyedView } from '@/design/views/LmvKeyedView';
import { TheaterType } from '@/data/storage';
import { useMessages } from '@/l10n';
import './snackbarTypeViews.css';

/** No pickup theater yet: what the snack bar is, and the way to choose one. */
export function SnackbarWelcome({ onSelect }: { readonly onSelect: () => void }) {
  const messages = useMessages();
  const icons = iconsOf();
  // The picture has an empty alt text, so screen readers skip it and start at the title. The
  // second paragraph is joined from three messages so that the middle one can be bold. JSX drops
  // the line breaks between them, so any space around the bold part has to come from the messages
  // themselves.
  return (
    <div className="snackbar-welcome">
      <img className="snackbar-welcome__image" src={assetUrl(icons.snackbarImage)} alt="" />
      <h2
        className={`snackbar-welcome__title ${textClass('headline20Bold3')}`}
        data-testid="message_snackbar_no_theater_selected_text"
      >
        {messages.snackbarWelcomeTitle}
      </h2>
      <p className={`snackbar-welcome__text ${textClass('body14Regular7')}`}>
        {messages.snackbarWelcomeMessage}
      </p>
      <p className={`snackbar-welcome__text ${textClass('body14Regular7')}`}>
        {messages.snackbarWelcomeDescription1}
        <strong className={textClass('body14SemiBold7')}>
          {messages.snackbarWelcomeDescription2}
        </strong>
        {messages.snackbarWelcomeDescription3}
      </p>
      <LmvButton
        viewKey="action_snackbar_no_theater_selected_lmv_button"
        type={LmvButtonType.filled}
        label={messages.snackbarWelcomeAction}
        height={52}
        width={343}
        onPressed={onSelect}
      />
    </div>
  );
}

/** The menu of a theater that serves both: standard or Solva. */
export function SnackbarTypeChooser({
  onChoose,
}: {
  /**
   * Receives only normal or solva, never both, since the two buttons below are the only callers.
   */
  readonly onChoose: (type: TheaterType) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const sheet = useLmvSheet();
  // Reports the choice first and closes the sheet second. The result of onChoose is not awaited,
  // so the sheet closes without waiting for work the caller starts; if onChoose throws at once,
  // the sheet stays open.
  const choose = (type: TheaterType) => {
    onChoose(type);
    sheet.close();
  };
  // The buttons differ only in key, icon, title and the type they pass to choose. Each wrapper
  // repeats the key of its button, so the two must be changed together.
  return (
    <div className="snackbar-type-chooser">
      <h2 className={`snackbar-type-chooser__title ${textClass('headline20Bold3')}`}>
        {messages.snackbarTypeModalTitle}
      </h2>
      <p className={`snackbar-type-chooser__text ${textClass('body14Regular7')}`}>
        {messages.snackbarTypeModalMessage}
      </p>
      <LmvKeyedView viewKey="normal_snackbar_select_type_lmv_icon_button">
        <LmvIconButton
          viewKey="normal_snackbar_select_type_lmv_icon_button"
          type={LmvIconButtonType.selectorModal}
          icon={icons.snackNormalImage}
          title={messages.snackbarTypeModalNormalAction}
          onTap={() => choose(TheaterType.normal)}
        />
      </LmvKeyedView>
      <span className="snackbar-type-chooser__gap" />
      <LmvKeyedView viewKey="solva_snackbar_select_type_lmv_icon_button">
        <LmvIconButton
          viewKey="solva_snackbar_select_type_lmv_icon_button"
          type={LmvIconButtonType.selectorModal}
          icon={icons.snackSolvaImage}
          title={messages.snackbarTypeModalSolvaAction}
          onTap={() => choose(TheaterType.solva)}
        />
      </LmvKeyedView>
    </div>
  );
}
