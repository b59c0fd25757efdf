import { type ReactNode, useSyncExternalStore } from 'react';
import type { AppTheme } from '../enums';
import { LmvTheme } from './LmvTheme';
import type { ThemeController } from './ThemeController';
import type { LmvThemeData } from './themeData';

/** The effective look of the controller; the calling view re-renders whenever it notifies. */
export function useEffectiveTheme(controller: ThemeController): AppTheme {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.effectiveTheme,
    () => controller.effectiveTheme,
  );
}

/** The theme data of the controller's effective look, kept current. */
export function useThemeData(controller: ThemeController): LmvThemeData {
  return controller.themeDataFor(useEffectiveTheme(controller));
}

/** The app's theme: the controller's effective look, in force for everything below. */
export function LmvControlledTheme({
  controller,
  children,
}: {
  readonly controller: ThemeController;
  readonly children?: ReactNode;
}) {
  return (
    <LmvTheme data={useThemeData(controller)} root>
      {children}
    </LmvTheme>
  );
}
