/*
 * Tells the customer whether the account can be deleted and offers the next step that fits. The
 * store's state selects one of three bodies: the verdict, a failure with a retry, or the loading
 * dots. In a verdict, check.redirect selects the button's label and what a tap does, and also the
 * text when the check brings none. A tap either confirms in the store, whose GoToDeletionCode
 * action opens the code page, or leaves for the club or the orders.
 */
import { useService } from '@/core/locator';
import { popToRoot, useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvImage,
  LmvLoading,
  LmvPageScaffold,
  assetUrl,
  textClass,
} from '@/design';
import { clubRoute, ordersRoute, PinFlowType, SentType, pinInputRoute } from '@/routes';
import { type AppMessages, useMessages } from '@/l10n';
import { type DeleteAccountCheck, DeleteRedirect } from '../models/accountDeletion';
import { UserRepository } from '../repositories/userRepository';
import {
  DeleteAccountChecked,
  DeleteAccountFailure,
  DeleteAccountLoaded,
  DeleteAccountStore,
  type GoToDeletionCode,
} from '../stores/profileStores';
import './accountFlows.css';
import './profilePages.css';

const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** The built-in text of a verdict without its own message. */
export function deletionMessage(messages: AppMessages, redirect: DeleteRedirect): string {
  switch (redirect) {
    case DeleteRedirect.club:
      return messages.profileIdentityManagementClubMember;
    case DeleteRedirect.orders:
      return messages.profileIdentityManagementOpenOrderDescription;
    case DeleteRedirect.clubAndOrders:
      return messages.profileIdentityManagementClubMemberWithOrder;
    // DeleteRedirect.none has no case of its own and gets this general text, as would a value
    // added to the enum without a case here.
    default:
      return messages.profileIdentityManagementDescription;
  }
}

/** The first button by the verdict: the deletion, or the way to what blocks it. */
export function deletionButtonLabel(messages: AppMessages, redirect: DeleteRedirect): string {
  if (redirect === DeleteRedirect.none) return messages.pinPageDeleteAccountConfirm;
  if (redirect === DeleteRedirect.club)
    return messages.profileIdentityManagementClubDeleteConfirmation;
  // Reached by orders and clubAndOrders alike: when both block the deletion, the customer is sent
  // to the orders first.
  return messages.pinPageDeleteAccountGoOrders;
}

/** "Excluir conta": the back end's verdict, and the deletion or the way to what blocks it. */
export function DeleteAccountPage() {
  const users = useService(UserRepository);
  // The page itself adds DeleteAccountChecked only on a retry, so the first check has to be
  // started by the store.
  const store = usePageStore(() => new DeleteAccountStore(users));
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();

  // The code page is pushed over this one, so going back from it returns to the verdict.
  useStoreActions<GoToDeletionCode>(store, () => {
    void router.push(pinInputRoute, {
      identifier: '',
      flowType: PinFlowType.deleteAccount,
      sentType: SentType.email,
    });
  });

  const proceed = (check: DeleteAccountCheck) => {
    // Only this verdict reaches store.confirm(); every other one leaves the page without asking
    // for the deletion.
    if (check.redirect === DeleteRedirect.none) {
      store.confirm();
      return;
    }
    // Runs before router.go so that it acts on the stack this page belongs to. The verdict is then
    // not left behind as a page to come back to, where it could be out of date once the club or
    // the orders are dealt with.
    popToRoot(router);
    // Has to agree with deletionButtonLabel: clubAndOrders is labelled as the way to the orders
    // and goes to ordersRoute, and only a plain club verdict goes to clubRoute.
    router.go(check.redirect === DeleteRedirect.club ? clubRoute : ordersRoute);
  };

  let body;
  if (state instanceof DeleteAccountLoaded) {
    const { check } = state;
    // The check's own title and message win over the built-in ones. The ?? operator falls back on
    // null and undefined only. For a club verdict without a message, deletionMessage supplies the
    // club member text, while a missing title gets the same fallback for every verdict.
    body = (
      <div className="account-flow">
        <div className="account-flow__content account-flow__center">
          <div className="account-flow__image biometric-page__image">
            <LmvImage
              viewKey="image_delete_account_image"
              address={assetUrl('assets/images/error.png')}
              width={272}
              height={244}
              fit="contain"
            />
          </div>
          <h1 className={`account-flow__title ${textClass('headline24Bold1')}`}>
            {upper(check.title ?? messages.profileIdentityManagementTitle)}
          </h1>
          <p className={`account-flow__text ${textClass('body14Regular6')}`}>
            {check.message ?? deletionMessage(messages, check.redirect)}
          </p>
        </div>
        <div className="account-flow__bottom">
          <LmvButton
            viewKey="continue_button_delete_account_lmv_button"
            type={LmvButtonType.filled}
            label={deletionButtonLabel(messages, check.redirect)}
            onPressed={() => proceed(check)}
          />
          <LmvButton
            viewKey="return_button_delete_account_lmv_button"
            type={LmvButtonType.line}
            label={messages.returnButton}
            onPressed={() => router.pop()}
          />
        </div>
      </div>
    );
  } else if (state instanceof DeleteAccountFailure) {
    body = (
      <LmvErrorMessage
        viewKey="loading_payment_list_lmv_loading"
        failure={state.failure}
        imageWidth={272}
        imageHeight={244}
        buttonLabel={messages.errorAction}
        onRetry={() => store.add(new DeleteAccountChecked())}
      />
    );
  } else {
    // Any state that is neither loaded nor failed ends up here, so a new state class would show as
    // loading until it gets a branch.
    body = (
      <div className="profile-list__center">
        <LmvLoading
          viewKey="loading_delete_account_lmv_loading"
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
      viewKey="delete_account_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_delete_account_lmv_app_bar"
          title={messages.pinPageDeleteAccountTitle}
        />
      }
      body={body}
    />
  );
}
