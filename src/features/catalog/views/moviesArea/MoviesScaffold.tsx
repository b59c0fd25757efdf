/*
 * Draws the frame around the movies area and leaves its content to the branch shell. The user and
 * the city come from a page store through its source bindings, looked up by source name, and go to
 * the app bar and the location selector. Tabs pair with branches by position alone: a tap sends
 * the tab's index to the shell, and the shell's current index decides which tab looks selected, so
 * no selection is kept here.
 */
import { useService } from '@/core/locator';
import { type BranchShell, BranchStack, useRouter } from '@/core/router';
import { usePageStore, useSourceBindings } from '@/core/state';
import { unawaited } from '@/core/zone';
import type { UserDataEntity } from '@/data/storage';
import {
  APP_BAR_HEIGHT,
  LmvAppBar,
  LmvLocationSelector,
  LmvTab,
  iconsOf,
  useViewContext,
} from '@/design';
import { UserRepository } from '@/ports';
import { useMessages } from '@/l10n';
import { checkoutRoute } from '@/routes';
import type { City } from '../../models/location';
import { MoviesScaffoldStore } from '../../stores/MoviesScaffoldStore';
import { LOCATION_SOURCE, USER_PROFILE_SOURCE } from '../../stores/sourceKeys';
import { DEFAULT_CITY_NAME, openCitySelector } from './areaLinks';
import './MoviesScaffold.css';

/**
 * One entry of the tab row. Its position in `tabs` is the branch index it opens, so reordering the
 * list means reordering the shell's branches too.
 */
export interface MoviesTab {
  readonly label: string;
  readonly viewKey: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

export interface MoviesScaffoldProps {
  readonly branchShell: BranchShell;
  readonly tabs: readonly MoviesTab[];
  /**
   * Told after the shell has been asked to change branch, also when the tapped tab was already
   * selected.
   */
  readonly onTabChanged: (index: number) => void;
}

/**
 * The frame of the movies area: the home-style bar with the cart, the chosen city, the two branch
 * tabs and the branch shown. The selected tab is the shell's branch.
 */
export function MoviesScaffold({ branchShell, tabs, onTabChanged }: MoviesScaffoldProps) {
  const users = useService(UserRepository);
  const store = usePageStore(() => new MoviesScaffoldStore(users));
  const values = useSourceBindings(store);
  const router = useRouter();
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  // The bindings are read by name and cast, so the compiler cannot notice a source whose value has
  // another type. Either value may be undefined; for the city, the selector then shows
  // `DEFAULT_CITY_NAME`.
  const user = values.get(USER_PROFILE_SOURCE.name) as UserDataEntity | undefined;
  const city = values.get(LOCATION_SOURCE.name) as City | undefined;

  return (
    <div
      className="movies-scaffold"
      data-testid="tab_navigation_scaffold_movies_lmv_navbar_scaffold"
    >
      <div className="movies-scaffold__bar" style={{ height: APP_BAR_HEIGHT }}>
        <LmvAppBar
          viewKey="app_bar_home_lmv_app_bar"
          homeMode
          user={user}
          actions={[
            {
              viewKey: 'app_bar_action_cart_home_lmv_app_bar_action',
              icon: icons.cart,
              label: messages.checkoutPage,
              // The tap handler waits for nothing, so the promise of the push is handed to
              // `unawaited`.
              onTap: () => unawaited(router.push(checkoutRoute)),
            },
          ]}
        />
      </div>
      <LmvLocationSelector
        viewKey="location_movies_lmv_location_selector"
        locationLabel={city?.name ?? DEFAULT_CITY_NAME}
        onChange={() => unawaited(openCitySelector(context, 'profile_debug_city_selector'))}
      />
      <div className="movies-scaffold__tabs">
        {tabs.map((tab, index) => (
          <LmvTab
            key={tab.viewKey}
            viewKey={tab.viewKey}
            label={tab.label.toLocaleUpperCase('pt-BR')}
            selected={index === branchShell.currentIndex}
            icon={tab.icon}
            selectedIcon={tab.selectedIcon}
            index={index}
            width={Infinity}
            onTap={() => {
              branchShell.goBranch(index);
              onTabChanged(index);
            }}
          />
        ))}
      </div>
      <div className="movies-scaffold__branch">
        <BranchStack branchShell={branchShell} />
      </div>
    </div>
  );
}
