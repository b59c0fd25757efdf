/*
 * Shows one snack-bar category as a strip of tabs above a grid of its sub-categories. The store
 * emits tab states and content states separately, and the page listens to them through two
 * selectors, so the strip stays in place while the content loads or fails. Tapping a tab either
 * opens the product page, opens the voucher alert or asks the store to load another category.
 * Tapping a sub-category moves on to the combo page or the product page. When the store reports
 * that the category lists products itself, an effect replaces this route with the product page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useService } from '@/core/locator';
import { useRouter, useRouterState } from '@/core/router';
import { usePageStore, useStoreState } from '@/core/state';
import type { TheaterType } from '@/data/storage';
import { errorViewMessage } from '@/design/failures';
import { assetUrl, iconsOf } from '@/design/icons';
import { useViewContext } from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { LmvAppBar } from '@/design/views/LmvAppBar';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvInkWell } from '@/design/views/LmvInkWell';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { LmvTab } from '@/design/views/LmvTab';
import { checkoutRoute, snackbarPlaceOf } from '@/routes';
import { useMessages } from '@/l10n';
import { type SnackCategory, SnackNoticeCard, type SnackSubcategory } from '@/domain/snack';
import { SnackbarRepository } from '@/ports';
import { VOUCHER_CATEGORY_ID } from '../stores/SnackbarHomeStore';
import {
  LoadSnackSubcategoryPage,
  SnackbarSubcategoryStore,
  SubcategoriesLoaded,
  SubcategoryListsProducts,
  SubcategoryPageFailed,
  SubcategoryTabsLoaded,
  centredTabOffset,
  subcategoryNote,
} from '../stores/SnackbarSubcategoryStore';
import { openVoucherSnackAlert } from '../views/PartnerAlerts';
import './SnackbarSubcategoryPage.css';

export interface SnackbarSubcategoryPageProps {
  readonly categoryId: string;
  readonly theaterType: TheaterType;
  readonly fromCheckout: boolean;
}

const ITEM_KEY = 'sub_category_item_sub_category_lmv_product_sub_category';

/** The product page's inputs for a category that lists its products itself. */
function productsOf(category: SnackCategory, type: TheaterType, fromCheckout: boolean) {
  // The warning key is left out altogether when the category has none or an empty one, so the
  // product page receives no blank notice. The category's own id and partner travel with its
  // product ids.
  return {
    categoryId: category.id,
    categoryName: category.name,
    productIds: category.productIds,
    categoryPartner: category.partnerId,
    type,
    fromCheckout,
    ...(category.warning ? { warning: category.warning } : {}),
  };
}

/** One category of the menu: the tabs of every category and the chosen one's sub-categories. */
export function SnackbarSubcategoryPage({
  categoryId,
  theaterType,
  fromCheckout,
}: SnackbarSubcategoryPageProps) {
  const snackbar = useService(SnackbarRepository);
  const store = usePageStore(
    () => new SnackbarSubcategoryStore({ categoryId, type: theaterType, snackbar }),
  );
  const messages = useMessages();
  const router = useRouter();
  const ownRoute = useRouterState()?.name;
  const context = useViewContext();
  const icons = iconsOf();
  // The two selectors split one store by state class: this one accepts tab states, the next one
  // accepts the rest. With a single selector, a loading or failed content state would push the
  // tabs off the page.
  const tabs = useStoreState(store, (_, next) => next instanceof SubcategoryTabsLoaded);
  const body = useStoreState(store, (_, next) => !(next instanceof SubcategoryTabsLoaded));
  const [title, setTitle] = useState<string | undefined>();
  const strip = useRef<HTMLDivElement>(null);
  // Remembers that the strip was scrolled once. Later tab states, such as those after choosing
  // another category, then leave the customer's scroll position alone.
  const centred = useRef(false);
  const tabState = tabs instanceof SubcategoryTabsLoaded ? tabs : undefined;
  const place = snackbarPlaceOf(ownRoute);

  // A layout effect runs after the tabs are in the DOM and before the browser paints, so the strip
  // appears already scrolled. The flag is set before the tab is looked up, so a tab that isn't
  // found is not searched for again.
  useLayoutEffect(() => {
    if (!tabState || centred.current || !strip.current) return;
    centred.current = true;
    const element = strip.current;
    // The selector repeats the viewKey given to LmvTab below. Change both together, or the lookup
    // finds nothing and the strip stays unscrolled.
    const tab = element.querySelector<HTMLElement>(
      `[data-testid="category_tab_sub_category_lmv_route_tab_${tabState.selected.id}"]`,
    );
    if (!tab) return;
    // The strip's own offset is subtracted to turn the tab's offset into a distance from the
    // strip's left edge. A tab at 300 in a strip at 16, for instance, is passed as 284.
    element.scrollLeft = centredTabOffset(
      tab.offsetLeft - element.offsetLeft,
      tab.offsetWidth,
      element.clientWidth,
      element.scrollWidth,
    );
  }, [tabState]);

  // A category without sub-categories shows its products in this page's place, once.
  const listed = body instanceof SubcategoryListsProducts ? body.category : undefined;
  // Holds the category already handed to the product page, compared by identity. The place is
  // worked out again on each render and may restart the effect, and without this ref that could
  // replace the route twice.
  const handedOver = useRef<SnackCategory | undefined>(undefined);
  useEffect(() => {
    if (!listed || handedOver.current === listed) return;
    handedOver.current = listed;
    // Replace rather than push keeps this page out of the history, so going back from the products
    // doesn't land here and forward the customer again.
    router.replace(place.details, productsOf(listed, theaterType, fromCheckout));
  }, [listed, router, place, theaterType, fromCheckout]);

  // The order of the cases matters: a category with products opens them even if it is the voucher
  // category. The voucher check precedes the selected-tab check, and tapping the selected tab of
  // an ordinary category without products does nothing.
  const openTab = (category: SnackCategory) => {
    if (!tabState) return;
    setTitle(tabState.selected.name);
    if (category.hasProducts) {
      void router.push(place.details, productsOf(category, theaterType, fromCheckout));
    } else if (category.id === VOUCHER_CATEGORY_ID) {
      void openVoucherSnackAlert(context, snackbar);
    } else if (category.id !== tabState.selected.id) {
      store.add(new LoadSnackSubcategoryPage(category.id, theaterType));
    }
  };

  const openSubcategory = (subcategory: SnackSubcategory, loaded: SubcategoriesLoaded) => {
    // Children mean there is a further choice to make, so the whole sub-category goes to the combo
    // page. One without children goes straight to its products.
    if (subcategory.children.length > 0) {
      void router.push(place.combo, { comboSubcategory: subcategory, theaterType });
      return;
    }
    const note = subcategoryNote(subcategory);
    // The partner comes from the loaded state, while the ids, name and note come from the
    // sub-category itself.
    void router.push(place.details, {
      categoryId: subcategory.categoryId,
      categoryName: subcategory.name,
      productIds: subcategory.productIds,
      categoryPartner: loaded.partner,
      type: theaterType,
      fromCheckout,
      ...(note ? { warning: note } : {}),
    });
  };

  let content;
  if (body instanceof SubcategoriesLoaded) {
    // Both ends of the redemption period are needed for the dated notice. With just one date, the
    // category's plain warning is shown instead, without dates.
    const dated = body.initialDateRescue !== undefined && body.endDateRescue !== undefined;
    const notice = dated ? messages.snackbarRetrieveMessage : body.warning;
    content = (
      <div className="snack-subcategories">
        {notice && (
          <div className="snack-subcategories__notice">
            <SnackNoticeCard
              text={notice}
              from={dated ? body.initialDateRescue : undefined}
              to={dated ? body.endDateRescue : undefined}
            />
          </div>
        )}
        <div className="snack-subcategories__grid">
          {body.subcategories.map((subcategory, index) => (
            <div
              key={index}
              className="snack-subcategories__item"
              data-testid={`${ITEM_KEY}_${subcategory.name}`}
            >
              <LmvInkWell
                viewKey={`${ITEM_KEY}_${subcategory.name}_ink_well`}
                borderRadius={16}
                onTap={() => openSubcategory(subcategory, body)}
                label={subcategory.name}
              >
                <div className="snack-subcategories__card">
                  <LmvImage
                    viewKey={`${ITEM_KEY}_${subcategory.name}_image`}
                    address={subcategory.imageURL ?? ''}
                    height={120}
                    width={Infinity}
                    cornerRadius={12}
                  />
                  <span className="snack-subcategories__name-row">
                    <span className={textClass('body14SemiBold1')}>{subcategory.name}</span>
                    <img className="snack-subcategories__plus" src={assetUrl(icons.plus)} alt="" />
                  </span>
                  {subcategory.description && (
                    <span className={textClass('body14Regular7')}>{subcategory.description}</span>
                  )}
                </div>
              </LmvInkWell>
            </div>
          ))}
          <div className="snack-subcategories__item" />
        </div>
      </div>
    );
  } else if (body instanceof SubcategoryPageFailed) {
    // The message is passed only when the state carries no failure; otherwise the view gets the
    // failure itself. Retrying is left to the store.
    content = (
      <LmvErrorMessage
        viewKey="error_sub_category_lmv_error_message"
        failure={body.failure}
        message={body.failure ? undefined : errorViewMessage(messages)}
        onRetry={() => store.retry()}
      />
    );
  } else {
    // This branch also covers a category that lists its products itself, so the loading view stays
    // up until the route is replaced.
    content = (
      <div className="snack-subcategories__loading">
        <LmvLoading viewKey="loading_sub_category_lmv_loading" />
      </div>
    );
  }

  return (
    <LmvPageScaffold
      viewKey="snackbar_subcategory_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_sub_category_lmv_app_bar"
          title={tabState?.selected.name ?? title ?? messages.navBarSnackBar}
          actions={[
            {
              viewKey: 'app_bar_action_cart_sub_category_lmv_app_bar_action',
              icon: icons.cart,
              label: 'Carrinho',
              onTap: () => void router.push(checkoutRoute),
            },
          ]}
        />
      }
      body={
        <>
          {tabState && (
            <div className="snack-subcategories__tabs" ref={strip}>
              {tabState.categories.map((category, index) => (
                <LmvTab
                  key={`${index}-${category.id}`}
                  viewKey={`category_tab_sub_category_lmv_route_tab_${category.id}`}
                  label={category.name}
                  selected={category.id === tabState.selected.id}
                  index={index}
                  onTap={() => openTab(category)}
                />
              ))}
            </div>
          )}
          {content}
        </>
      }
    />
  );
}
