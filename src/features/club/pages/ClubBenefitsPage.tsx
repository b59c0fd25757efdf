/*
 * Draws one screen from the state of a single store, which is built from the loyalty repository
 * and the club account. The builder tests the states in turn: failure first, then anything not yet
 * loaded, then the loaded benefits, so the last part can read the benefits without further checks.
 * Cards come either from a fixed pair with localized texts or from the loaded list, and both kinds
 * send their tap through the same function, which turns a target into navigation.
 */
import { AppEnvironment } from '@/core/env';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import { LmvAppBar, LmvErrorMessage, LmvLoading, LmvPageScaffold } from '@/design';
import { homeRoute, snackbarRoute, clubRedeemRoute, ticketBenefitsRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { type BenefitTarget, FIXED_BENEFIT_LOOKS, benefitLook } from '../models/clubBenefits';
import { ClubAccount } from '../models/clubAccount';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubBenefitsFailed,
  ClubBenefitsLoaded,
  type ClubBenefitsState,
  ClubBenefitsStore,
} from '../stores/ClubBenefitsStores';
import { ClubBenefitCard } from '../views/clubBenefitViews';
import { assetUrl } from '@/design/icons/assetUrl';
import '../views/clubBenefitViews.css';

/** What the membership gives: the dashboard's benefits, or two fixed cards without a record. */
export function ClubBenefitsPage() {
  const loyalty = useService(LoyaltyRepository);
  const account = useService(ClubAccount);
  const store = usePageStore(() => new ClubBenefitsStore({ loyalty, account }));
  const router = useRouter();
  const messages = useMessages();
  // Only the looks of loaded benefits are resolved against this host; the fixed cards take their
  // images from the app's own assets.
  const contentHost = AppEnvironment.instance.cdnBaseUrl;

  // Ticket benefits are pushed, while the other targets use go. The switch has no default, so a
  // target added to BenefitTarget needs its own case here, or tapping its card does nothing.
  const open = (target: BenefitTarget) => {
    switch (target) {
      case 'ticketBenefits':
        unawaited(router.push(ticketBenefitsRoute));
        return;
      case 'snackbar':
        router.go(snackbarRoute);
        return;
      case 'redeem':
        router.go(clubRedeemRoute);
        return;
      case 'home':
        router.go(homeRoute);
    }
  };

  return (
    <LmvPageScaffold
      viewKey="club_benefits_page"
      appBar={
        <LmvAppBar viewKey="app_bar_loyalty_benefits_lmv_app_bar" title={messages.benefitsText} />
      }
      body={
        <StoreBuilder<ClubBenefitsState>
          store={store}
          builder={(state) => {
            // No retry callback is passed to the message, so this branch offers no reload of its
            // own.
            if (state instanceof ClubBenefitsFailed) {
              return (
                <div className="club-benefits__list" tabIndex={0}>
                  <div className="club-benefits__center">
                    <LmvErrorMessage
                      viewKey="error_loyalty_lmv_error_message"
                      failure={state.failure}
                      imageWidth={272}
                      imageHeight={244}
                    />
                  </div>
                </div>
              );
            }
            // Every state that is neither failed nor loaded counts as loading, including one added
            // to the store later. Past this check the state is narrowed to loaded.
            if (!(state instanceof ClubBenefitsLoaded)) {
              return (
                <div className="club-benefits__center">
                  <LmvLoading
                    viewKey="loading_loyalty_lmv_loading"
                    dotSize={10}
                    dotCount={4}
                    spacing={5}
                    cycleMs={800}
                  />
                </div>
              );
            }
            // Null and an empty list differ: null brings the two fixed cards, while an empty list
            // falls through to the mapping below and shows no card at all.
            if (state.benefits === null) {
              const fixed = [
                {
                  title: messages.loyaltyBenefitDiscountTitle,
                  description: messages.loyaltyBenefitDiscountMessage,
                  look: FIXED_BENEFIT_LOOKS.discount,
                },
                {
                  title: messages.loyaltyBenefitPointsTitle,
                  description: messages.loyaltyBenefitPointsMessage,
                  look: FIXED_BENEFIT_LOOKS.points,
                },
              ];
              // The title serves as the React key, so the two localized titles must stay
              // different. A look without an image passes its empty value on instead of asking for
              // an asset address.
              return (
                <div className="club-benefits__list" tabIndex={0}>
                  {fixed.map(({ title, description, look }) => (
                    <ClubBenefitCard
                      key={title}
                      viewKey=""
                      title={title}
                      description={description}
                      image={look.image && assetUrl(look.image)}
                      imageSize={look.size}
                      onTap={() => open(look.target)}
                    />
                  ))}
                </div>
              );
            }
            return (
              <div className="club-benefits__list" tabIndex={0}>
                {state.benefits.map((benefit, index) => {
                  // The image from benefitLook is used as it comes, without assetUrl, because the
                  // content host has already been handed over here. The key is the position, since
                  // two benefits may carry the same icon; their viewKey would then be the same
                  // too.
                  const look = benefitLook(benefit.icon, contentHost);
                  return (
                    <ClubBenefitCard
                      key={index}
                      viewKey={`ink_well_loyalty_benefits_lmv_ink_well_${benefit.icon}`}
                      title={benefit.title}
                      description={benefit.description}
                      image={look.image}
                      imageSize={look.size}
                      onTap={() => open(look.target)}
                    />
                  );
                })}
              </div>
            );
          }}
        />
      }
    />
  );
}
