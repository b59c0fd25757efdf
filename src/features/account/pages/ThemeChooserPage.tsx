/*
 * Lists three looks as a radio group and passes a tapped one to ThemeController, which holds the
 * current look. The page keeps no copy of the selection: it listens to the controller and reads
 * currentTheme again on each render. A tap therefore changes the marks only through the
 * controller's notification.
 */
import { useEffect, useReducer } from 'react';
import { useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import {
  AppTheme,
  LmvAppBar,
  LmvIconButtonType,
  LmvKeyedView,
  LmvPageScaffold,
  LmvSectionTitle,
  ThemeController,
} from '@/design';
import { useMessages } from '@/l10n';
import { KeyedIconButton } from '../views/KeyedIconButton';
import './profilePages.css';

/**
 * A choice of the theme chooser: the look applied now changes nothing; any other (also while
 * the premium-room look is applied) is stored as the choice and applied.
 */
export function chooseTheme(controller: ThemeController, look: AppTheme): Promise<void> {
  // No comparison is made here; the handling of a repeated look rests on selectTheme.
  return controller.selectTheme(look);
}

/** "Tema": light, dark or the phone's setting; the applied look is marked. */
export function ThemeChooserPage() {
  const controller = useService(ThemeController);
  const messages = useMessages();
  // The controller lives outside React state, so a change in it would not cause a render. The
  // count is never read; raising it is just a way to request one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    // Removal needs the same function that was added. React keeps the reducer's dispatch function
    // stable across renders, so it is.
    return () => controller.removeListener(rebuild);
  }, [controller]);

  // The order here is the order on screen. The first entry of each tuple is both the React key and
  // the viewKey, so it must stay unique, and the page's tests find the buttons by it.
  const items = [
    [
      'light_theme_chooser_lmv_icon_button',
      messages.themeLight,
      'assets/icons/theme_light.svg',
      AppTheme.light,
    ],
    [
      'dark_theme_chooser_lmv_icon_button',
      messages.themeDark,
      'assets/icons/theme_dark.svg',
      AppTheme.dark,
    ],
    [
      'system_theme_chooser_lmv_icon_button',
      messages.themeSystem,
      'assets/icons/settings.svg',
      AppTheme.system,
    ],
  ] as const;

  // Marks are set by identity with the applied look: with AppTheme.dark applied, the three
  // comparisons give false, true, false. A look outside the list matches none, leaving the group
  // without a mark.
  return (
    <LmvKeyedView viewKey="page_theme_chooser_page">
      <LmvPageScaffold
        viewKey="theme_chooser_page"
        appBar={
          <LmvAppBar viewKey="app_bar_theme_chooser_lmv_app_bar" title={messages.themeTitle} />
        }
        body={
          <div className="profile-list">
            <LmvSectionTitle
              viewKey="section_theme_chooser_lmv_section_title"
              title={messages.themeSection}
              topPadding={24}
              bottomPadding={8}
            />
            <div role="radiogroup" aria-label={messages.themeSection}>
              {items.map(([key, title, icon, look]) => (
                <KeyedIconButton
                  key={key}
                  viewKey={key}
                  type={LmvIconButtonType.profile}
                  title={title}
                  icon={icon}
                  radioValue={controller.currentTheme === look}
                  onTap={() => unawaited(chooseTheme(controller, look))}
                />
              ))}
            </div>
          </div>
        }
      />
    </LmvKeyedView>
  );
}
