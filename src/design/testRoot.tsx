import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { LocalizationScope } from '@/l10n';
import { AppTheme } from './enums';
import { LmvOverlayHost } from './sheets/LmvOverlayHost';
import { buildThemeData, LmvTheme, type LmvThemeData } from './theme';

const themes = new Map<AppTheme, LmvThemeData>();
const themeOf = (look: AppTheme) => {
  let data = themes.get(look);
  if (!data) themes.set(look, (data = buildThemeData(look)));
  return data;
};

/**
 * What the shared views need around them in tests: the pt_BR messages, one of the three looks
 * and the root overlay host for sheets and toasts.
 */
export function DesignTestRoot({
  look = AppTheme.light,
  children,
}: {
  readonly look?: AppTheme;
  readonly children?: ReactNode;
}) {
  return (
    <LocalizationScope>
      <LmvTheme data={themeOf(look)}>
        <LmvOverlayHost root>{children}</LmvOverlayHost>
      </LmvTheme>
    </LocalizationScope>
  );
}

/** Renders a view inside `DesignTestRoot`. */
export function renderDesign(ui: ReactElement, look: AppTheme = AppTheme.light): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => <DesignTestRoot look={look}>{children}</DesignTestRoot>,
  });
}
