/*
 * Covers the payment part of the checkout, from the bottom button to the request to pay. The
 * button sends `InitCheckout`; once a `CheckoutReady` exists, `openPaymentSelection` offers the
 * payment options, and a choice there leads to an action for adding a card or for confirming.
 * `openConfirmation` turns that confirmation action into a second sheet, which sends `PayCart`.
 * The functions share the checkout store, and the points states keep the first sheet current while
 * it is open.
 */
import { useStoreState } from '@/core/state';
import {
  LmvButton,
  LmvButtonType,
  type LmvSheetHandle,
  type TextController,
  type ViewContext,
  assetUrl,
  showLmvBottomSheet,
} from '@/design';
import type { Cart } from '@/domain/cart';
import {
  checkoutButtonLabel,
  coveredBySuperSaver,
  totalIsZero,
  usesPoints,
} from '../../models/checkoutValues';
import { PaymentType } from '@/domain/payment';
import {
  ArmPointsItemsRemoval,
  type CheckoutReady,
  type CheckoutState,
  type CheckoutStore,
  ClubPointsSelection,
  InitCheckout,
  OpenAddCard,
  OpenPaymentConfirmation,
  PayCart,
  PaymentProcessing,
  PaymentSectionBusy,
  PaymentSectionIdle,
  PointsApplied,
  PointsApplying,
  PointsIdle,
} from '../../stores/CheckoutStore';
import { PaymentSelection } from '../../views/PaymentSelection';
import { PaymentConfirmationKind, PaymentConfirmationSheet } from '../../views/checkoutSheets';

// The payment: the fixed button that starts it, the payment options and the confirmation sheet.

export const isPayment = (s: CheckoutState) =>
  s instanceof PaymentSectionIdle ||
  s instanceof PaymentProcessing ||
  s instanceof PaymentSectionBusy;
/**
 * Kept apart from `isPayment` so that applying points rebuilds the content of the open sheet and
 * not the bottom button.
 */
export const isPoints = (s: CheckoutState) =>
  s instanceof PointsApplying || s instanceof PointsApplied || s instanceof PointsIdle;

/** The bottom button: the amount to pay; it starts the checkout. */
export function CheckoutBar({ store, cart }: { store: CheckoutStore; cart: Cart }) {
  // Processing shows the spinner, while a busy section only disables the button.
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
          // Goes in ahead of `InitCheckout`, so the store receives it before the checkout starts.
          // The second event carries the cart together with three facts worked out from it at the
          // moment of the press.
          store.add(new ArmPointsItemsRemoval());
          store.add(
            new InitCheckout(cart, coveredBySuperSaver(cart), usesPoints(cart), totalIsZero(cart)),
          );
        }}
      />
    </div>
  );
}

/** The payment options of a checkout that is ready; the points applied rebuild them. */
export function openPaymentSelection(
  context: ViewContext,
  store: CheckoutStore,
  ready: CheckoutReady,
  pointsController: TextController,
) {
  // `ready` is a snapshot: cart, cards, balance and simulation stay as they were when the sheet
  // opened. Only the applied points and their busy flag change, through `PointsAware`.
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
              // Closing comes first, so this sheet is already told to go when the action asks for
              // the next step.
              sheet.close();
              const isCard = type === PaymentType.credit || type === PaymentType.debit;
              // A credit or debit choice without a card goes to adding one. Other payment types
              // need no card and continue to the confirmation with whatever was passed, null
              // included.
              if (isCard && card === null) store.action(new OpenAddCard(ready.cart, type));
              else {
                // Passes `applied`, the value current at the time of the choice, rather than
                // `ready.appliedPoints`, which may be out of date if points were changed in the
                // sheet.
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
  // The subscription sits in a component of its own because the sheet's content comes from a plain
  // callback, where a hook has no component to belong to.
  const state = useStoreState<CheckoutState>(store, (_, next) => isPoints(next));
  // `PointsApplied` supplies its own points and `PointsIdle` means none, even if the sheet opened
  // with some. Any other state, `PointsApplying` included, falls back to the points the sheet
  // opened with.
  const applied =
    state instanceof PointsApplied ? state.points : state instanceof PointsIdle ? null : initial;
  return <>{children(applied, state instanceof PointsApplying)}</>;
}

/** The last step before the payment: what is paid and how, with the saved card's CVV. */
export function openConfirmation(
  context: ViewContext,
  store: CheckoutStore,
  action: OpenPaymentConfirmation,
) {
  // Opened as not dismissible, so the ways out wired here are the cancel and confirm callbacks.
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
          // The sheet closes before the payment is requested, so progress shows on the bottom
          // button behind it. The CVV is handed straight to the event and not kept here.
          sheet.close();
          store.add(new PayCart(action.method, action.cart, action.savedCard, cvv));
        }}
      />
    ),
    { height: 420, isDismissible: false },
  );
}
