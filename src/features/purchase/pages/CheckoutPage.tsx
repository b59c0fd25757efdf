/*
 * Shows the customer's cart and leads from it to payment. The page builds a `CheckoutStore`, draws
 * one of four bodies from its page-wide states (the cart, an error, the empty cart or a loading
 * sign), and leaves the narrower states to the sections. One-time actions of the store open the
 * payment sheets, push the card page, show toasts or go on to the orders. A wallet controller
 * owned by the page ties the two together: after a change of the cart the wallet reads its balance
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { UnauthenticatedFailure } from '@/data/api';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvFocusPage,
  LmvLoading,
  LmvLocationSelector,
  LmvPageScaffold,
  LmvSectionTitle,
  showLmvBottomSheet,
  showToast,
  showToastWithIcon,
  useTextController,
  useViewContext,
} from '@/design';
import { SessionDisclaimerCard } from '@/domain/seat';
import { useMessages } from '@/l10n';
import { CheckoutAccess } from '../models/checkoutAccess';
import { CartRepository, OrdersRepository } from '@/ports';
import { SessionPaymentInFlightMark } from '../repositories/paymentOutcome';
import { loginRoute, paymentAddCardRoute } from '@/routes';
import {
  AddItemFailed,
  AddSuggestionFailed,
  CartEmpty,
  CartUpdated,
  type CheckoutAction,
  CheckoutFailed,
  CheckoutLoaded,
  CheckoutReady,
  type CheckoutState,
  CheckoutStore,
  LoadCart,
  OpenAddCard,
  OpenPaymentConfirmation,
  PaymentDone,
  PaymentFailed,
  PixCodeReady,
  PixCodeUnavailable,
  RemoveCouponFailed,
  RemoveExternalCouponFailed,
  RemoveSnackFailed,
  RemoveTicketsFailed,
  SuggestionAdded,
} from '../stores/CheckoutStore';
// The wallet's own view, not its lazy stand-in: the checkout shows it at once.
import { PointsWalletView } from '@/domain/loyalty/views/PointsWalletView';
import { type PointsWalletSource, WalletReloadController, WalletType } from '@/domain/loyalty';
import { PixPaymentPage, goToOrdersAfterPayment } from '../views/checkoutSheets';
import { CouponSection, isCoupon } from './checkout/CouponSection';
import { ExternalCouponsSection, isCoupons } from './checkout/ExternalCouponsSection';
import {
  CheckoutBar,
  isPayment,
  isPoints,
  openConfirmation,
  openPaymentSelection,
} from './checkout/PaymentSection';
import { SnacksSection, SuggestionsRow, isSnacks } from './checkout/SnacksSection';
import { TicketsSection, isTickets } from './checkout/TicketsSection';
import './CheckoutPage.css';

// The page composes its sections (./checkout/): each rebuilds from its own states only, and the
// page from the page-wide ones.

export const PIX_CODE_UNAVAILABLE_TEXT =
  'Seu pedido foi criado, mas o código Pix ainda não está disponível. Acompanhe o pagamento em Pedidos.';

/**
 * A state is page-wide when no section claims it. A new kind of section state therefore has to be
 * covered by its section's predicate; otherwise the page takes it too and, unless it is a loaded,
 * failed or empty cart, replaces the whole cart with the loading sign.
 */
const isPage = (s: CheckoutState) =>
  !isTickets(s) && !isSnacks(s) && !isCoupons(s) && !isCoupon(s) && !isPayment(s) && !isPoints(s);

/**
 * Draws the sections of one loaded cart, in a scrolling part with the payment bar below it.
 * Tickets, snacks, partner coupons and suggestions appear just when the cart has some; the coupon
 * section and the bar are there in any case.
 */
function LoadedCart({
  store,
  state,
  wallet,
  walletSource,
}: {
  store: CheckoutStore;
  state: CheckoutLoaded;
  wallet: WalletReloadController;
  walletSource: PointsWalletSource;
}) {
  const messages = useMessages();
  // This is the cart of the last page-wide state. Section states do not pass through here, so the
  // sections get the store as well and follow their own changes from it.
  const { cart } = state;
  return (
    <div className="checkout">
      <div className="checkout__scroll">
        {cart.theater.name !== '' && (
          <LmvLocationSelector
            viewKey="location_display_checkout_lmv_location_display"
            locationLabel={cart.theater.name}
          />
        )}
        <PointsWalletView
          viewKey="wallet_checkout_lmv_wallet"
          source={walletSource}
          mode={WalletType.available}
          pointsUse
          balance={state.balance}
          reloadController={wallet}
          className="checkout__wallet"
        />
        {cart.tickets.disclaimers.map((disclaimer, index) => (
          <SessionDisclaimerCard key={index} disclaimer={disclaimer} />
        ))}
        {cart.tickets.movies.length > 0 && <TicketsSection store={store} cart={cart} />}
        {cart.snacks.items.length > 0 && (
          <>
            <LmvSectionTitle
              viewKey="snackbar_title_checkout_lmv_section_title"
              title={messages.navBarSnackBar}
              topPadding={cart.tickets.movies.length > 0 ? 24 : 0}
            />
            <SnacksSection store={store} cart={cart} />
          </>
        )}
        {cart.externalCoupons.items.length > 0 && (
          <>
            <LmvSectionTitle
              viewKey="external_coupon_title_checkout_lmv_section_title"
              title={messages.cartExternalCouponSection}
            />
            <ExternalCouponsSection store={store} cart={cart} />
          </>
        )}
        <CouponSection store={store} cart={cart} />
        {cart.suggestions.length > 0 && (
          <>
            <LmvSectionTitle
              viewKey="another_snacks_title_checkout_lmv_section_title"
              title={messages.otherSnacks}
            />
            <SuggestionsRow store={store} cart={cart} />
          </>
        )}
        <div className="checkout__tail" />
      </div>
      <CheckoutBar store={store} cart={cart} />
    </div>
  );
}

/**
 * A message that came with the state goes before the standard text; an empty or absent one gives
 * way to it.
 */
function EmptyCart({ store, state }: { store: CheckoutStore; state: CartEmpty }) {
  const messages = useMessages();
  return (
    <div className="checkout__centre">
      <LmvErrorMessage
        viewKey="empty_cart_checkout_lmv_error_message"
        title={messages.checkoutEmptyCart}
        message={state.message ? state.message : messages.checkoutEmptyCartMessage}
        imageWidth={272}
        imageHeight={244}
      />
      {void store}
    </div>
  );
}

/** The customer's cart: review, change and pay. */
export function CheckoutPage() {
  const carts = useService(CartRepository);
  const orders = useService(OrdersRepository);
  const access = useService(CheckoutAccess);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  // The factory builds the store from the services found above, so the store itself looks nothing
  // up.
  const store = usePageStore(
    () =>
      new CheckoutStore({
        cart: carts,
        orders,
        access,
        analytics,
        marketingCloud: platform.marketingCloud,
        paymentMark: new SessionPaymentInFlightMark(),
      }),
  );
  // The filter looks at the coming state: one that belongs to a section does not redraw the page,
  // and `state` keeps the last page-wide one.
  const state = useStoreState<CheckoutState>(store, (_, next) => isPage(next));
  // Held by the page rather than by the payment selection, so each opening gets the same
  // controller.
  const pointsController = useTextController();
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  // A ref, because noting the first focus must not draw the page again.
  const focused = useRef(false);
  // The initialiser runs once, so the wallet keeps one controller for the life of the page. A new
  // one per render would leave `reload` calls and the wallet on different objects.
  const [wallet] = useState(() => new WalletReloadController());
  // Kept in state for the same reason: the wallet sees one unchanging source. The balance comes
  // from the checkout access, the trial of points from the cart repository.
  const [walletSource] = useState<PointsWalletSource>(() => ({
    readBalance: () => access.getPoints(),
    simulate: (points) => carts.applyPoints(points, false),
  }));

  // The empty view puts the snack-bar type back once, when the cart turns out empty.
  useEffect(() => {
    if (state instanceof CartEmpty) void carts.resetSelectedTheaterType();
  }, [state, carts]);

  // Results that happen once and must not be repeated by a redraw, which is why they are no
  // states. A failed change of the cart becomes a toast and leaves the body as it is.
  useStoreActions<CheckoutAction>(store, (action) => {
    if (action instanceof RemoveTicketsFailed) void showToast(context, messages.removeTicketError);
    else if (action instanceof RemoveSnackFailed)
      void showToast(context, messages.removeSnackbarError);
    else if (action instanceof AddItemFailed || action instanceof AddSuggestionFailed) {
      void showToast(context, messages.addSnackbarError);
    } else if (action instanceof RemoveExternalCouponFailed) {
      void showToast(context, messages.removeExternalCouponError);
    } else if (action instanceof RemoveCouponFailed)
      void showToast(context, messages.removeCouponError);
    else if (action instanceof PaymentFailed) {
      // The payment's own message is preferred; an empty one gives way to the generic text.
      void showToast(context, action.message || messages.checkoutGenericError);
    } else if (action instanceof SuggestionAdded) {
      // Confirms the added snack with its picture and name.
      void showToastWithIcon(
        context,
        action.suggestion.image,
        `${action.suggestion.name} foi adicionado no seu carrinho.`,
      );
    } else if (action instanceof CartUpdated) wallet.reload();
    else if (action instanceof PaymentDone) goToOrdersAfterPayment(router, action.latest);
    else if (action instanceof OpenAddCard) {
      // The cart goes along with the route, so the card page can pay it without asking for it
      // again.
      void router.push(paymentAddCardRoute, { cart: action.cart, paymentType: action.method });
    } else if (action instanceof CheckoutReady) {
      // The screen's name is reported by hand before the selection opens; the confirmation below
      // does the same with its own.
      analytics.setCurrentScreen('LmvPaymentSelection', 'LmvPaymentSelection');
      void openPaymentSelection(context, store, action, pointsController);
    } else if (action instanceof OpenPaymentConfirmation) {
      analytics.setCurrentScreen('LmvPaymentConfirmation', 'LmvPaymentConfirmation');
      void openConfirmation(context, store, action);
    } else if (action instanceof PixCodeReady) {
      // The close button just closes the sheet; going to the orders hangs on the sheet's
      // `onClose`, so the customer can copy the code first. The amount is the Pix price when there
      // is one, even 0, and the order's total when it is null or undefined.
      void showLmvBottomSheet(
        context,
        (sheet) => (
          <PixPaymentPage
            viewKey="pix_payment_modal_checkout_lmv_pix_payment"
            code={action.pix.qrCode}
            amount={String(action.pix.price ?? action.total)}
            clipboard={platform.clipboard}
            onClose={() => sheet.close()}
          />
        ),
        { onClose: () => goToOrdersAfterPayment(router) },
      );
    } else if (action instanceof PixCodeUnavailable) {
      // The order exists although its code does not, so the customer is told and taken to the
      // orders instead of being left at a cart that could be paid again.
      void showToast(context, PIX_CODE_UNAVAILABLE_TEXT);
      goToOrdersAfterPayment(router);
    }
  });

  let body;
  // Picks the body by the state's class; whatever is neither loaded, failed nor empty counts as
  // loading.
  if (state instanceof CheckoutLoaded) {
    body = <LoadedCart store={store} state={state} wallet={wallet} walletSource={walletSource} />;
  } else if (state instanceof CheckoutFailed) {
    // A refused session is not tried again: the customer signs in and comes back to the cart,
    // which the page reads again when it is shown.
    const signIn = state.failure instanceof UnauthenticatedFailure;
    // The button either opens the login or loads the cart again. With `returnHome: false` the
    // login is asked not to end on the home page, so that the customer comes back here; for other
    // failures the message keeps its own button label.
    body = (
      <div className="checkout__centre">
        <LmvErrorMessage
          viewKey="error_checkout_lmv_error_message"
          failure={state.failure}
          buttonLabel={signIn ? messages.errorMessageUnauthAction : undefined}
          imageWidth={272}
          imageHeight={244}
          onRetry={
            signIn
              ? () => void router.push(loginRoute, { returnHome: false })
              : () => store.add(new LoadCart())
          }
        />
      </div>
    );
  } else if (state instanceof CartEmpty) body = <EmptyCart store={store} state={state} />;
  else {
    // Also what the customer sees before the store's first load has ended.
    body = (
      <div className="checkout__centre">
        <LmvLoading viewKey="loading_checkout_lmv_loading" dotSize={10} dotCount={4} spacing={5} />
      </div>
    );
  }

  return (
    <LmvFocusPage
      pageHooks={{
        // The first load is the store's own; every later focus reads the cart again.
        onFocusGained: () => {
          // The flag is read before it is set: on the first focus it is still false and nothing is
          // read twice, while on the second, for example after the login page closes, it is true
          // and the cart is read again.
          if (focused.current) store.reloadCart();
          focused.current = true;
        },
        onFocusLost: () => {},
      }}
    >
      <LmvPageScaffold
        viewKey="checkout_page"
        appBar={<LmvAppBar viewKey="app_bar_checkout_lmv_app_bar" title={messages.checkoutPage} />}
        body={body}
      />
    </LmvFocusPage>
  );
}
