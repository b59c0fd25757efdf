import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher, BottomMenuEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { type BranchShell, type RouterState, useRouter } from '@/core/router';
import { LmvPageScaffold, textStylesOf } from '@/design';
import { useMessages } from '@/l10n';
import { CentreTabButton } from './CentreTabButton';
import { FadeIndexedStack } from './FadeIndexedStack';
import { NavigationResetNotifier } from './navigationReset';
import { ShellNavigationBar } from './ShellNavigationBar';
import { type BranchSwitch, ShellTabState } from './shellTabState';
import { CENTRE_TAB_INDEX, type NavBarItem } from './shellTabs';
import './shell.css';

export interface ShellScaffoldProps {
  readonly items: readonly NavBarItem[];
  readonly branchShell: BranchShell;
  readonly routerState: RouterState;
}

/**
 * The frame of the main shell: the tabs' branches in a cross-fading stack, the bottom bar and the
 * round centre button. It keeps the history of visited tabs for the back step and reopens every
 * tab at its start page after a login or logout.
 */
export function ShellScaffold({ items, branchShell }: ShellScaffoldProps) {
  const router = useRouter();
  const messages = useMessages();
  const textStyles = textStylesOf();
  const analytics = useService(AnalyticsDispatcher);
  const resetNotifier = useService(NavigationResetNotifier);
  const [tabs] = useState(() => new ShellTabState(items.length));
  const current = branchShell.currentIndex;
  const shell = useRef(branchShell);
  shell.current = branchShell;

  const switchTo = ({ index, initialLocation }: BranchSwitch) =>
    shell.current.goBranch(index, { initialLocation });
  const navigatorExists = (index: number) => shell.current.children[index] != null;

  const onBottomTabTapped = (index: number) => {
    const label = items[index]!.label(messages);
    analytics.dispatch(new BottomMenuEvent({ itemId: label, index }));
    switchTo(tabs.tap(index, shell.current.currentIndex, navigatorExists(index)));
  };

  const onCentreButtonTapped = () =>
    switchTo(
      tabs.tap(CENTRE_TAB_INDEX, shell.current.currentIndex, navigatorExists(CENTRE_TAB_INDEX)),
    );

  // Tab history: every change of the shown tab, except the one a back step made.
  const previous = useRef(current);
  useLayoutEffect(() => {
    if (previous.current === current) return;
    tabs.branchChanged(previous.current, current);
    previous.current = current;
  }, [tabs, current]);

  // A back step that found no page to pop walks back through the visited tabs.
  useEffect(
    () =>
      router.addBackListener(() => {
        const state = router.state;
        const target = tabs.pop(
          shell.current.currentIndex,
          state !== undefined && state.uri === state.fullPath,
        );
        if (target) switchTo(target);
      }),
    [router, tabs],
  );

  useEffect(() => {
    const listener = () => tabs.resetAllBranches();
    resetNotifier.addListener(listener);
    return () => resetNotifier.removeListener(listener);
  }, [resetNotifier, tabs]);

  return (
    <LmvPageScaffold
      viewKey="navigation_scaffold_main_lmv_navbar_scaffold"
      body={<FadeIndexedStack branchShell={branchShell} />}
      bottomNavigationBar={
        <ShellNavigationBar
          items={items}
          currentIndex={current}
          selectedTextStyle={textStyles.body12SemiBold1}
          unselectedTextStyle={textStyles.body12SemiBold1}
          onTap={onBottomTabTapped}
        />
      }
      floatingButton={
        <CentreTabButton selected={current === CENTRE_TAB_INDEX} onTap={onCentreButtonTapped} />
      }
      floatingButtonLocation="centerDocked"
    />
  );
}
