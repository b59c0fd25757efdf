/*
 * Shows the member's dashboard and sends customers without one to the plans page. Each time the
 * page gains focus it asks the store to load again, and the store answers with a state to render
 * or with an action to open the plans. Refs remember whether this page opened the plans and how
 * the customer came back, so that someone who returns without joining is not sent there in a loop.
 * The content component turns the dashboard into sections and wires their buttons to analytics and
 * navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { type NavigationKind, useRouter } from '@/core/router';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import { TheaterType, type UserDataEntity } from '@/data/storage';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  iconsOf,
  textClass,
} from '@/design';
import { longDateFormat } from '@/design/formats';
import { LmvFocusPage, showLmvAlert, useViewContext } from '@/design/sheets';
import { LocationService } from '@/ports';
import {
  homeRoute,
  clubHelpRoute,
  checkoutRoute,
  snackbarRoute,
  openSnackbarSubcategory,
  clubBenefitsRoute,
  clubBillingsRoute,
  clubCancelRoute,
  clubPaymentHistoryRoute,
  clubPlansRoute,
  clubRedeemRoute,
  clubRoute,
  ticketBenefitsRoute,
} from '@/routes';
import { useMessages } from '@/l10n';
import { ClubAccount } from '../models/clubAccount';
import type { ClubDashboard } from '../models/clubDashboard';
import { clubHomeSections, snackDiscountCategoryId } from '../models/clubHome';
import { LoyaltyCategory } from '../models/loyalty';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubHomeAction,
  ClubHomeFailed,
  ClubHomeLoaded,
  type ClubHomeState,
  ClubHomeStore,
  LoadClubHome,
  OpenClubPlans,
} from '../stores/ClubHomeStore';
import {
  ClubBillingCard,
  ClubOptionsRow,
  ClubPointsCard,
  ClubSignUpCard,
  LoyaltySnackDiscountCard,
} from '../views/clubHomeViews';
import './ClubHomePage.css';

/** The club tab: the member's tier, points, billing and discounts; others go to the plans. */
export function ClubHomePage() {
  const loyalty = useService(LoyaltyRepository);
  const location = useService(LocationService);
  const account = useService(ClubAccount);
  const store = usePageStore(() => new ClubHomeStore({ loyalty, location, account }));
  const router = useRouter();
  const icons = iconsOf();
  // Undefined until the account stream delivers a user; the app bar is rendered without one
  // meanwhile.
  const [user, setUser] = useState<UserDataEntity | undefined>(undefined);
  // Set while the plans this page sent the customer to lie above it.
  const sentToPlans = useRef(false);
  // Set on the way back from those plans, until the reload tells where the customer stands.
  const leaveOnPlans = useRef(false);
  // A ref and not state, because it is read in the focus handler and a navigation need not render
  // the page again.
  const lastNavigation = useRef<NavigationKind | undefined>(undefined);

  // The arrow returns the result of subscribe, which React runs as the cleanup when the router
  // changes or the page unmounts.
  useEffect(() => router.subscribe(({ kind }) => (lastNavigation.current = kind)), [router]);
  useEffect(() => {
    // The stream is followed, not read once, so a later change of the user data reaches the app
    // bar too.
    const subscription = account.userDataStream().subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [account]);

  // A round trip shows how the flags work. On the first visit both are false, so the action sets
  // sentToPlans and pushes the plans. Going back is a 'pop', so focus sets leaveOnPlans, clears
  // sentToPlans and reloads. If the store asks for the plans again, the customer is taken one step
  // further back.
  useStoreActions(store, (action: ClubHomeAction) => {
    if (action instanceof OpenClubPlans) {
      // A page opened above the club home meanwhile stays where it is.
      if (router.path !== router.locationOf(clubRoute)) return;
      if (leaveOnPlans.current) {
        // Back from the plans it sent the customer to, and still outside the club: the club
        // home would only send them there again, so the back step goes on through the tab
        // history instead.
        leaveOnPlans.current = false;
        router.systemBack();
        return;
      }
      // Set before the push, so that the flag is already there when focus returns to this page.
      sentToPlans.current = true;
      // Pushed above this page (not a new configuration of the tab), so the club home keeps
      // its own location and a back step from it can walk on through the tab history.
      unawaited(router.push(clubPlansRoute, false));
    }
  });

  return (
    <LmvFocusPage
      pageHooks={{
        // The order matters here: leaveOnPlans is worked out from sentToPlans before that is
        // cleared, and the load comes last because its action reads leaveOnPlans. A return by some
        // other kind of navigation leaves the flag false, so the plans may open again.
        onFocusGained: () => {
          // A customer who became a member on the way (a plan paid) stays on the club home.
          leaveOnPlans.current = sentToPlans.current && lastNavigation.current === 'pop';
          // One trip counts once. Left set, it would make a later pop from an unrelated page look
          // like a return from the plans.
          sentToPlans.current = false;
          store.add(LoadClubHome.instance);
        },
        onFocusLost: () => undefined,
      }}
    >
      <LmvPageScaffold
        viewKey="club_home_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_home_lmv_app_bar"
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
          <StoreBuilder<ClubHomeState>
            store={store}
            builder={(state) => {
              // The loaded state supplies the dashboard and the discount flag together, so the
              // content does no loading of its own.
              if (state instanceof ClubHomeLoaded) {
                return (
                  <ClubHomeContent
                    dashboard={state.dashboard}
                    showSnackDiscount={state.showSnackDiscount}
                    location={location}
                  />
                );
              }
              // Retry sends the same load event as gaining focus but leaves the navigation flags
              // as they are.
              if (state instanceof ClubHomeFailed) {
                return (
                  <LmvErrorMessage
                    viewKey="error_loyalty_lmv_error_message"
                    failure={state.failure}
                    imageWidth={272}
                    imageHeight={244}
                    onRetry={() => store.add(LoadClubHome.instance)}
                  />
                );
              }
              // Covers the remaining states, including the time in which the plans are being
              // opened for a customer outside the club.
              return (
                <div className="club-home__loading">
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

function ClubHomeContent({
  dashboard,
  showSnackDiscount,
  location,
}: {
  readonly dashboard: ClubDashboard;
  /**
   * Decides whether the promotions button goes on to the discounted subcategory. Whether the
   * discount card is shown is up to sections.snackDiscount.
   */
  readonly showSnackDiscount: boolean;
  /**
   * Narrowed to the one method the promotions button needs.
   */
  readonly location: Pick<LocationService, 'saveRoomTypePreference'>;
}) {
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  // Which blocks appear is decided in clubHomeSections. The markup adds checks of its own where a
  // block also needs a value that can be missing, such as club or the cancellation date.
  const sections = clubHomeSections(dashboard);
  // Can be undefined, hence the optional chaining and the fallbacks further down.
  const club = dashboard.club;

  const logButton = (label: string) =>
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
  // Wraps a button's work in two steps: the outer call takes what to do, the inner one receives
  // the label from the card. The click is logged first, so it is recorded even when the work fails
  // later.
  const logged =
    (then: () => unknown) =>
    (label: string): void => {
      logButton(label);
      // Promise.resolve lets synchronous and asynchronous handlers share this path, since then()
      // may return a plain value or a promise.
      unawaited(Promise.resolve(then()));
    };

  const onSignUp = logged(() => {
    // With club data, its allowSignUp alone decides; the category counts just when there is none.
    // A clubFan without club data goes to the plans, while a clubFan whose club has allowSignUp
    // false gets the alert.
    if (club?.allowSignUp === true || (!club && dashboard.category === LoyaltyCategory.clubFan)) {
      router.go(clubPlansRoute, false);
      return;
    }
    // The text is passed on when the club supplies a message; otherwise the key is left out of the
    // options altogether.
    return showLmvAlert(
      context,
      'delete_account_pin_page_lmv_message_alert',
      LmvAlertType.allowSignUp,
      {
        ...(club?.allowSignUpMessage !== undefined ? { text: club.allowSignUpMessage } : {}),
      },
    );
  });

  const onPromotions = logged(async () => {
    // Awaited so that the room type is saved before the snack pages open. If saving rejects, none
    // of the navigation below runs.
    await location.saveRoomTypePreference(TheaterType.normal);
    // Home, snack bar and subcategory are opened in this order, so the subcategory is requested
    // from the snack bar and not from the club tab.
    router.go(homeRoute);
    router.go(snackbarRoute);
    const categoryId = snackDiscountCategoryId(dashboard.category);
    // Both conditions are needed: the flag may be on for a category that has no discount
    // subcategory. In that case the customer stops at the snack bar itself.
    if (showSnackDiscount && categoryId !== undefined) {
      await openSnackbarSubcategory(router, categoryId, TheaterType.normal);
    }
  });

  const tierLogos = new Map<LoyaltyCategory, string>([
    [LoyaltyCategory.clubPlus, icons.clubPlus],
    [LoyaltyCategory.clubBlack, icons.clubBlack],
    [LoyaltyCategory.clubFan, icons.clubFan],
  ]);
  // A category outside the map gives undefined, and the header then renders an empty spacer in
  // place of the logo.
  const tierLogo = tierLogos.get(dashboard.category);

  return (
    <div className="club-home">
      <div className="club-home__header">
        {tierLogo ? (
          <img
            className="club-home__tier"
            data-testid="tier_logo_loyalty_image"
            src={tierLogo}
            alt={dashboard.category.name}
          />
        ) : (
          <div className="club-home__tier-space" />
        )}
        <p className={`club-home__since ${textClass('body14Regular7')}`}>
          {messages.clubMemberSince(
            dashboard.registrationDate ? longDateFormat.format(dashboard.registrationDate) : '',
          )}
        </p>
        {sections.cancellationDate && dashboard.cancellationDate && (
          <>
            <LmvDivider height={16} />
            <p className={`club-home__since ${textClass('body14Regular7')}`}>
              {messages.loyaltyCanceledDate(longDateFormat.format(dashboard.cancellationDate))}
            </p>
          </>
        )}
      </div>
      <ClubOptionsRow
        onBilling={logged(() => router.push(clubBillingsRoute))}
        onRedeem={logged(() => router.go(clubRedeemRoute))}
        onBenefits={logged(() => router.push(clubBenefitsRoute))}
        onHelp={logged(() => router.push(clubHelpRoute))}
      />
      {sections.canceledSignUp && <ClubSignUpCard onTap={onSignUp} />}
      {sections.fanSignUp && <ClubSignUpCard onTap={onSignUp} />}
      {sections.points && (
        <ClubPointsCard
          balance={dashboard.balance}
          availableTickets={club?.availableTickets}
          nextTicketsDate={club?.nextTicketsDate}
          onTickets={logged(() => router.push(ticketBenefitsRoute))}
        />
      )}
      {sections.billing && club && (
        <>
          <h2 className={`club-home__title ${textClass('headline16Bold3')}`}>
            {messages.paymentInformation.toUpperCase()}
          </h2>
          <ClubBillingCard
            cardBrand={club.paymentInfo.cardBrand}
            cardNumber={club.paymentInfo.cardNumber}
            nextPaymentDate={club.paymentInfo.nextPaymentDate}
            status={dashboard.status}
            onAccess={logged(() =>
              router.push(clubPaymentHistoryRoute, {
                status: dashboard.status,
                ...(club.reactivateOption ? { reactivateOption: club.reactivateOption } : {}),
              }),
            )}
          />
        </>
      )}
      {sections.snackDiscount && (
        <>
          <h2 className={`club-home__title ${textClass('headline16Bold3')}`}>
            {(club?.snackDiscount.title || messages.loyaltySnackDiscountTitle).toUpperCase()}
          </h2>
          <LoyaltySnackDiscountCard
            snackDiscount={club?.snackDiscount}
            onPromotions={onPromotions}
          />
        </>
      )}
      {sections.cancelButton && (
        <div className="club-home__cancel">
          <LmvButton
            viewKey="cancel_loyalty_lmv_button"
            type={LmvButtonType.line}
            label={messages.loyaltyCancelAction}
            height={52}
            width={343}
            onPressed={() => {
              // The cards hand their label to logged, but this button's handler takes none, so the
              // visible text is logged directly.
              logButton(messages.loyaltyCancelAction);
              unawaited(router.push(clubCancelRoute));
            }}
          />
        </div>
      )}
      <div className="club-home__bottom" />
    </div>
  );
}
