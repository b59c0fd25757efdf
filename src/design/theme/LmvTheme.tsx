import {
  type CSSProperties,
  type ReactNode,
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
} from 'react';
import { LmvColorsContext } from '../colors';
import { LmvIconsContext } from '../icons';
import { LmvTextStylesContext, lightTextStyles, textStyleSheet } from '../textStyles';
import { themeCssVariables } from './cssVariables';
import type { LmvThemeData } from './themeData';
import './theme.css';

export interface LmvThemeProps {
  readonly data: LmvThemeData;
  /**
   * The app's own theme: its look also becomes the document's (page background, colour scheme),
   * so that nothing outside the views shows another look.
   */
  readonly root?: boolean;
  readonly children?: ReactNode;
}

// A role's typography is the same in every look, so one sheet serves all of them.
let textStyles: string | undefined;

/** The custom properties of the theme in force, for a layer drawn outside its element. */
const ThemeScopeContext = createContext<{
  readonly data: LmvThemeData;
  readonly style: CSSProperties;
} | null>(null);

/**
 * Puts a look in force for the views below: its colour roles and the colours of its text-style
 * roles become CSS custom properties of this scope (`var(--lmv-color-primary)`,
 * `var(--lmv-text-body14-regular1-color)`), which the views' stylesheets and the text-style
 * classes (`lmv-text-body14-regular1`) read; a change of look changes only these properties.
 * `colorsOf`, `textStylesOf` and `iconsOf` give the sets to script.
 */
export function LmvTheme({ data, root = false, children }: LmvThemeProps) {
  const variables = useMemo(() => themeCssVariables(data), [data]);
  // The colour scheme is for what the browser draws itself (scroll bars, form controls).
  const scope = useMemo(
    () => ({ data, style: { ...variables, colorScheme: data.brightness } as CSSProperties }),
    [variables, data],
  );

  useLayoutEffect(() => {
    if (!root) return;
    const element = document.documentElement;
    for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
    element.style.colorScheme = data.brightness;
    element.dataset.lmvLook = data.look.name;
    return () => {
      for (const name of Object.keys(variables)) element.style.removeProperty(name);
      element.style.removeProperty('color-scheme');
      delete element.dataset.lmvLook;
    };
  }, [root, variables, data]);

  return (
    <LmvColorsContext value={data.colors}>
      <LmvTextStylesContext value={data.textStyles}>
        <LmvIconsContext value={data.icons}>
          <ThemeScopeContext value={scope}>
            <style href="lmv-text-styles" precedence="lmv-theme">
              {(textStyles ??= textStyleSheet(lightTextStyles))}
            </style>
            <div className="lmv-theme" data-lmv-look={data.look.name} style={scope.style}>
              {children}
            </div>
          </ThemeScopeContext>
        </LmvIconsContext>
      </LmvTextStylesContext>
    </LmvColorsContext>
  );
}

/**
 * The look in force again, for a layer that is drawn outside the theme's element (a menu laid
 * over the page from the document's body).
 */
export function LmvThemeScope({ children }: { readonly children?: ReactNode }) {
  const scope = useContext(ThemeScopeContext);
  if (scope === null) throw new Error('LmvThemeScope: no LmvTheme above this view');
  return (
    <div className="lmv-theme" data-lmv-look={scope.data.look.name} style={scope.style}>
      {children}
    </div>
  );
}
