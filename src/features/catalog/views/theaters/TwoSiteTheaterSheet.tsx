/*
 * Asks, in a bottom sheet, which of two sites the customer means, and hands the answer to a
 * callback. `showTwoSiteTheaterSheet` mounts the component, which takes the handle of its own
 * sheet from `useLmvSheet`; both site buttons go through `choose`, while the back button closes
 * the sheet and reports nothing.
 */
import { LmvButtonType } from '@/design/enums';
import { assetUrl } from '@/design/icons';
import { showLmvBottomSheet, useLmvSheet, type ViewContext } from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { useMessages } from '@/l10n';
import { DararavezuOption } from '@/routes';
import './TwoSiteTheaterSheet.css';

/**
 * Root of the test ids: the container carries it bare and the three buttons append a suffix, so
 * changing it renames all four.
 */
const KEY = 'dararavezu_selection_theater_page_dararavezu_selection';

export interface TwoSiteTheaterSheetProps {
  readonly onSelected: (site: DararavezuOption) => void;
}

/** Which of the two sites of the theater to see the sessions of; "Voltar" only closes. */
export function TwoSiteTheaterSheet({ onSelected }: TwoSiteTheaterSheetProps) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  // The close is requested before the callback runs, so a callback that navigates or opens another
  // sheet does not start while this one is still untouched.
  const choose = (site: DararavezuOption) => {
    sheet.close();
    onSelected(site);
  };
  return (
    <div className="two-site-sheet" data-testid={KEY}>
      <img
        className="two-site-sheet__image"
        src={assetUrl('assets/images/cine_selection.png')}
        alt=""
      />
      <h2 className={`two-site-sheet__title ${textClass('headline20Bold3')}`}>
        {messages.theaterDararavezuOptionTitle}
      </h2>
      <LmvButton
        viewKey={`${KEY}_dodarovi_option`}
        type={LmvButtonType.filled}
        label={messages.theaterDararavezuOptionDodarovi.toLocaleUpperCase('pt-BR')}
        onPressed={() => choose(DararavezuOption.dodarovi)}
      />
      <span className="two-site-sheet__gap" />
      <LmvButton
        viewKey={`${KEY}_shopping_option`}
        type={LmvButtonType.filled}
        label={messages.theaterDararavezuOptionShopping.toLocaleUpperCase('pt-BR')}
        onPressed={() => choose(DararavezuOption.shopping)}
      />
      <LmvButton
        viewKey={`${KEY}_back`}
        type={LmvButtonType.line}
        label={messages.theaterDararavezuBackButton}
        onPressed={() => sheet.close()}
      />
    </div>
  );
}

/** Opens the site choice; `onSelected` hears the site chosen, after the sheet has closed. */
export function showTwoSiteTheaterSheet(
  context: ViewContext,
  onSelected: (site: DararavezuOption) => void,
): Promise<void> {
  // The promise carries no value: a caller learns of a choice through `onSelected` alone.
  return showLmvBottomSheet(context, () => <TwoSiteTheaterSheet onSelected={onSelected} />, {
    height: 0,
  });
}
