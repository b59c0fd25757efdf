/*
 * Shows a points combo and lets the customer fill it, with the rules kept in ClubComboStore. User
 * input goes to the store as events, and the store answers in two ways: states that are rendered,
 * and one-time actions that scroll, open the alert or show a toast. The store's states are split
 * into two streams, so the add bar can show progress while the choices stay on screen. A
 * successful add ends on this page's alert, whose answer decides where the customer goes next.
 */
import { useRef } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { unawaited } from '@/core/zone';
import { LmvAlertType, LmvAppBar, LmvPageScaffold } from '@/design';
import { showLmvAlert, showToast, useViewContext } from '@/design/sheets';
import { checkoutRoute } from '@/routes';
import {
  AddToCartBar,
  addToCartFailureText,
  ComboChoiceGroups,
  ComboProductChooser,
  type SnackProduct,
  scrollComboTo,
} from '@/domain/snack';
import { SnackbarRepository } from '@/ports';
import { useMessages } from '@/l10n';
import {
  AddClubComboToCart,
  ChangeClubComboOption,
  ChooseClubComboProduct,
  ClubComboAddFailed,
  ClubComboAdded,
  ClubComboAdding,
  ClubComboIdle,
  ClubComboLoaded,
  type ClubComboAction,
  type ClubComboState,
  ClubComboStore,
  ScrollClubComboTo,
} from '../stores/ClubComboStore';
import './ClubComboPage.css';

export interface ClubComboPageProps {
  readonly categoryId: string;
  readonly product: SnackProduct;
}

/**
 * Adding and idle describe the add bar alone. Sorting them out here keeps them from replacing the
 * loaded combo in pageState.
 */
const isBarState = (state: ClubComboState) =>
  state instanceof ClubComboAdding || state instanceof ClubComboIdle;

/** A combo bought with points: its choice groups, then one add into the snack cart. */
export function ClubComboPage({ categoryId, product }: ClubComboPageProps) {
  const snackbar = useService(SnackbarRepository);
  // The store gets the product but not the category, which travels with the add event instead.
  const store = usePageStore(() => new ClubComboStore({ product, snackbar }));
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  const topAnchor = useRef<HTMLDivElement>(null);
  const stepAnchor = useRef<HTMLDivElement>(null);
  const pageState = useStoreState<ClubComboState>(store, (_, next) => !isBarState(next));
  const barState = useStoreState<ClubComboState>(store, (_, next) => isBarState(next));

  useStoreActions<ClubComboAction>(store, (action) => {
    if (action instanceof ScrollClubComboTo) {
      scrollComboTo(action.index, topAnchor, stepAnchor);
    } else if (action instanceof ClubComboAdded) {
      // Stays false unless the alert reports a confirmation, so closing it without one leads to
      // checkout. onClose reads the value, so onResult has to run first.
      let wantsMore = false;
      unawaited(
        showLmvAlert(
          context,
          'more_snacks_loyalty_combo_details_lmv_alert',
          LmvAlertType.moreSnacks,
          {
            onResult: (confirmed) => (wantsMore = confirmed),
            onClose: () => {
              // Pop comes before push so that checkout takes the combo's place instead of lying
              // above it. With wantsMore true, the pop alone returns the customer to the page
              // below.
              router.pop();
              if (!wantsMore) unawaited(router.push(checkoutRoute));
            },
          },
        ),
      );
    } else if (action instanceof ClubComboAddFailed) {
      unawaited(showToast(context, addToCartFailureText(messages, action.failure)));
    }
  });

  // While an add runs, pageState still holds the last loaded state, so the groups and the bar stay
  // mounted.
  const loaded = pageState instanceof ClubComboLoaded ? pageState : undefined;
  return (
    <LmvPageScaffold
      viewKey="club_combo_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_loyalty_combo_details_lmv_app_bar"
          title={product.name || messages.orderRedeem}
        />
      }
      body={
        <div className="club-combo" tabIndex={0}>
          {loaded && (
            <>
              <div ref={topAnchor} />
              <ComboProductChooser
                products={loaded.products}
                selectedProduct={loaded.selectedProduct}
                onChosen={(chosen) => {
                  // Choosing the current product again sends nothing, so the store is not asked to
                  // choose it twice. With nothing selected yet, the id is compared with undefined
                  // and the first choice goes through.
                  if (chosen.id !== loaded.selectedProduct?.id) {
                    store.add(new ChooseClubComboProduct(chosen));
                  }
                }}
              />
              {loaded.selectedProduct && (
                <ComboChoiceGroups
                  product={loaded.selectedProduct}
                  selections={loaded.selections}
                  step={loaded.step}
                  stepAnchor={stepAnchor}
                  onChanged={(groupIndex, option, quantity, removed) =>
                    store.add(new ChangeClubComboOption(groupIndex, option, quantity, removed))
                  }
                />
              )}
              <div className="club-combo__space" />
            </>
          )}
          {loaded?.selectedProduct && (
            <AddToCartBar
              subtotal={loaded.total}
              enabled={loaded.complete}
              loading={barState instanceof ClubComboAdding}
              onPressed={() => store.add(new AddClubComboToCart(categoryId))}
            />
          )}
        </div>
      }
    />
  );
}
