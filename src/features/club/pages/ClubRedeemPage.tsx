/*
 * Lets a member spend points on the products and coupons of the chosen theater. The theater stream
 * drives the page: each delivered value updates the header and asks the store for a catalogue, and
 * the store's state decides between grid, error, theater prompt and loading dots. While the page
 * is covered, the latest theater is held back and delivered on the next focus. Taps on items
 * either open another page or add the snack through the store, whose actions come back as toasts
 * or as the snackbar type sheet.
 */
import { useEffect, useRef, useState } from 'react';
import type { SelectedTheater } from '@/data/storage';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvLoading,
  LmvLocationSelector,
  LmvPageScaffold,
  LmvProductImage,
  LmvTab,
} from '@/design';
import { failureMessage } from '@/design/failures';
import { pointsPriceLabel } from '@/design/formats';
import {
  LmvFocusPage,
  showLmvBottomSheet,
  showToast,
  showToastWithIcon,
  useViewContext,
} from '@/design/sheets';
import { LocationService, SnackbarRepository } from '@/ports';
import { type PointsWalletSource, PointsWalletView, WalletType } from '@/domain/loyalty';
import { type SnackItem, SnackbarTypeChooser, SnackbarWelcome } from '@/domain/snack';
import { cinemaClubRoute, clubComboRoute, clubExternalPartnerRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { type RedeemCategory, isPartnerCoupon } from '../models/pointsCatalogue';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  AddRedeemedSnack,
  AskSnackbarType,
  ChooseSnackbarType,
  type ClubRedeemAction,
  ClubRedeemStore,
  type ClubRedeemState,
  LoadRedeemCatalogue,
  RedeemCatalogueFailed,
  RedeemCatalogueLoaded,
  RedeemSnackAdded,
  RedeemSnackFailed,
  SnackbarTheaterMissing,
} from '../stores/ClubRedeemStore';
import './ClubRedeemPage.css';

/** "Resgatar": what the pickup theater offers for points, and the partner coupons. */
export function ClubRedeemPage() {
  const loyalty = useService(LoyaltyRepository);
  const snackbar = useService(SnackbarRepository);
  const location = useService(LocationService);
  const store = usePageStore(() => new ClubRedeemStore({ loyalty, snackbar, location }));
  // Kept in state, with an initializer that runs once, so the wallet gets the same source object
  // on each render. An object literal in the markup would be a new one every time. The setter is
  // left out because the source is not replaced.
  const [walletSource] = useState<PointsWalletSource>(() => ({
    readBalance: () => loyalty.getPoints(),
  }));
  const router = useRouter();
  const messages = useMessages();
  const context = useViewContext();
  // While this is undefined the header, with its theater selector and wallet, is not drawn at all.
  const [theater, setTheater] = useState<SelectedTheater | undefined>(undefined);
  // A ref and not state, because the guard must read the current value at once when two actions
  // arrive before a render, and nothing on screen depends on it.
  const sheetOpen = useRef(false);
  // The theater subscription is paused while another page covers this one; a change made
  // meanwhile (a theater chosen on the pickup page) arrives on return.
  const focused = useRef(true);
  // The value sits in a wrapper object because undefined is itself a valid message, meaning no
  // theater is selected. An undefined ref means nothing is held; { value: undefined } means a
  // cleared theater is waiting to be delivered.
  const pending = useRef<{ value: SelectedTheater | undefined } | undefined>(undefined);
  // Lets the focus hook, which is written in the markup, reach the resume function that is created
  // inside the effect. It does nothing until the effect has run.
  const resumeRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Header and catalogue change together here, so the theater named at the top is the one that
    // the reload was asked for.
    const deliver = (value: SelectedTheater | undefined) => {
      setTheater(value);
      store.add(LoadRedeemCatalogue.instance);
    };
    // The subscription itself stays open while the page is covered; only delivery is held back.
    // Each new value overwrites the held one, so choosing theater A and then B on the pickup page
    // causes a single reload on return, for B.
    const subscription = store.watchSelectedTheater().subscribe((value) => {
      if (focused.current) deliver(value);
      else pending.current = { value };
    });
    // The held value is cleared before it is delivered, so it is used once. A return with nothing
    // held leaves the catalogue as it was, without a new request.
    const resume = () => {
      const held = pending.current;
      pending.current = undefined;
      if (held) deliver(held.value);
    };
    resumeRef.current = resume;
    return () => subscription.unsubscribe();
  }, [store]);

  // Handles the store's one-off results. A snack that was added or refused gives a toast and
  // leaves the grid in place, whereas a catalogue that fails to load is a state and replaces the
  // grid.
  useStoreActions(store, (action: ClubRedeemAction) => {
    if (action instanceof RedeemSnackAdded) {
      unawaited(showToastWithIcon(context, action.image, messages.addSnackbarSuccess(action.name)));
    } else if (action instanceof RedeemSnackFailed) {
      unawaited(showToast(context, failureMessage(messages, action.failure) ?? ''));
    } else if (action instanceof AskSnackbarType) {
      // A second question while the sheet is up is dropped, so two sheets cannot be stacked. The
      // flag is set before the sheet opens, which closes the gap in which another action could
      // slip through.
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      unawaited(
        showLmvBottomSheet(
          context,
          () => (
            <SnackbarTypeChooser
              onChoose={(type) => {
                // Cleared before the choice goes to the store, so that if the store asks again in
                // response, the new question is not dropped. onClose clears it too, for a sheet
                // that goes away without a choice; were the flag to stay true, later questions
                // would be ignored.
                sheetOpen.current = false;
                store.add(new ChooseSnackbarType(type));
              }}
            />
          ),
          { isDismissible: false, height: 320, onClose: () => (sheetOpen.current = false) },
        ),
      );
    }
  });

  // Sends a tapped item down one of three paths: a partner coupon to its own page, a product with
  // choices to the combo page, and a plain product straight to the store. The category is passed
  // in from the state that drew the grid, so it matches what the member saw.
  const openItem = (item: SnackItem, selected: RedeemCategory | undefined) => {
    // Coupons are dealt with first because they are not among the category's products, and the
    // lookup below would find nothing for them.
    if (isPartnerCoupon(item)) {
      unawaited(router.push(clubExternalPartnerRoute, item));
      return;
    }
    // Compares by identity, which works because the grid is filled with the very objects of this
    // array. Copying items on the way to the grid would make the lookup fail and the tap do
    // nothing. The lookup also turns the general snack item into the product type that has choice
    // groups.
    const product = selected?.products.find((candidate) => candidate === item);
    if (!product) return;
    // One choice group is enough to need the combo page, since the member must pick before
    // anything is added. With none, the product can be added as it is.
    if (product.choiceGroups.length > 0) {
      unawaited(router.push(clubComboRoute, { categoryId: selected?.id ?? '', product }));
      return;
    }
    store.add(new AddRedeemedSnack(selected?.id ?? '0', product));
  };

  return (
    <LmvFocusPage
      pageHooks={{
        onFocusGained: () => {
          // Marked as focused before the held theater is delivered, so a value that arrives from
          // then on goes straight through and is not held again.
          focused.current = true;
          resumeRef.current();
        },
        onFocusLost: () => {
          focused.current = false;
        },
      }}
    >
      <LmvPageScaffold
        viewKey="club_redeem_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_loyalty_club_redeem_lmv_app_bar"
            title={messages.orderRedeem}
          />
        }
        body={
          <div className="club-redeem" tabIndex={0}>
            {theater && (
              <div className="club-redeem__header">
                <LmvLocationSelector
                  viewKey="location_selector_loyalty_club_redeem_lmv_location_selector"
                  locationLabel={theater.name}
                  onChange={() => unawaited(router.push(cinemaClubRoute))}
                />
                <PointsWalletView
                  viewKey="wallet_loyalty_club_redeem_lmv_wallet"
                  source={walletSource}
                  mode={WalletType.available}
                  pointsUse={false}
                  className="club-redeem__wallet"
                />
              </div>
            )}
            <StoreBuilder<ClubRedeemState>
              store={store}
              builder={(state) => {
                if (state instanceof RedeemCatalogueLoaded) {
                  return (
                    <RedeemCatalogue
                      state={state}
                      onTab={(category) => store.selectCategory(category)}
                      onItem={(item) => openItem(item, state.selected)}
                    />
                  );
                }
                if (state instanceof RedeemCatalogueFailed) {
                  return (
                    <LmvErrorMessage
                      viewKey="error_sub_category_lmv_error_message"
                      failure={state.failure}
                      onRetry={() => store.add(LoadRedeemCatalogue.instance)}
                    />
                  );
                }
                // With no theater there is nothing to list, so the member is sent to choose one on
                // the same route the header's selector uses. The page needs no result from it: the
                // theater stream brings the choice back.
                if (state instanceof SnackbarTheaterMissing) {
                  return (
                    <SnackbarWelcome onSelect={() => unawaited(router.push(cinemaClubRoute))} />
                  );
                }
                return (
                  <div className="club-redeem__center">
                    <LmvLoading
                      viewKey="loading_loyalty_club_redeem_lmv_loading"
                      dotSize={10}
                      dotCount={4}
                      spacing={5}
                      cycleMs={800}
                    />
                  </div>
                );
              }}
            />
          </div>
        }
      />
    </LmvFocusPage>
  );
}

function RedeemCatalogue({
  state,
  onTab,
  onItem,
}: {
  readonly state: RedeemCatalogueLoaded;
  readonly onTab: (category: RedeemCategory) => void;
  readonly onItem: (item: SnackItem) => void;
}) {
  const messages = useMessages();
  const selected = state.selected;
  // Products come first, then coupons, in one grid with one tap handler. With no selected category
  // the list is empty, and the tabs are drawn above an empty grid.
  const items: readonly SnackItem[] = selected ? [...selected.products, ...selected.coupons] : [];
  return (
    <>
      <div className="club-redeem__tabs" role="group">
        {state.categories.map((category, index) => (
          <LmvTab
            key={`${category.id}-${index}`}
            viewKey={`category_tab_sub_category_lmv_route_tab_${category.id}`}
            label={category.name}
            index={index}
            selected={category.id === selected?.id}
            onTap={() => {
              // A tap on the tab that is already selected is ignored, so the store is not asked to
              // select the same category again.
              if (category.id !== selected?.id) onTab(category);
            }}
          />
        ))}
      </div>
      <div className="club-redeem__grid">
        {items.map((item, index) => (
          <LmvProductImage
            key={`${item.id}-${index}`}
            viewKey={`sub_category_item_sub_category_lmv_product_sub_category_${item.id}`}
            title={item.name ?? ''}
            subtitle={pointsPriceLabel(messages, item.price, { points: item.points })}
            imageAddress={item.image ?? ''}
            addLabel={item.name}
            onTap={() => onItem(item)}
          />
        ))}
      </div>
    </>
  );
}
