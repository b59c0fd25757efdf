/*
 * Shows the saved payment cards, deletes one after a confirmation and leads to the route for
 * adding another. A store obtained for the page holds the list state: the page sends it load and
 * delete events and draws a list or empty message, an error with a retry, or loading dots from
 * what comes back. The first load is requested when the page gains focus, not during rendering. A
 * failed deletion arrives apart from the state, as an action shown in a toast, so reporting it
 * does not by itself replace the body.
 */
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import {
  LmvAlertType,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvFocusPage,
  LmvImage,
  LmvInkWell,
  LmvLoading,
  LmvPageScaffold,
  type ViewContext,
  assetUrl,
  showLmvAlert,
  showToast,
  textClass,
  useViewContext,
} from '@/design';
import { type AppMessages, useMessages } from '@/l10n';
import type { SavedCard } from '@/domain/payment';
import { CardPreview } from '@/domain/payment/CardPreview';
import { CartRepository } from '@/ports';
import { profileAddCardRoute } from '@/routes';
import {
  DeleteSavedCard,
  LoadSavedCards,
  type SavedCardDeleteFailed,
  SavedCardsError,
  SavedCardsLoaded,
  type SavedCardsState,
  SavedCardsStore,
} from '../stores/SavedCardsStore';
import './SavedCardsPage.css';

/**
 * Shared by the deletion alert, the error message and the loading dots. The last two sit in
 * exclusive branches, so they are not drawn together, but the key alone does not tell which of the
 * three is showing.
 */
const LOADING_KEY = 'loading_payment_list_lmv_loading';

/** Asks before a card is deleted; only a confirmation deletes it. */
export function confirmSavedCardDeletion(
  context: ViewContext,
  store: SavedCardsStore,
  card: SavedCard,
): Promise<void> {
  return showLmvAlert(context, LOADING_KEY, LmvAlertType.deleteCard, {
    // The strict comparison means that false, null or undefined as a result leaves the card in
    // place.
    onResult: (confirmed) => {
      if (confirmed === true) store.add(new DeleteSavedCard(card.tokenReference));
    },
  });
}

/**
 * Prefers the messages of an `ApiResponseFailure`, one per line: two messages "A" and "B" become
 * "A", a line break, then "B". Other kinds of failure get the generic text.
 */
function deleteFailureText(messages: AppMessages, action: SavedCardDeleteFailed): string {
  // The length check matters because joining an empty list gives an empty string, which would make
  // a blank toast.
  return action.failure instanceof ApiResponseFailure && action.failure.messages.length > 0
    ? action.failure.messages.join('\n')
    : messages.paymentDeleteGenericError;
}

/** "Pagamento" of the profile: the saved cards, their deletion and the way to a new one. */
export function SavedCardsPage() {
  const carts = useService(CartRepository);
  // A factory is passed instead of a built store, so rendering again does not itself construct
  // another one.
  const store = usePageStore(() => new SavedCardsStore({ carts, report: reportUncaught }));
  const state = useStoreState<SavedCardsState>(store);
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();

  // Failures are handled as actions because they are events to announce once, not something the
  // page must keep drawing.
  useStoreActions<SavedCardDeleteFailed>(store, (action) =>
    showToast(context, deleteFailureText(messages, action)),
  );

  // `void` drops the result of the navigation. Nothing here waits for a new card; the reload on
  // focus picks it up.
  const addCard = () => void router.push(profileAddCardRoute);

  let body;
  if (state instanceof SavedCardsLoaded) {
    // Decides two things below: whether the placeholder replaces the list, and which label the add
    // button carries. The button itself stays in both cases.
    const empty = state.cards.length === 0;
    body = (
      <div className="saved-cards">
        <div className="saved-cards__content">
          {empty ? (
            <div className="saved-cards__empty">
              <LmvImage
                viewKey="empty_image_payment_list_image"
                address={assetUrl('assets/images/credit_card.png')}
                width={80}
                height={80}
              />
              <h1 className={textClass('headline20Bold3')}>{messages.paymentEmptyTitle}</h1>
              <p className={textClass('body14Regular7')}>{messages.paymentEmptyMessage}</p>
            </div>
          ) : (
            <ul className="saved-cards__list">
              {state.cards.map((card, index) => (
                <li key={card.tokenReference}>
                  <LmvInkWell
                    viewKey={`card_payment_list_credit_card_ink_well_${index}`}
                    borderRadius={20}
                    label={`${messages.paymentDeleteTitle} ${card.number}`}
                    onTap={() => void confirmSavedCardDeletion(context, store, card)}
                  >
                    <CardPreview
                      viewKey={`card_payment_list_credit_card_${index}`}
                      holderName={card.holderName}
                      expiry={card.expirationDate}
                      number={card.number}
                      brand={card.brand}
                      cvv="***"
                      showFront
                    />
                  </LmvInkWell>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="saved-cards__footer">
          <LmvButton
            viewKey="add_button_payment_list_lmv_button"
            type={LmvButtonType.filled}
            label={(empty
              ? messages.paymentEmptyAction
              : messages.paymentAddAction
            ).toLocaleUpperCase('pt-BR')}
            width={343}
            height={52}
            onPressed={addCard}
          />
        </div>
      </div>
    );
  } else if (state instanceof SavedCardsError) {
    // Retrying sends the same event as gaining focus, so both go through one loading path in the
    // store.
    body = (
      <div className="saved-cards__centre">
        <LmvErrorMessage
          viewKey={LOADING_KEY}
          failure={state.failure}
          imageWidth={272}
          onRetry={() => store.add(new LoadSavedCards())}
        />
      </div>
    );
  } else {
    // Reached by every state that is neither loaded nor an error. A new state class without its
    // own branch above would therefore appear as loading dots.
    body = (
      <div className="saved-cards__centre">
        <LmvLoading viewKey={LOADING_KEY} dotSize={10} dotCount={4} spacing={5} />
      </div>
    );
  }

  return (
    <LmvFocusPage
      pageHooks={{
        // Every showing reads the list again: a card added meanwhile appears.
        onFocusGained: () => store.add(new LoadSavedCards()),
        // Losing focus sends nothing to the store; the refresh depends only on the next gain of
        // focus.
        onFocusLost: () => {},
      }}
    >
      <LmvPageScaffold
        viewKey="saved_cards_page"
        appBar={
          <LmvAppBar viewKey="app_bar_payment_list_lmv_app_bar" title={messages.paymentPageTitle} />
        }
        body={body}
      />
    </LmvFocusPage>
  );
}
