// The main shell's state and tab table. Its views load with the shell's page, reached by path
// from the route table ("@/app/shell/MainNavigationShell").
export { AnimationController, cubicCurve, EASE_IN_OUT, type CurvePoints } from './animation';
export { CrossFade } from './crossFade';
export type { MainNavigationShellProps } from './MainNavigationShell';
export { NavigationResetNotifier } from './navigationReset';
export { type BranchSwitch, ShellTabState } from './shellTabState';
export { CENTRE_TAB_INDEX, navBarItemKey, navBarItems, type NavBarItem } from './shellTabs';
