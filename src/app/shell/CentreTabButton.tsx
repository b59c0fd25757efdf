import { assetUrl, iconsOf } from '@/design';
import { useMessages } from '@/l10n';
import { CrossFadedIcon } from './ShellNavigationBar';

/**
 * The raised round button over the centre tab ("Filmes"). It is a second target for a tap only:
 * the keyboard and assistive technology find the tab itself in the bar, one stop.
 */
export function CentreTabButton({
  selected,
  onTap,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const icons = iconsOf();
  const messages = useMessages();
  return (
    <div className="lmv-centre-tab">
      <button
        type="button"
        className="lmv-centre-tab__button"
        data-testid="centre_button_main_lmv_icon_button"
        aria-label={messages.navBarMovies}
        aria-current={selected ? 'page' : undefined}
        aria-hidden="true"
        tabIndex={-1}
        onClick={onTap}
      >
        <CrossFadedIcon
          className="lmv-centre-tab__icon"
          on={selected}
          onSrc={assetUrl(icons.movieAppbarSelected)}
          offSrc={assetUrl(icons.movie)}
        />
      </button>
    </div>
  );
}
