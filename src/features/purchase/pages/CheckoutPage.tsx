import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  AppTheme,
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvDivider,
  LmvErrorMessage,
  LmvFocusPage,
  LmvImage,
  LmvInkWell,
  LmvLoading,
  LmvLocationSelector,
  LmvPageScaffold,
  LmvSectionTitle,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type LmvSheetHandle,
  type ViewContext,
  assetUrl,
  iconsOf,
  lengthLimitingFormatter,
  showLmvAlert,
  showLmvBottomSheet,
  showToast,
  showToastWithIcon,
  textClass,
  useTextController,
  useViewContext,
  VectorIcon,
} from '@/design';
import { ThemeController, useEffectiveTheme } from '@/design/theme';
import { SeatChip, SessionDisclaimerCard } from '@/features/seating';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import type { Cart, CartMovie, CartSuggestion } from '../models/cart';
import { partnerLogo } from '../models/order';
import { CheckoutAccess } from '../models/checkoutAccess';
import {
  COUPON_MAX_LENGTH,
  checkoutButtonLabel,
  couponCharactersFilter,
  couponUpperCase,
  coveredBySuperSaver,
  totalIsZero,
  usesPoints,
} from '../models/checkoutValues';
import { PaymentType } from '../models/payment';
import { CartRepository } from '../repositories/cartRepository';
import { OrdersRepository } from '../repositories/ordersRepository';
import { paymentAddCardRoute } from '../routes';
import {
  AddExternalCouponUnit,
  AddItemFailed,
  AddSnackUnit,
  AddSuggestedSnack,
  AddSuggestionFailed,
  ApplyCoupon,
  ArmPointsItemsRemoval,
  CartEmpty,
  CartUpdated,
  type CheckoutAction,
  CheckoutFailed,
  CheckoutLoaded,
  CheckoutReady,
  type CheckoutState,
  CheckoutStore,
  ClubPointsSelection,
  CouponSectionBusy,
  CouponSectionIdle,
  CouponUpdating,
  ExternalCouponBusy,
  ExternalCouponsSectionIdle,
  InitCheckout,
  LoadCart,
  OpenAddCard,
  OpenPaymentConfirmation,
  PayCart,
  PaymentDone,
  PaymentFailed,
  PaymentProcessing,
  PaymentSectionBusy,
  PaymentSectionIdle,
  PixCodeReady,
  PixCodeUnavailable,
  PointsApplied,
  PointsApplying,
  PointsIdle,
  RemoveCoupon,
  RemoveCouponFailed,
  RemoveExternalCouponFailed,
  RemoveExternalCouponUnit,
  RemoveSnackFailed,
  RemoveSnackUnit,
  RemoveTickets,
  RemoveTicketsFailed,
  SnackLineBusy,
  SnacksSectionIdle,
  SuggestionAdded,
  SuggestionBusy,
  TicketsRemoving,
  TicketsSectionBusy,
  TicketsSectionIdle,
} from '../stores/CheckoutStore';
import { ClubPointsProductsRecommendation } from '../views/ClubPointsProductsRecommendation';
import { QuantityStepper, REMOVE_CONFIRM_KEY } from '../views/QuantityStepper';
import { PointsWalletView } from '../views/wallet/PointsWalletView';
import { WalletReloadController, WalletType } from '../views/wallet/pointsWallet';
import {
  PaymentConfirmationKind,
  PaymentConfirmationSheet,
  PaymentSelection,
  PixPaymentPage,
  goToOrdersAfterPayment,
} from '../views/checkoutSheets';
import './CheckoutPage.css';

const COUPON_FORMATTERS = [
  lengthLimitingFormatter(COUPON_MAX_LENGTH),
  couponCharactersFilter,
  couponUpperCase,
];

export const PIX_CODE_UNAVAILABLE_TEXT =
  'Seu pedido foi criado, mas o código Pix ainda não está disponível. Acompanhe o pagamento em Pedidos.';

const isTickets = (s: CheckoutState) =>
  s instanceof TicketsSectionIdle ||
  s instanceof TicketsRemoving ||
  s instanceof TicketsSectionBusy;
const isSnacks = (s: CheckoutState) =>
  s instanceof SnacksSectionIdle || s instanceof SnackLineBusy || s instanceof SuggestionBusy;
const isCoupons = (s: CheckoutState) =>
  s instanceof ExternalCouponsSectionIdle || s instanceof ExternalCouponBusy;
const isCoupon = (s: CheckoutState) =>
  s instanceof CouponSectionIdle || s instanceof CouponUpdating || s instanceof CouponSectionBusy;
const isPayment = (s: CheckoutState) =>
  s instanceof PaymentSectionIdle ||
  s instanceof PaymentProcessing ||
  s instanceof PaymentSectionBusy;
const isPoints = (s: CheckoutState) =>
  s instanceof PointsApplying || s instanceof PointsApplied || s instanceof PointsIdle;
const isPage = (s: CheckoutState) =>
  !isTickets(s) && !isSnacks(s) && !isCoupons(s) && !isCoupon(s) && !isPayment(s) && !isPoints(s);

function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

function isZeroAmount(text: string): boolean {
  try {
    return parseAmountText(text) === 0;
  } catch {
    return true;
  }
}

/** "Sáb 27 dez 2026 - 20h30". */
export function sessionDateText(date: Date): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('pt-BR', options).format(date).replace(/\./g, '');
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const text = `${part({ weekday: 'short' })} ${part({ day: '2-digit' })} ${part({ month: 'short' })} ${date.getFullYear()} - ${hours}h${minutes}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function TotalRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const style = textClass(strong ? 'body14Bold1' : 'body14Regular7');
  return (
    <div className={`checkout__row ${style}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function TicketsView({
  store,
  cart,
  movie,
  state,
}: {
  store: CheckoutStore;
  cart: Cart;
  movie: CartMovie;
  state: CheckoutState;
}) {
  const messages = useMessages();
  const context = useViewContext();
  const key = 'lmv_ticket_checkout_lmv_app_bar_action';
  const enabled = !(state instanceof TicketsSectionBusy || state instanceof TicketsRemoving);
  const seats = movie.ticketTypes.flatMap((type) => type.seats);
  const tickets = cart.tickets;
  const dark = useEffectiveTheme(useService(ThemeController)) === AppTheme.dark;
  return (
    <article className="checkout__ticket" data-testid={key}>
      <div className="checkout__ticket-head">
        <LmvImage
          viewKey={`${key}_rounded_image`}
          address={movie.posterUrl || movie.bannerUrl}
          width={88}
          height={128}
        />
        <div className="checkout__ticket-info">
          <h3 className={textClass('headline16Bold3')} data-testid={`${key}_movieTitle`}>
            {movie.name}
          </h3>
          <p className={`checkout__ellipsis ${textClass('body14Regular7')}`}>{cart.theater.name}</p>
          <p className={`checkout__ellipsis ${textClass('body14Regular7')}`}>
            Sala {movie.roomNumber} - {sessionDateText(movie.session.dateTime)}
          </p>
          {state instanceof TicketsRemoving ? (
            <LmvLoading viewKey={`${key}_loading`} dotSize={6} dotCount={4} spacing={3} />
          ) : (
            <LmvInkWell
              viewKey={`${key}_remove_ticket_button`}
              borderRadius={16}
              label={messages.removeTicketButton}
              onTap={
                enabled
                  ? () =>
                      void showLmvAlert(
                        context,
                        REMOVE_CONFIRM_KEY,
                        LmvAlertType.clearTicketsOrSnack,
                        {
                          onResult: (confirmed) => {
                            if (confirmed === true) store.add(new RemoveTickets());
                          },
                        },
                      )
                  : undefined
              }
            >
              <span
                className={`checkout__link ${enabled ? '' : 'checkout__link--disabled'} ${textClass('body14Bold1')}`}
              >
                {messages.removeTicketButton}
              </span>
            </LmvInkWell>
          )}
        </div>
      </div>
      <div className="checkout__seats" data-testid={`${key}_selected_seats`}>
        <span className={textClass('body14Regular7')}>{messages.checkoutPageTicketsSeats}</span>
        {seats.map((seat) => (
          <SeatChip key={seat.code} name={seat.name} type={seat.type} />
        ))}
      </div>
      {movie.ticketTypes.map((type) => {
        const logo = partnerLogo(type.promotion?.partner, dark);
        return (
          <div key={type.name} className={`checkout__row ${textClass('body14Regular7')}`}>
            <span>
              {type.quantity}{' '}
              {logo && <VectorIcon src={logo} width={16} className="checkout__partner-logo" />}
              {type.name}
            </span>
            <span>{money(type.total)}</span>
          </div>
        );
      })}
      <LmvDivider height={24} />
      <TotalRow label={messages.ticketsText} value={money(tickets.totalWithoutFee)} />
      {!isZeroAmount(tickets.totalCouponDiscount) && (
        <TotalRow label={messages.couponText} value={`- ${money(tickets.totalCouponDiscount)}`} />
      )}
      <TotalRow label={messages.taxText} value={money(tickets.fee)} />
      <LmvDivider height={24} />
      <TotalRow label={messages.totalText} value={money(tickets.total)} strong />
    </article>
  );
}

function SnacksSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const icons = iconsOf();
  const router = useRouter();
  const state = useStoreState<CheckoutState>(store, (_, next) => isSnacks(next));
  const free = !(state instanceof SnackLineBusy || state instanceof SuggestionBusy);
  const key = 'snack_bar_items_checkout_lmv_cart_snackbar';
  const snacks = cart.snacks;
  return (
    <section data-testid={key} className="checkout__section">
      {snacks.items.map((group, index) => {
        const last = group.units[group.units.length - 1];
        const lineKey = `${key}_${index}`;
        const busy =
          state instanceof SnackLineBusy &&
          state.lineKey === group.id &&
          state.itemId === last.itemId;
        return (
          <div key={group.id} className="checkout__snack" data-testid={lineKey}>
            <LmvImage viewKey={`${lineKey}_image`} address={group.image} width={56} height={56} />
            <div className="checkout__snack-info">
              <span className={textClass('body14Bold1')}>{group.name}</span>
              {last.comboItems.map((item) => (
                <span key={item.productName} className={textClass('body12Regular1')}>
                  {item.productName}
                </span>
              ))}
              <span className={textClass('body14Regular7')}>{money(last.exhibitionPrice)}</span>
            </div>
            {busy ? (
              <LmvLoading viewKey={`${lineKey}_loading`} dotSize={6} dotCount={4} spacing={3} />
            ) : (
              <QuantityStepper
                viewKey={`${lineKey}_counter`}
                quantity={group.units.length}
                maximum={group.maxQuantity}
                decreaseEnabled={free}
                increaseEnabled={
                  free &&
                  last.comboItems.length === 0 &&
                  last.promotion?.partner.name !== 'superSaver'
                }
                confirmRemoval
                onChange={(before, after) =>
                  store.add(
                    after > before
                      ? new AddSnackUnit(group)
                      : new RemoveSnackUnit(group.id, last.itemId),
                  )
                }
              />
            )}
          </div>
        );
      })}
      <LmvDivider height={24} />
      <TotalRow label={messages.snacksText} value={money(snacks.totalWithoutFee)} />
      {!isZeroAmount(snacks.totalCouponDiscount) && (
        <TotalRow label={messages.couponText} value={`- ${money(snacks.totalCouponDiscount)}`} />
      )}
      <TotalRow label={messages.taxText} value={money(snacks.fee)} />
      <LmvDivider height={24} />
      <TotalRow label={messages.totalText} value={money(snacks.total)} strong />
      <div className="checkout__more">
        <LmvInkWell
          viewKey={`${key}_addMoreSnacksButton`}
          borderRadius={8}
          label={messages.checkoutAddMoreSnacks}
          onTap={free ? () => router.go('/snackbar') : undefined}
        >
          <span
            className={`checkout__link ${free ? '' : 'checkout__link--disabled'} ${textClass('body14Bold1')}`}
          >
            <VectorIcon src={icons.plus} width={24} className="checkout__link-icon" />
            {messages.checkoutAddMoreSnacks}
          </span>
        </LmvInkWell>
      </div>
    </section>
  );
}

function ExternalCouponsSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const icons = iconsOf();
  const router = useRouter();
  const state = useStoreState<CheckoutState>(store, (_, next) => isCoupons(next));
  const busy = state instanceof ExternalCouponBusy;
  const key = 'external_coupon_items_checkout_lmv_cart_external_coupon';
  const groups = new Map<string, (typeof cart.externalCoupons.items)[number][]>();
  for (const coupon of cart.externalCoupons.items) {
    groups.set(coupon.name, [...(groups.get(coupon.name) ?? []), coupon]);
  }
  return (
    <section data-testid={key} className="checkout__section">
      {[...groups.values()].map((group, index) => {
        const first = group[0];
        const lineKey = `${key}_${index}`;
        return (
          <div key={first.name} className="checkout__snack" data-testid={lineKey}>
            <LmvImage
              viewKey={`${lineKey}_image`}
              address={first.headerImageUrl}
              width={56}
              height={56}
            />
            <div className="checkout__snack-info">
              <span className={textClass('body14Bold1')}>{first.name}</span>
              <span className={textClass('body14Regular7')}>{first.points} pts</span>
            </div>
            {busy ? (
              <LmvLoading viewKey={`${lineKey}_loading`} dotSize={6} dotCount={4} spacing={3} />
            ) : (
              <QuantityStepper
                viewKey={`${lineKey}_counter`}
                quantity={group.length}
                maximum={8}
                decreaseEnabled
                increaseEnabled
                confirmRemoval
                onChange={(before, after) =>
                  store.add(
                    after > before
                      ? new AddExternalCouponUnit(first)
                      : new RemoveExternalCouponUnit(first.id, first.sequentialId),
                  )
                }
              />
            )}
          </div>
        );
      })}
      <TotalRow
        label={messages.totalText}
        value={`-${cart.externalCoupons.totalPoints} pts`}
        strong
      />
      <div className="checkout__more">
        <LmvInkWell
          viewKey={`${key}_add_more_snacks_button`}
          borderRadius={8}
          label={messages.checkoutAddMoreSnacks}
          onTap={busy ? undefined : () => router.go('/redeem')}
        >
          <span
            className={`checkout__link ${busy ? 'checkout__link--disabled' : ''} ${textClass('body14Bold1')}`}
          >
            <VectorIcon src={icons.plus} width={24} className="checkout__link-icon" />
            {messages.checkoutAddMoreSnacks}
          </span>
        </LmvInkWell>
      </div>
    </section>
  );
}

function CouponSection({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const messages = useMessages();
  const icons = iconsOf();
  const router = useRouter();
  const controller = useTextController();
  const [, rerender] = useState(0);
  const state = useStoreState<CheckoutState>(store, (_, next) => isCoupon(next));
  const applying = state instanceof CouponUpdating;
  const usable = !applying && !(state instanceof CouponSectionBusy);
  const error = state instanceof CouponSectionIdle ? state.errorMessage : null;
  const key = 'lmv_coupon_checkout_lmv_coupon';
  const apply = () => {
    const code = controller.text.trim();
    if (code !== '') store.add(new ApplyCoupon(code));
  };
  const coupon = cart.coupon;
  return (
    <section data-testid={key} className="checkout__section">
      <h3 className={textClass('headline16Bold3')}>{messages.couponTitle}</h3>
      {coupon ? (
        <>
          <p className={textClass('body14Regular7')}>{coupon.discountDescription}</p>
          <p className={textClass('body14Bold1')}>{messages.couponAppliedSuccess}</p>
          <LmvButton
            viewKey={`${key}_remove_button`}
            type={LmvButtonType.line}
            label={messages.remove}
            leading={[<VectorIcon key="icon" src={icons.trashCan} width={24} />]}
            height={52}
            width={Infinity}
            loading={applying}
            enabled={usable}
            onPressed={() => store.add(new RemoveCoupon())}
          />
          {coupon.remainingDiscount !== '' && (
            <div className="checkout__notice">
              <p className={textClass('body14Regular7')}>
                {messages.checkoutCouponNotFullyApplied}
              </p>
              <LmvButton
                viewKey={`${key}_view_snacks_button`}
                type={LmvButtonType.line}
                label={messages.checkoutSeeMoreSnacks}
                height={52}
                width={Infinity}
                enabled={usable}
                onPressed={() => router.go('/snackbar')}
              />
            </div>
          )}
        </>
      ) : (
        <>
          <LmvTextField
            viewKey={`${key}_textField`}
            controller={controller}
            type={LmvTextFieldType.genericWithBorder}
            feedbackType={LmvTextFieldFeedbackType.normal}
            hint={messages.couponTextFieldHint}
            accessibleLabel={messages.couponTitle}
            inputFormatters={COUPON_FORMATTERS}
            errorText={error ? error : undefined}
            enabled={usable}
            autocorrect={false}
            onChanged={() => rerender((n) => n + 1)}
            onSubmitted={apply}
          />
          <LmvButton
            viewKey={`${key}_add_button`}
            type={LmvButtonType.line}
            label={messages.add}
            leading={[<VectorIcon key="icon" src={icons.plus} width={24} />]}
            height={52}
            width={Infinity}
            loading={applying}
            enabled={usable && controller.text !== ''}
            onPressed={apply}
          />
        </>
      )}
    </section>
  );
}

function SuggestionsRow({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const state = useStoreState<CheckoutState>(store, (_, next) => isSnacks(next));
  const free = !(state instanceof SnackLineBusy || state instanceof SuggestionBusy);
  const products = cart.suggestions.map((suggestion) => ({
    productId: suggestion.productId,
    categoryId: suggestion.categoryId,
    name: suggestion.name,
    image: suggestion.image,
    price: suggestion.price,
    points: '0',
  }));
  return (
    <ClubPointsProductsRecommendation
      viewKey="use_your_points_products_loyalty_products_recommendation"
      products={products}
      enabled={() => free}
      busy={(item) =>
        state instanceof SuggestionBusy &&
        state.productId === item.productId &&
        state.categoryId === item.categoryId
      }
      onAdd={(item) => {
        const suggestion = cart.suggestions.find(
          (one: CartSuggestion) =>
            one.productId === item.productId && one.categoryId === item.categoryId,
        );
        if (suggestion) store.add(new AddSuggestedSnack(suggestion));
      }}
    />
  );
}

function CheckoutBar({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  const state = useStoreState<CheckoutState>(store, (_, next) => isPayment(next));
  return (
    <div className="checkout__bar">
      <LmvButton
        viewKey="lmv_checkout_button_checkout_lmv_checkout_button"
        type={LmvButtonType.filled}
        label={checkoutButtonLabel(cart)}
        height={52}
        width={343}
        loading={state instanceof PaymentProcessing}
        enabled={!(state instanceof PaymentSectionBusy)}
        trailing={[
          <img key="arrow" src={assetUrl('assets/icons/arrow_checkout.svg')} alt="" width={24} />,
        ]}
        onPressed={() => {
          store.add(new ArmPointsItemsRemoval());
          store.add(
            new InitCheckout(cart, coveredBySuperSaver(cart), usesPoints(cart), totalIsZero(cart)),
          );
        }}
      />
    </div>
  );
}

function LoadedCart({
  store,
  state,
  wallet,
}: {
  store: CheckoutStore;
  state: CheckoutLoaded;
  wallet: WalletReloadController;
}) {
  const messages = useMessages();
  const tickets = useStoreState<CheckoutState>(store, (_, next) => isTickets(next));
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
          mode={WalletType.available}
          pointsUse
          balance={state.balance}
          reloadController={wallet}
          className="checkout__wallet"
        />
        {cart.tickets.disclaimers.map((disclaimer, index) => (
          <SessionDisclaimerCard key={index} disclaimer={disclaimer} />
        ))}
        {cart.tickets.movies.length > 0 && (
          <section className="checkout__section">
            <LmvSectionTitle
              viewKey="app_title_checkout_lmv_section_title"
              title={messages.ticketsText}
            />
            {cart.tickets.movies.map((movie) => (
              <TicketsView
                key={movie.code}
                store={store}
                cart={cart}
                movie={movie}
                state={tickets}
              />
            ))}
          </section>
        )}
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
  const store = usePageStore(
    () =>
      new CheckoutStore({
        cart: carts,
        orders,
        access,
        analytics,
        marketingCloud: platform.marketingCloud,
      }),
  );
  const state = useStoreState<CheckoutState>(store, (_, next) => isPage(next));
  const pointsController = useTextController();
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  const focused = useRef(false);
  const [wallet] = useState(() => new WalletReloadController());

  // The empty view puts the snack-bar type back once, when the cart turns out empty.
  useEffect(() => {
    if (state instanceof CartEmpty) void carts.resetSelectedTheaterType();
  }, [state, carts]);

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
      void showToast(context, action.message || messages.checkoutGenericError);
    } else if (action instanceof SuggestionAdded) {
      void showToastWithIcon(
        context,
        action.suggestion.image,
        `${action.suggestion.name} foi adicionado no seu carrinho.`,
      );
    } else if (action instanceof CartUpdated) wallet.reload();
    else if (action instanceof PaymentDone) goToOrdersAfterPayment(router, action.latest);
    else if (action instanceof OpenAddCard) {
      void router.push(paymentAddCardRoute, { cart: action.cart, paymentType: action.method });
    } else if (action instanceof CheckoutReady) {
      analytics.setCurrentScreen('LmvPaymentSelection', 'LmvPaymentSelection');
      void openPaymentSelection(context, store, action, pointsController);
    } else if (action instanceof OpenPaymentConfirmation) {
      analytics.setCurrentScreen('LmvPaymentConfirmation', 'LmvPaymentConfirmation');
      void openConfirmation(context, store, action);
    } else if (action instanceof PixCodeReady) {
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
      void showToast(context, PIX_CODE_UNAVAILABLE_TEXT);
      goToOrdersAfterPayment(router);
    }
  });

  let body;
  if (state instanceof CheckoutLoaded) {
    body = <LoadedCart store={store} state={state} wallet={wallet} />;
  } else if (state instanceof CheckoutFailed) {
    body = (
      <div className="checkout__centre">
        <LmvErrorMessage
          viewKey="error_checkout_lmv_error_message"
          failure={state.failure}
          imageWidth={272}
          imageHeight={244}
          onRetry={() => store.add(new LoadCart())}
        />
      </div>
    );
  } else if (state instanceof CartEmpty) body = <EmptyCart store={store} state={state} />;
  else {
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

function openPaymentSelection(
  context: ViewContext,
  store: CheckoutStore,
  ready: CheckoutReady,
  pointsController: ReturnType<typeof useTextController>,
) {
  return showLmvBottomSheet(
    context,
    (sheet: LmvSheetHandle) => (
      <PointsAware store={store} initial={ready.appliedPoints}>
        {(applied, busy) => (
          <PaymentSelection
            viewKey="lmv_payment_selection_checkout_lmv_payment_selection"
            cart={ready.cart}
            savedCards={ready.savedCards}
            balance={ready.balance}
            simulation={ready.simulation}
            appliedPoints={applied}
            pointsBusy={busy}
            pointsController={pointsController}
            minimumPoints={ready.externalCouponPoints}
            onPoints={(points) => store.add(new ClubPointsSelection(points))}
            onReview={() => sheet.close()}
            onSelected={(type, card) => {
              sheet.close();
              const isCard = type === PaymentType.credit || type === PaymentType.debit;
              if (isCard && card === null) store.action(new OpenAddCard(ready.cart, type));
              else {
                store.action(
                  new OpenPaymentConfirmation(card, ready.cart, type, true, applied, ready.balance),
                );
              }
            }}
          />
        )}
      </PointsAware>
    ),
    { height: 560, label: 'Forma de pagamento' },
  );
}

/** Rebuilds its content from the points states. */
function PointsAware({
  store,
  initial,
  children,
}: {
  store: CheckoutStore;
  initial: CheckoutReady['appliedPoints'];
  children: (applied: CheckoutReady['appliedPoints'], busy: boolean) => React.ReactNode;
}) {
  const state = useStoreState<CheckoutState>(store, (_, next) => isPoints(next));
  const applied =
    state instanceof PointsApplied ? state.points : state instanceof PointsIdle ? null : initial;
  return <>{children(applied, state instanceof PointsApplying)}</>;
}

function openConfirmation(
  context: ViewContext,
  store: CheckoutStore,
  action: OpenPaymentConfirmation,
) {
  return showLmvBottomSheet(
    context,
    (sheet) => (
      <PaymentConfirmationSheet
        viewKey="payment_confirmation_checkout_lmv_payment_confirmation"
        kind={PaymentConfirmationKind.standard}
        paymentType={action.method}
        total={action.cart.exhibitionTotal}
        savedCard={action.savedCard}
        appliedPoints={action.points}
        balance={action.balance}
        theater={action.cart.theater}
        onCancel={() => sheet.close()}
        onConfirm={(cvv) => {
          sheet.close();
          store.add(new PayCart(action.method, action.cart, action.savedCard, cvv));
        }}
      />
    ),
    { height: 420, isDismissible: false },
  );
}
