/*
 * Draws the product choice of one snack category and turns the store's one-off actions into
 * sheets, toasts and navigation. Input goes to the store as commands. Its states come back split
 * in two: page states redraw the body, the rest drive the loading look of the cart button. An
 * offer sheet's answer returns to the store as a further command or as a decline. A quantity
 * change or plus tap on a product must first pass the partner card check, and the promotion gained
 * there is kept in a ref so that later steps see it at once.
 */
import { useRef, useState } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, useService } from '@/core/locator';
import { usePageInfo, useRouter, useRouterState } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import type { TheaterType } from '@/data/storage';
import { LmvAlertType } from '@/design/enums';
import { errorViewMessage } from '@/design/failures';
import { parseAmountText } from '@/design/formats';
import {
  showLmvAlert,
  showLmvBottomSheet,
  showToast,
  showToastWithIcon,
  useViewContext,
} from '@/design/sheets';
import { ThemeController } from '@/design/theme';
import { LmvAppBar } from '@/design/views/LmvAppBar';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { CartRepository, SnackbarRepository, type SnackPromotion } from '@/ports';
import { checkoutRoute, PartnerType, snackbarPlaceOf, snackbarRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform/frames';
import {
  AddToCartBar,
  addToCartFailureText,
  ComboSuggestionsSection,
  ProductOptionsSection,
  showTwoItemToast,
  type SnackProduct,
  type SnackSubcategory,
} from '@/domain/snack';
import { SnackCategoryNotFoundFailure } from '../repositories/snackbarRepository';
import {
  AddCrossSellToCart,
  AddSelectionToCart,
  AddToCartFailed,
  AddUpgradeToCart,
  CartAdding,
  ChangeSnackQuantity,
  CrossSellAddedToCart,
  LoadProductDetails,
  OfferCombo,
  OfferCrossSell,
  OfferUpgrade,
  OpenComboDetails,
  OpenComboOffer,
  PartnerPromotionRestored,
  type ProductDetailsAction,
  ProductDetailsFailed,
  ProductDetailsLoaded,
  type ProductDetailsState,
  ProductDetailsStore,
  SnacksAddedToCart,
  UpgradeAddedToCart,
  comboOfferPrice,
  isPageState,
  partnerBrandNames,
  validatePartnerCardForProduct,
} from '../stores/ProductDetailsStore';
import {
  ComboOfferSheet,
  CrossSellOfferSheet,
  OFFER_SHEET_KEY,
  UpgradeOfferSheet,
  showOfferSheet,
} from '../views/OfferSheets';
import { PartnerCardAlert } from '../views/PartnerAlerts';
import './ProductDetailsPage.css';

/**
 * All of these but `warning` are handed to the store when it is made. `warning` goes straight to
 * the options section as its notice, and `partner` is also read here for the card check and the
 * tag.
 */
export interface ProductDetailsPageProps {
  readonly theaterType: TheaterType;
  readonly productIds: readonly string[];
  readonly categoryId: string;
  /**
   * Doubles as the page title and as the fallback name when a combo is built from a product
   * without a name.
   */
  readonly categoryName: string;
  readonly partner: PartnerType;
  readonly fromCheckout: boolean;
  readonly warning?: string;
}

const PARTNER_ALERT_KEY = 'validate_card_product_details_lmv_alert';

/** The title of the options: drink sizes, popcorn flavours, else the choice count. */
function optionsTitle(
  products: readonly SnackProduct[],
  messages: ReturnType<typeof useMessages>,
): string {
  // Lower-casing covers the product side only, so the message keys searched for below must be
  // lower case themselves. A missing description is read as empty text instead of throwing.
  const descriptions = products.map((product) => (product.description ?? '').toLowerCase());
  if (descriptions.some((text) => text.includes(messages.snackbarDrinkSizeKey))) {
    return messages.snackbarDrinkSize;
  }
  // Reached when no description matched the drink key, so a list that holds both words gets the
  // drink title.
  if (descriptions.some((text) => text.includes(messages.snackbarPopcornFlavorKey))) {
    return messages.snackbarPopcornFlavor;
  }
  // The first product alone sets the count: with allowed quantities of 3 and 5 the title is made
  // for 3. An empty list, or a first product without a limit, gives 8.
  return messages.snackbarChooseOptions(products[0]?.allowedQuantity ?? 8);
}

/** The products of one snack-bar category: choose, take an offer, and put them into the cart. */
export function ProductDetailsPage(props: ProductDetailsPageProps) {
  const { theaterType, productIds, categoryId, categoryName, partner, fromCheckout, warning } =
    props;
  const snackbar = useService(SnackbarRepository);
  const cart = useService(CartRepository);
  const theme = useService(ThemeController);
  const analytics = useService(AnalyticsDispatcher);
  const platform = useService(PlatformToken);
  const store = usePageStore(
    () =>
      new ProductDetailsStore({
        args: {
          categoryName,
          categoryId,
          type: theaterType,
          fromCheckout,
          productIds,
          categoryPartner: partner,
        },
        snackbar,
        cart,
        theme,
        analytics,
        marketingCloud: platform.marketingCloud,
      }),
  );
  const messages = useMessages();
  const router = useRouter();
  // Decides through `snackbarPlaceOf` which combo route this page opens, so the flow stays in the
  // place it was entered from.
  const ownRoute = useRouterState()?.name;
  const context = useViewContext();
  const page = usePageInfo();
  const suggestionsRef = useRef<HTMLDivElement>(null);
  const [promotion, setPromotion] = useState<SnackPromotion | undefined>();
  // Mirrors the state for callbacks that outlive a render. The card check and the action handler
  // can run before React has drawn the new promotion, and a captured `promotion` would then be
  // old.
  const promotionRef = useRef<SnackPromotion | undefined>(undefined);
  promotionRef.current = promotion;
  // Sets the ref first and the state second: the ref serves code that runs on in the same tick,
  // and the state carries the value over to the next render, where the ref is assigned from it
  // again.
  const keepPromotion = (next: SnackPromotion) => {
    promotionRef.current = next;
    setPromotion(next);
  };

  // Takes page states only, so while something is being added to the cart the last loaded page
  // stays on screen instead of falling through to the loading view.
  const pageState = useStoreState<ProductDetailsState>(store, (_, next) => isPageState(next));
  // The opposite filter: it changes only on states that are not page states. A reloaded page
  // therefore does not alter it, and the button's loading look ends with the next state of this
  // kind.
  const barState = useStoreState<ProductDetailsState>(store, (_, next) => !isPageState(next));

  // Navigation belongs to the page only while it is on top: a second action is then dropped.
  const key = page?.record.key;
  // Compares record keys, not route names, so a second page of the same route on top is not
  // mistaken for this one. Without page info the page counts as being on top.
  const onTop = () => key === undefined || router.topPage?.key === key;

  // Waits a frame so that what the decline changes can be drawn before the scroll position is
  // worked out. The ref is empty while the page is not loaded, and then nothing scrolls.
  const scrollToSuggestions = () =>
    afterNextFrame(() =>
      suggestionsRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
    );
  const decline = (product: SnackProduct) => {
    store.declineOffer(product);
    scrollToSuggestions();
  };

  // Actions are events, not state: each is handled once here and leaves nothing to redraw, apart
  // from the restored promotion.
  useStoreActions<ProductDetailsAction>(store, (action) => {
    if (action instanceof PartnerPromotionRestored) {
      // Goes through the same setter as a freshly checked card, so the next quantity change is
      // tested against it without asking again for a card that already fits.
      keepPromotion(action.promotion);
    } else if (action instanceof SnacksAddedToCart) {
      void showLmvAlert(context, OFFER_SHEET_KEY, LmvAlertType.moreSnacks, {
        isDismissible: false,
        // The alert cannot be dismissed, so an answer is needed. Both answers first go to the
        // snack bar's start; "no more snacks" then pushes the checkout on top, which leaves the
        // snack bar beneath it for the way back.
        onResult: (moreSnacks) => {
          router.go(snackbarRoute);
          if (!moreSnacks) void router.push(checkoutRoute);
        },
      });
    } else if (action instanceof AddToCartFailed) {
      void showToast(
        context,
        action.failure instanceof SnackCategoryNotFoundFailure
          ? messages.subCategoryNotFoundError
          : addToCartFailureText(messages, action.failure),
      );
    } else if (action instanceof UpgradeAddedToCart) {
      // Guards the two pops below. If another page already lies on top, they would remove that
      // page and this one, so the whole action is dropped, toast included.
      if (!onTop()) return;
      // The first pop removes this page and the second the entry below it.
      router.pop();
      router.pop();
      void showToastWithIcon(
        context,
        action.suggestion.image ?? '',
        messages.addSnackbarSuccess(action.suggestion.name ?? 'Produto'),
      );
    } else if (action instanceof CrossSellAddedToCart) {
      // Same guard and double pop as for an upgrade; only the toast differs, as it names both the
      // chosen product and the added suggestion.
      if (!onTop()) return;
      router.pop();
      router.pop();
      void showTwoItemToast(
        context,
        action.line.product.image ?? '',
        messages.addSnackbarSuccess(action.line.product.name ?? 'Produto'),
        action.suggestion.image ?? '',
        messages.addSnackbarSuccess(action.suggestion.name ?? 'Produto'),
      );
    } else if (action instanceof OpenComboDetails) {
      openCombo(action.subcategory, action.productId);
    } else if (action instanceof OfferCrossSell) {
      // This offer may be dismissed, unlike the two below. Any outcome other than acceptance,
      // closing included, takes the decline path.
      void showOfferSheet(
        context,
        (onAnswer) => (
          <CrossSellOfferSheet
            keyPrefix={OFFER_SHEET_KEY}
            image={action.suggestion.image}
            name={action.suggestion.name}
            price={parseAmountText(action.suggestion.price)}
            onAnswer={onAnswer}
          />
        ),
        { dismissible: true, height: 420 },
      ).then((accepted) => {
        // Passes the original product along with the suggestion, since accepting a cross-sell
        // concerns both. An accepted upgrade sends the suggestion alone.
        if (accepted) store.add(new AddCrossSellToCart(action.suggestion, action.product));
        else decline(action.product);
      });
    } else if (action instanceof OfferUpgrade) {
      void showOfferSheet(
        context,
        (onAnswer) => (
          <UpgradeOfferSheet
            keyPrefix={OFFER_SHEET_KEY}
            currentName={action.product.name}
            currentImage={action.product.image}
            upgradeName={action.suggestion.name}
            upgradeImage={action.suggestion.image}
            extraPrice={parseAmountText(action.suggestion.priceUpgrade)}
            onAnswer={onAnswer}
          />
        ),
        { dismissible: false, height: 0 },
      ).then((accepted) => {
        if (accepted) store.add(new AddUpgradeToCart(action.suggestion));
        else decline(action.product);
      });
    } else if (action instanceof OfferCombo) {
      // Parsed once for display, while `comboOfferPrice` gets the raw price texts of the combo and
      // of the product already chosen.
      const price = parseAmountText(action.combo.price);
      void showOfferSheet(
        context,
        (onAnswer) => (
          <ComboOfferSheet
            keyPrefix={OFFER_SHEET_KEY}
            image={action.combo.image}
            name={action.combo.name}
            description={action.combo.description}
            price={price}
            offerPrice={comboOfferPrice(action.combo.price, action.product.price)}
            onAnswer={onAnswer}
          />
        ),
        { dismissible: false, height: 0 },
      ).then((accepted) => {
        // Acceptance goes back to the store instead of navigating from here; the combo page opens
        // when the store answers with `OpenComboDetails`.
        if (accepted) store.add(new OpenComboOffer(action.combo.id));
        else decline(action.product);
      });
    }
  });

  function openCombo(subcategory: SnackSubcategory, productId: string): void {
    // Checked at the moment of opening, because the card check before it may have taken a while
    // and the user may have moved on.
    if (!onTop()) return;
    void router.push(snackbarPlaceOf(ownRoute).combo, {
      comboSubcategory: subcategory,
      theaterType,
      initialProductId: productId,
      ...(promotionRef.current ? { promotion: promotionRef.current } : {}),
    });
  }

  /** The card check of a partner category; true when the change may go on. */
  async function partnerAllows(product: SnackProduct): Promise<boolean> {
    // Three steps: test the known promotion, ask for a card if one is needed, then test again with
    // the new one. Reading the ref here picks up a promotion kept by an earlier call even if no
    // render came between.
    let check = validatePartnerCardForProduct(partner, product.partner, promotionRef.current);
    if (check === 'needsCard') {
      // Filled by the sheet's `onAnswer` and read after the await; the result of the sheet call
      // itself is not used.
      let validated: SnackPromotion | undefined;
      await showLmvBottomSheet(
        context,
        () => (
          <PartnerCardAlert
            viewKey={PARTNER_ALERT_KEY}
            partner={partner}
            productPartner={product.partner}
            snackbar={snackbar}
            onAnswer={(answer) => {
              validated = answer;
            }}
          />
        ),
        { isDismissible: false },
      );
      // No validated card means the user gave up, so the change is dropped without a toast.
      if (!validated) return false;
      keepPromotion(validated);
      // A valid card may still not suit this product, so the check is repeated. It uses the new
      // promotion directly.
      check = validatePartnerCardForProduct(partner, product.partner, validated);
    }
    if (check === 'refused') {
      // The sheet may have been open for long, so the toast is shown only if the page is still
      // there.
      if (context.mounted) {
        void showToast(
          context,
          messages.snackbarBradescoNotEloError(partnerBrandNames(partner, product.partner)),
        );
      }
      return false;
    }
    return true;
  }

  // The command carries a direction, not an amount: going from 2 to 1 sends true for removal, from
  // 1 to 2 sends false. Nothing reaches the store until the card check has allowed it.
  const onQuantity = (oldValue: number, newValue: number, product: SnackProduct) => {
    void partnerAllows(product).then((allowed) => {
      if (allowed) store.add(new ChangeSnackQuantity(product, undefined, newValue < oldValue));
    });
  };
  const onPlus = (product: SnackProduct) => {
    void partnerAllows(product).then((allowed) => {
      if (!allowed) return;
      // The combo page expects a subcategory, so a single product is wrapped as one. A product
      // with id "a" gives the product list ["a"] both on the parent and on its one child, which
      // bears the category's name.
      const subcategory: SnackSubcategory = {
        name: product.name ?? categoryName,
        categoryId,
        children: [{ name: categoryName, categoryId, children: [], productIds: [product.id] }],
        productIds: [product.id],
      };
      openCombo(subcategory, product.id);
    });
  };

  let body;
  if (pageState instanceof ProductDetailsLoaded) {
    // Suggestions and cart bar depend on at least one chosen unit. The wrapper around the
    // suggestions is drawn regardless, so the scroll target exists even while it is empty.
    const picked = pageState.selectedUnits.length > 0;
    body = (
      <div className="product-details">
        <ProductOptionsSection
          title={optionsTitle(pageState.products, messages)}
          notice={warning}
          items={pageState.products}
          selectedUnits={pageState.selectedUnits}
          cartUnits={pageState.cartSnackCount}
          eloTag={partner === PartnerType.bradescoHalf}
          onQuantity={onQuantity}
          onPlus={onPlus}
        />
        <div ref={suggestionsRef}>
          {picked && pageState.suggestions.length > 0 && (
            <ComboSuggestionsSection
              suggestions={pageState.suggestions}
              selectedUnits={pageState.selectedSuggestionUnits}
              usedCount={pageState.cartSnackCount + pageState.selectedUnits.length}
              onChanged={(oldValue, newValue, suggestion) =>
                store.add(new ChangeSnackQuantity(undefined, suggestion, newValue < oldValue))
              }
            />
          )}
        </div>
        <div className="product-details__space" />
        {picked && (
          <AddToCartBar
            subtotal={pageState.subtotal}
            loading={barState instanceof CartAdding}
            onPressed={() => store.add(new AddSelectionToCart(promotionRef.current))}
          />
        )}
      </div>
    );
  } else if (pageState instanceof ProductDetailsFailed) {
    // The general message is passed only when there is no failure to describe. Retrying sends the
    // load command again.
    body = (
      <LmvErrorMessage
        viewKey="error_state_product_details_error_state"
        failure={pageState.failure}
        message={pageState.failure ? undefined : errorViewMessage(messages)}
        imageWidth={272}
        imageHeight={244}
        onRetry={() => store.add(new LoadProductDetails())}
      />
    );
  } else {
    // Serves every page state that is neither loaded nor failed, the one before the first load
    // included.
    body = (
      <div className="product-details__loading">
        <LmvLoading
          viewKey="loading_state_product_details_loading_state"
          dotSize={10}
          dotCount={4}
          spacing={5}
          cycleMs={800}
        />
      </div>
    );
  }

  return (
    <LmvPageScaffold
      viewKey="product_details_page"
      appBar={<LmvAppBar viewKey="app_bar_product_details_lmv_app_bar" title={categoryName} />}
      body={body}
    />
  );
}
