/*
 * Draws the shell's bottom bar as a row of buttons that hold no selection of their own: the
 * current index comes in from the parent and a tap goes back out through onTap with the tab's
 * index. The icons share one cross-fading component, also used by the centre button, which holds
 * back its pictures until useIconsMayLoad allows them.
 */
import { assetUrl, iconsOf, type LmvTextStyle, textStyleAttrs } from '@/design';
import { useMessages } from '@/l10n';
import { useIconsMayLoad } from './iconsAfterFirstPicture';
import { type NavBarItem, navBarItemKey } from './shellTabs';

export const BAR_HEIGHT = 63;

/**
 * Two pictures swapped with a cross-fade: the one for `on` shows, the other fades out. The class
 * sizes the box and the pictures fill it.
 */
function CrossFadedIcon({
  on,
  onSrc,
  offSrc,
  className,
}: {
  readonly on: boolean;
  readonly onSrc: string;
  readonly offSrc: string;
  readonly className: string;
}) {
  // The box keeps its place while the pictures wait for the first screen's own.
  const fetched = useIconsMayLoad();
  // Both pictures stay mounted and only their classes swap, so a change of selection needs no new
  // element. The empty alt texts leave the naming to the button around them.
  return (
    <span className={className}>
      {fetched ? (
        <>
          <img src={onSrc} alt="" className={on ? 'lmv-fade-in' : 'lmv-fade-out'} />
          <img src={offSrc} alt="" className={on ? 'lmv-fade-out' : 'lmv-fade-in'} />
        </>
      ) : null}
    </span>
  );
}

export { CrossFadedIcon };

function ShellNavigationItem({
  index,
  currentIndex,
  item,
  labelStyle,
  onTap,
}: {
  readonly index: number;
  readonly currentIndex: number;
  readonly item: NavBarItem;
  readonly labelStyle: LmvTextStyle;
  readonly onTap: (index: number) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const selected = index === currentIndex;
  // The centre tab never gets an icon here, because its picture sits on the round button above it.
  // It renders an empty span of the same class instead, as does a tab missing either icon.
  const hasIcons = !item.isCentre && item.selectedIcon && item.unselectedIcon;
  return (
    <button
      type="button"
      className="lmv-shell-item"
      data-testid={navBarItemKey(item)}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      {hasIcons ? (
        <CrossFadedIcon
          className="lmv-shell-item__icon"
          on={selected}
          onSrc={assetUrl(icons[item.selectedIcon!])}
          offSrc={assetUrl(icons[item.unselectedIcon!])}
        />
      ) : (
        <span className="lmv-shell-item__icon" />
      )}
      <span {...textStyleAttrs(labelStyle, 'lmv-shell-item__label')}>{item.label(messages)}</span>
    </button>
  );
}

export interface ShellNavigationBarProps {
  readonly items: readonly NavBarItem[];
  readonly currentIndex: number;
  readonly selectedTextStyle: LmvTextStyle;
  readonly unselectedTextStyle: LmvTextStyle;
  /**
   * Also called for the tab already selected; the shell relies on that to take a tab back to its
   * start page.
   */
  readonly onTap: (index: number) => void;
}

/** The bottom bar: one equal share of the width per tab. */
export function ShellNavigationBar({
  items,
  currentIndex,
  selectedTextStyle,
  unselectedTextStyle,
  onTap,
}: ShellNavigationBarProps) {
  return (
    <nav
      className="lmv-shell-bar"
      aria-label="Menu principal"
      data-testid="nav_bar_main_lmv_nav_bar"
    >
      {items.map((item, index) => (
        <ShellNavigationItem
          key={item.name}
          index={index}
          currentIndex={currentIndex}
          item={item}
          labelStyle={index === currentIndex ? selectedTextStyle : unselectedTextStyle}
          onTap={onTap}
        />
      ))}
    </nav>
  );
}
