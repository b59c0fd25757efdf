import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { takeSystemBack } from '../sheets/systemBack';
import { LmvThemeScope } from '../theme/LmvTheme';
import { cx } from './classNames';
import './dropdownMenu.css';

/** One choice of a drop-down field. */
export interface LmvDropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

/** Where the open menu sits against its field. */
export interface MenuPlacement {
  /** Over the field (its top at the field's top) or below it. */
  readonly over: boolean;
  readonly offsetY: number;
  readonly maxHeight?: number;
}

interface MenuBox {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly maxHeight: number;
}

const SAFE_MARGIN = 8;

function placeMenu(field: DOMRect, placement: MenuPlacement): MenuBox {
  const viewportHeight = window.visualViewport?.height ?? window.innerHeight;
  const top = Math.max(
    SAFE_MARGIN,
    (placement.over ? field.top : field.bottom) + placement.offsetY,
  );
  const room = Math.max(96, viewportHeight - top - SAFE_MARGIN);
  return {
    left: field.left,
    width: field.width,
    top,
    maxHeight: Math.min(room, placement.maxHeight ?? Infinity),
  };
}

/**
 * The open menu of a drop-down field: laid over the page next to its field, closed by a tap
 * outside, Escape or the back action. Arrow keys move between the options.
 */
export function DropdownMenu({
  field,
  placement,
  className,
  style,
  header,
  children,
  onClose,
  menuId,
  label,
}: {
  readonly field: RefObject<HTMLElement | null>;
  readonly placement: MenuPlacement;
  readonly className?: string;
  /** A colour of the caller's; the menu's own are in its stylesheet. */
  readonly style?: CSSProperties;
  readonly header?: ReactNode;
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly menuId: string;
  readonly label?: string;
}) {
  const [box, setBox] = useState<MenuBox | undefined>(undefined);
  const menu = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    const place = () => {
      const element = field.current;
      if (element) setBox(placeMenu(element.getBoundingClientRect(), placement));
    };
    place();
    window.addEventListener('resize', place);
    window.visualViewport?.addEventListener('resize', place);
    return () => {
      window.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('resize', place);
    };
  }, [field, placement]);

  useEffect(() => takeSystemBack(() => close.current()), []);

  // Focus the chosen option (or the first) when there is no search box to type in.
  useEffect(() => {
    if (header) return;
    const options = menu.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const chosen = Array.from(options ?? []).find((option) => option.ariaSelected === 'true');
    (chosen ?? options?.[0])?.focus();
  }, [header]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close.current();
      field.current?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const options = Array.from(
      menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [],
    );
    if (options.length === 0) return;
    event.preventDefault();
    const current = options.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    const next = current < 0 ? 0 : (current + step + options.length) % options.length;
    options[next].focus();
  };

  // Laid over the page from the document's body, it takes the look in force along.
  return createPortal(
    <LmvThemeScope>
      {/* The open menu is a region of its own, named after its field, laid over the page. */}
      <div className="lmv-dropdown-layer" role="region" aria-label={label}>
        <div
          className="lmv-dropdown-layer__barrier"
          onClick={() => close.current()}
          aria-hidden="true"
        />
        <div
          ref={menu}
          className={cx('lmv-dropdown-menu', className)}
          style={{
            ...style,
            left: box?.left,
            top: box?.top,
            width: box?.width,
            maxHeight: box?.maxHeight,
            visibility: box ? 'visible' : 'hidden',
          }}
          onKeyDown={onKeyDown}
        >
          {header}
          <div className="lmv-dropdown-menu__list" role="listbox" id={menuId} aria-label={label}>
            {children}
          </div>
        </div>
      </div>
    </LmvThemeScope>,
    document.body,
  );
}
