/*
 * Shows what the store behind the page reports: the loaded plans, a failure with a retry, or
 * loading dots. Taps travel the other way. Choosing a plan only adds an event to the store, and
 * the page navigates or shows a toast when the store emits an action in reply. Signed-in user data
 * comes from a separate account stream and feeds just the app bar. The content part filters the
 * tiers, then hands the callbacks it was given straight to the carousel.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import type { UserDataEntity } from '@/data/storage';
import {
  LmvAppBar,
  LmvBannerCarousel,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  iconsOf,
  textClass,
} from '@/design';
import { errorViewMessage } from '@/design/failures';
import { LmvFocusPage, showToast, useViewContext } from '@/design/sheets';
import { moviesRoute, checkoutRoute, clubPlanOrderRoute } from '@/routes';
import { ExternalLinks } from '@/ports';
import { useMessages } from '@/l10n';
import { ClubAccount } from '../models/clubAccount';
import type { ClubPlans } from '../models/clubPlans';
import { LoyaltyCategory } from '../models/loyalty';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubPlansAction,
  ClubPlansFailed,
  ClubPlansLoaded,
  type ClubPlansState,
  ClubPlansStore,
  ChooseClubPlan,
  LoadClubPlans,
  OpenClubPlanOrder,
  RequireLoginForPlan,
  ShowClubPlanFailure,
} from '../stores/ClubPlansStore';
import { ClubFaqView } from '../views/ClubFaqView';
import { ClubPlanCarousel } from '../views/ClubPlanCarousel';
import './ClubPlansPage.css';

export interface ClubPlansPageProps {
  /** Leaves out the Fan tier. */
  readonly hideClubFan: boolean;
}

/** The club's tiers side by side, a plan to choose on each, the promotions and the FAQ. */
export function ClubPlansPage({ hideClubFan }: ClubPlansPageProps) {
  const loyalty = useService(LoyaltyRepository);
  const account = useService(ClubAccount);
  const analytics = useService(AnalyticsDispatcher);
  const links = useService(ExternalLinks);
  const store = usePageStore(() => new ClubPlansStore({ loyalty, account }));
  const router = useRouter();
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  // Stays undefined until the account stream delivers a value, so the app bar must cope with
  // having no user on the first render.
  const [user, setUser] = useState<UserDataEntity | undefined>(undefined);
  // The store loads when it starts; the page asks again only when it is shown once more.
  const shownBefore = useRef(false);

  // The stream is followed for as long as the page is mounted. Unsubscribing in the cleanup keeps
  // a late value from setting state on a page that is gone.
  useEffect(() => {
    const subscription = account.userDataStream().subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [account]);

  // Actions are one-off effects, kept apart from the state that the builder draws. Navigation and
  // toasts belong here; in the builder they would run again with each redraw.
  useStoreActions(store, (action: ClubPlansAction) => {
    // The order page receives its category, subscription and regulation address from the action,
    // so it opens with exactly what the store decided on, not with something this page remembered
    // from the tap.
    if (action instanceof OpenClubPlanOrder) {
      unawaited(
        router.push(clubPlanOrderRoute, {
          category: action.category,
          regulationUrl: action.regulationUrl,
          subscription: action.subscription,
        }),
      );
    } else if (action instanceof RequireLoginForPlan) {
      unawaited(router.push(account.loginRoute, { returnHome: true }));
    } else if (action instanceof ShowClubPlanFailure) {
      // A failure that arrives as an action is only a toast, and the plans already on screen stay
      // there. The full error view further down depends on the failed state instead.
      unawaited(showToast(context, errorViewMessage(messages, action.failure)));
    }
  });

  return (
    <LmvFocusPage
      pageHooks={{
        // The first focus only sets the flag, and later ones reload. Opening the page finds false
        // and adds nothing; coming back from the order page finds true and adds LoadClubPlans. The
        // check has to come before the assignment, or the opening would ask a second time. A ref
        // is enough because nothing drawn depends on the flag.
        onFocusGained: () => {
          if (shownBefore.current) store.add(new LoadClubPlans());
          shownBefore.current = true;
        },
        onFocusLost: () => undefined,
      }}
    >
      <LmvPageScaffold
        viewKey="page_loyalty_plans_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_loyalty_plans_lmv_app_bar"
            homeMode
            user={user}
            actions={[
              {
                viewKey: 'app_bar_action_cart_home_lmv_app_bar_action',
                icon: icons.cart,
                label: 'Carrinho',
                onTap: () => unawaited(router.push(checkoutRoute)),
              },
            ]}
          />
        }
        body={
          <StoreBuilder<ClubPlansState>
            store={store}
            builder={(state) => {
              // Only the loaded and failed states are tested by class. Whatever else the store
              // holds falls through to the loading dots, so a new state class would show as
              // loading until it gets its own branch.
              if (state instanceof ClubPlansLoaded) {
                return (
                  <ClubPlansContent
                    plans={state.plans}
                    hideClubFan={hideClubFan}
                    onChoose={(category, subscription, regulationUrl) =>
                      store.add(new ChooseClubPlan(category, subscription, regulationUrl))
                    }
                    onNoPlans={() => router.go(moviesRoute)}
                    onRegulation={(url) => unawaited(links.openExternalLink(url))}
                    onTabSelected={(event) => analytics.dispatch(event)}
                  />
                );
              }
              if (state instanceof ClubPlansFailed) {
                return (
                  <LmvErrorMessage
                    viewKey="error_loyalty_lmv_error_message"
                    failure={state.failure}
                    imageWidth={272}
                    imageHeight={244}
                    onRetry={() => store.add(new LoadClubPlans())}
                  />
                );
              }
              // Reached for a state that is neither loaded nor failed, which includes the time
              // before the first answer.
              return (
                <div className="club-plans__loading">
                  <LmvLoading
                    viewKey="loading_loyalty_lmv_loading"
                    dotSize={10}
                    dotCount={4}
                    spacing={5}
                    cycleMs={800}
                  />
                </div>
              );
            }}
          />
        }
      />
    </LmvFocusPage>
  );
}

/**
 * Takes out the two props it needs itself and passes the rest to the carousel untouched. The type
 * is derived from the carousel's own props, so a required prop added there becomes a type error
 * where the page builds this content. The categories are omitted from it because they are worked
 * out here.
 */
function ClubPlansContent({
  plans,
  hideClubFan,
  ...carousel
}: {
  readonly plans: ClubPlans;
  readonly hideClubFan: boolean;
} & Omit<Parameters<typeof ClubPlanCarousel>[0], 'categories'>) {
  const messages = useMessages();
  // Tiers are matched by type, not by position or name. With three tiers of which one is clubFan,
  // the flag leaves two in their original order. filter builds a new array, so the loaded plans
  // keep all of their tiers.
  const shown = hideClubFan
    ? plans.categories.filter((category) => category.categoryType !== LoyaltyCategory.clubFan)
    : plans.categories;
  // The banner section, heading included, appears only when there are images, while the FAQ
  // heading and list are drawn regardless. Both headings use || and not ??, so an empty title from
  // the plans falls back to the app's own text just as a missing one does.
  return (
    <div className="club-plans">
      <h1 className={`club-plans__title ${textClass('headline24Bold1')}`}>
        {messages.loyaltyPlanTitle.toUpperCase()}
      </h1>
      {/* With no tier to show there is nothing to line the cards up by. */}
      {shown.length > 0 && <ClubPlanCarousel categories={shown} {...carousel} />}
      {plans.bannerImages.length > 0 && (
        <>
          <LmvSectionTitle
            viewKey="enjoy_loyalty_plans_lmv_section_title"
            title={plans.bannerTitle || messages.loyaltyPlanEnjoy}
            horizontalPadding={16}
          />
          <LmvBannerCarousel
            viewKey="plan_carousel_loyalty_plans_promotional_banner_carousel"
            imageAddresses={plans.bannerImages}
            className="club-plans__banners"
            autoplay={false}
          />
        </>
      )}
      <LmvSectionTitle
        viewKey="faq_title_loyalty_plans_lmv_section_title"
        title={plans.faqTitle || messages.loyaltyPlanFaqTitle}
        horizontalPadding={16}
      />
      <ClubFaqView viewKey="faq_loyalty_plans_loyalty_faq" questions={plans.questions} />
      <div className="club-plans__bottom" />
    </div>
  );
}
