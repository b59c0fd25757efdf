/*
 * Shows one partner coupon and offers to put it in the cart when the points balance covers its
 * price. The store loads the balance and performs the add, while the coupon itself arrives as a
 * prop and is handed over with the add event. States choose between the content, a load error and
 * the loading dots. The result of an add comes back as an action, so a failed add becomes a toast
 * and a successful one opens an alert that leads on to checkout or back.
 */
import { useRouter } from '@/core/router';
import { useService } from '@/core/locator';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvHtmlText,
  LmvImage,
  LmvLoading,
  LmvPageScaffold,
} from '@/design';
import { failureMessage } from '@/design/failures';
import { formatPoints } from '@/design/formats';
import { showLmvAlert, showToast, useViewContext } from '@/design/sheets';
import { checkoutRoute } from '@/routes';
import { useMessages } from '@/l10n';
import type { PartnerCoupon } from '../models/pointsCatalogue';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  AddExternalCouponToCart,
  ExternalCouponAdded,
  ExternalCouponAdding,
  type ExternalCouponAction,
  ExternalCouponFailed,
  ExternalCouponFailedToLoad,
  ExternalCouponLoaded,
  type ExternalCouponState,
  ClubExternalCouponStore,
} from '../stores/ClubExternalCouponStore';
import './ClubExternalCouponPage.css';

/** Whether the balance pays the coupon: both texts read as numbers, the whole balance counted. */
export function hasPointsFor(available: string, points: string): boolean {
  // Comparing the texts directly would go character by character and rank '900' above '1000'. As
  // numbers, 900 >= 1000 is false and the coupon stays out of reach, while 1000 against 1000 is
  // enough.
  const have = Number(available);
  const need = Number(points);
  // Text that is not a number becomes NaN, and the finite checks turn that into false. An
  // unreadable balance or price therefore disables the button.
  return Number.isFinite(have) && Number.isFinite(need) && have >= need;
}

/** A partner coupon of the points catalogue: its picture, its description and one button. */
export function ClubExternalCouponPage({ coupon }: { readonly coupon: PartnerCoupon }) {
  const loyalty = useService(LoyaltyRepository);
  const store = usePageStore(() => new ClubExternalCouponStore({ loyalty }));
  const messages = useMessages();
  const context = useViewContext();
  const router = useRouter();

  useStoreActions(store, (action: ExternalCouponAction) => {
    if (action instanceof ExternalCouponFailed) {
      // The || also catches an empty message, so the toast has the fallback text when the failure
      // yields none.
      const text =
        failureMessage(messages, action.failure) || messages.loyaltyExternalErrorFallback;
      unawaited(showToast(context, text));
    } else if (action instanceof ExternalCouponAdded) {
      // Shared by the two callbacks below: onResult writes it and onClose reads it, in that order.
      // Without a confirmation it stays false and the customer goes to checkout.
      let wantsMore = false;
      unawaited(
        showLmvAlert(
          context,
          'more_snacks_loyalty_external_coupon_lmv_alert',
          LmvAlertType.moreSnacks,
          {
            isDismissible: false,
            onResult: (confirmed) => (wantsMore = confirmed),
            onClose: () => {
              // The coupon page is removed before checkout is pushed, so going back from checkout
              // does not land on the coupon again.
              router.pop();
              if (!wantsMore) unawaited(router.push(checkoutRoute));
            },
          },
        ),
      );
    }
  });

  return (
    <LmvPageScaffold
      viewKey="club_external_coupon_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_external_coupon_lmv_app_bar"
          title={coupon.headerTitle || coupon.name}
        />
      }
      body={
        <StoreBuilder<ExternalCouponState>
          store={store}
          builder={(state) => {
            // Both states carry the available points and share one layout. Leaving the adding
            // state out would swap the coupon for the loading dots during the add.
            if (state instanceof ExternalCouponLoaded || state instanceof ExternalCouponAdding) {
              const adding = state instanceof ExternalCouponAdding;
              // The same result picks the label and enables the button, so the two agree. With 500
              // points for a coupon of 800 the label tells of insufficient points and the button
              // is off. With 800 it shows the price and works until an add starts, when !adding
              // blocks a second press.
              const enough = hasPointsFor(state.available, coupon.points);
              return (
                <div className="club-coupon" tabIndex={0}>
                  <LmvImage
                    viewKey="image_loyalty_external_coupon_lmv_image"
                    address={coupon.image ?? ''}
                    width={375}
                    height={133}
                    fit="contain"
                    alt={coupon.name}
                  />
                  <div className="club-coupon__body">
                    <LmvHtmlText
                      viewKey="html_loyalty_external_coupon_lmv_html"
                      html={coupon.bodyHtml}
                    />
                  </div>
                  <div className="club-coupon__button">
                    <LmvButton
                      viewKey="confirm_loyalty_external_coupon_lmv_button"
                      type={LmvButtonType.filled}
                      label={
                        enough
                          ? messages.ticketSelectionPointsContinue(formatPoints(coupon.points))
                          : messages.voucherInsuficientPointsButton
                      }
                      enabled={enough && !adding}
                      loading={adding}
                      height={52}
                      onPressed={() => store.add(new AddExternalCouponToCart(coupon))}
                    />
                  </div>
                </div>
              );
            }
            // A failed load leaves no balance to compare, so the error takes the whole body. A
            // failed add is a separate action and arrives as a toast.
            if (state instanceof ExternalCouponFailedToLoad) {
              return (
                <div className="club-coupon__center">
                  <LmvErrorMessage
                    viewKey="error_loyalty_external_coupon_lmv_error"
                    failure={state.failure}
                  />
                </div>
              );
            }
            // Whatever state is neither content nor a load error falls through to the loading
            // dots.
            return (
              <div className="club-coupon__center">
                <LmvLoading
                  viewKey="loading_loyalty_external_coupon_lmv_loading"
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
  );
}
