/*
 * Shows one combo being put together and sends every choice to a ComboDetailsStore as an event.
 * The store answers in two ways: states, which decide what the flavour list, the body and the
 * bottom bar draw, and one-off actions, which scroll, show a toast or open the alert after adding.
 * The body moves between loading, failure, full cart and the loaded combo. Leaving for the snack
 * bar or the checkout happens here, not in the store.
 */
import { useRef } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import type { TheaterType } from '@/data/storage';
import { LmvAlertType } from '@/design/enums';
import { errorViewMessage } from '@/design/failures';
import { showLmvAlert, showToast, useViewContext } from '@/design/sheets';
import { LmvAppBar } from '@/design/views/LmvAppBar';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { CartRepository, SnackbarRepository, type SnackPromotion } from '@/ports';
import { checkoutRoute, snackbarRoute } from '@/routes';
import { useMessages } from '@/l10n';
import {
  AddToCartBar,
  addToCartFailureText,
  chooseOptionsText,
  ComboChoiceGroups,
  ComboProductChooser,
  ComboSuggestionsSection,
  scrollComboTo,
  SnackNoticeCard,
  type SnackSubcategory,
  SubcategoryOptionGroup,
} from '@/domain/snack';
import {
  AddComboToCart,
  ChangeComboOption,
  ChangeComboSuggestion,
  ChooseComboProduct,
  ComboAddFailed,
  ComboAddedToCart,
  ComboCartAdding,
  ComboCartFull,
  type ComboDetailsAction,
  ComboDetailsLoaded,
  type ComboDetailsState,
  ComboDetailsStore,
  ComboFlavourChosen,
  ComboLoadFailed,
  ComboLoading,
  LoadComboFlavour,
  ScrollComboTo,
  isComboPageState,
} from '../stores/ComboDetailsStore';
import './ComboDetailsPage.css';

/**
 * The subcategory decides the flow: with product ids of its own it shows no flavour list, and
 * without them its children are offered as flavours.
 */
export interface ComboDetailsPageProps {
  readonly theaterType: TheaterType;
  readonly comboSubcategory: SnackSubcategory;
  readonly initialProductId?: string;
  readonly promotion?: SnackPromotion;
}

const ALERT_KEY = 'more_snacks_combo_details_lmv_alert';

/** One combo into the cart: its flavour, its product, its choice groups and the suggestions. */
export function ComboDetailsPage(props: ComboDetailsPageProps) {
  const { comboSubcategory } = props;
  const snackbar = useService(SnackbarRepository);
  const cart = useService(CartRepository);
  // The optional arguments are spread in only when present, so the store sees a missing key and
  // not a key holding undefined.
  const store = usePageStore(
    () =>
      new ComboDetailsStore({
        args: {
          comboSubcategory: props.comboSubcategory,
          theaterType: props.theaterType,
          ...(props.initialProductId !== undefined
            ? { initialProductId: props.initialProductId }
            : {}),
          ...(props.promotion ? { promotion: props.promotion } : {}),
        },
        snackbar,
        cart,
      }),
  );
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  // Scroll targets for ScrollComboTo. The top one stands above the product chooser. The step one
  // is handed to the choice groups and also marks the suggestions once the combo is complete. Both
  // are attached only while the loaded body is drawn.
  const topAnchor = useRef<HTMLDivElement>(null);
  const stepAnchor = useRef<HTMLDivElement>(null);

  // Follows only the flavour choice, so the selected name stays marked while later loading and
  // loaded states pass through the store.
  const flavourState = useStoreState<ComboDetailsState>(
    store,
    (_, next) => next instanceof ComboFlavourChosen,
  );
  const pageState = useStoreState<ComboDetailsState>(store, (_, next) => isComboPageState(next));
  // The exact complement of the page filter: a state that counts as a page state changes the body,
  // any other changes the bar. That keeps the loaded combo on screen while the cart request runs
  // and only the button shows progress.
  const barState = useStoreState<ComboDetailsState>(store, (_, next) => !isComboPageState(next));

  const leaveForSnackbar = (thenCheckout: boolean) => {
    // The snack bar route is set first and the checkout pushed on top of it, so the checkout is
    // not stacked on this combo page. Swapping the two calls would lose that.
    router.go(snackbarRoute);
    if (thenCheckout) void router.push(checkoutRoute);
  };

  useStoreActions<ComboDetailsAction>(store, (action) => {
    if (action instanceof ScrollComboTo) {
      scrollComboTo(action.index, topAnchor, stepAnchor);
    } else if (action instanceof ComboAddedToCart) {
      // The alert can't be dismissed, because its answer is what takes the customer off this page.
      void showLmvAlert(context, ALERT_KEY, LmvAlertType.moreSnacks, {
        isDismissible: false,
        // The answer is inverted: wanting more snacks (true) stops at the snack bar, while false
        // goes on to the checkout.
        onResult: (moreSnacks) => leaveForSnackbar(!moreSnacks),
      });
    } else if (action instanceof ComboAddFailed) {
      // A failed add only shows a toast. The page is not left, so the choices can be sent again.
      void showToast(context, addToCartFailureText(messages, action.failure));
    }
  });

  // Built apart from the body, so the flavours stay visible above it during loading or after a
  // failure, and another one can be picked at any time.
  const flavours =
    comboSubcategory.productIds.length === 0 ? (
      <div className="combo-details__flavours">
        {comboSubcategory.observation !== undefined && comboSubcategory.observation !== '' && (
          <SnackNoticeCard text={comboSubcategory.observation} />
        )}
        <SubcategoryOptionGroup
          subcategories={comboSubcategory.children}
          title={messages.snackbarPopcornFlavor}
          subtitle={chooseOptionsText(messages, 1)}
          selectedName={
            flavourState instanceof ComboFlavourChosen ? flavourState.flavourName : undefined
          }
          onSelected={(flavour) => store.add(new LoadComboFlavour(flavour))}
        />
      </div>
    ) : undefined;

  // Both stay undefined for a state that none of the branches below matches, and then only the
  // flavours, if there are any, are drawn.
  let body;
  let bar;
  if (pageState instanceof ComboLoading) {
    body = (
      <div className="combo-details__loading">
        <LmvLoading
          viewKey="loading_combo_details_lmv_loading"
          dotSize={10}
          dotCount={4}
          spacing={5}
          cycleMs={800}
        />
      </div>
    );
  } else if (pageState instanceof ComboLoadFailed) {
    // The failed state carries its flavour, so a retry repeats the same load. The general message
    // is passed only when there is no failure object to explain the error.
    const { flavour, failure } = pageState;
    body = (
      <LmvErrorMessage
        viewKey="load_error_combo_details_lmv_error_message"
        failure={failure}
        message={failure ? undefined : errorViewMessage(messages)}
        imageWidth={200}
        imageHeight={180}
        onRetry={() => store.add(new LoadComboFlavour(flavour))}
      />
    );
  } else if (pageState instanceof ComboCartFull) {
    // Here the retry callback serves as the way out: the button leads through the snack bar to the
    // checkout instead of loading anything again.
    body = (
      <LmvErrorMessage
        viewKey="error_combo_details_lmv_error_message"
        image="assets/images/snackbar.png"
        title={messages.snackbarFullCartTitle}
        message={messages.snackbarFullCartMessage}
        buttonLabel={messages.snackbarFullCartAction}
        imageWidth={200}
        imageHeight={180}
        onRetry={() => leaveForSnackbar(true)}
      />
    );
  } else if (pageState instanceof ComboDetailsLoaded) {
    // Suggestions wait until the combo is complete, and usedCount is the cart's count plus one, so
    // 3 snacks in the cart give 4. The last flag of a suggestion change is true when the amount
    // fell: 2 to 1 gives true, 1 to 2 gives false.
    const { selectedProduct, complete, step } = pageState;
    body = (
      <>
        <div ref={topAnchor} />
        <ComboProductChooser
          products={pageState.products}
          selectedProduct={selectedProduct}
          onChosen={(product) => {
            // Tapping the product already selected sends nothing. With none selected the optional
            // chain gives undefined, which differs from any id, so the first choice gets through.
            if (product.id !== selectedProduct?.id) store.add(new ChooseComboProduct(product));
          }}
        />
        {selectedProduct && (
          <ComboChoiceGroups
            product={selectedProduct}
            selections={pageState.selections}
            step={step}
            stepAnchor={stepAnchor}
            onChanged={(groupIndex, option, quantity, removed) =>
              store.add(new ChangeComboOption(groupIndex, option, quantity, removed))
            }
          />
        )}
        {complete && pageState.suggestions.length > 0 && (
          <div ref={stepAnchor}>
            <ComboSuggestionsSection
              suggestions={pageState.suggestions}
              selectedUnits={pageState.selectedSuggestions}
              usedCount={pageState.cartSnackCount + 1}
              onChanged={(oldValue, newValue, suggestion) =>
                store.add(new ChangeComboSuggestion(step, suggestion, newValue < oldValue))
              }
            />
          </div>
        )}
        {selectedProduct && <div className="combo-details__space" />}
      </>
    );
    // Without a selected product there is no bar at all. With one, the bar shows the running
    // total, but its button waits until the store calls the combo complete.
    if (selectedProduct) {
      bar = (
        <AddToCartBar
          subtotal={pageState.total}
          enabled={complete}
          loading={barState instanceof ComboCartAdding}
          onPressed={() => store.add(new AddComboToCart(comboSubcategory.categoryId))}
        />
      );
    }
  }

  return (
    <LmvPageScaffold
      viewKey="combo_details_page"
      appBar={
        <LmvAppBar viewKey="app_bar_combo_details_lmv_app_bar" title={comboSubcategory.name} />
      }
      body={
        <div className="combo-details">
          {flavours}
          {body}
          {bar}
        </div>
      }
    />
  );
}
