/*
 * Offers to switch on biometric login and leaves for the home route once it is on. A press adds
 * BiometricActivationRequested to the store; the busy state turns on the button's loading look,
 * while the outcome arrives as an action. Success navigates and then shows a toast, and any other
 * action shows the error toast and leaves the customer here, free to press again. The faceId flag
 * changes wording only.
 */
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvImage,
  LmvPageScaffold,
  assetUrl,
  showToast,
  textClass,
  useViewContext,
} from '@/design';
import { homeRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { AuthRepository } from '../repositories/authRepository';
import {
  BiometricActivated,
  type BiometricActivationAction,
  BiometricActivationBusy,
  BiometricActivationRequested,
  BiometricActivationStore,
} from '../stores/accessStores';
import './accountFlows.css';

export interface BiometricActivationPageProps {
  /** Whether the device's check is by face (its wording). */
  readonly faceId: boolean;
}

/**
 * Fixes the locale to Brazilian Portuguese, so the result does not depend on the device's
 * language; accents are kept, as in "não" to "NÃO".
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');
/**
 * Resolves inside the next animation frame's callback, which runs before that frame is painted.
 * Browsers hold these callbacks back in a hidden tab, so an await on this may last until the page
 * is visible again.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** "Usar biometria": why biometric login helps, and the button that switches it on. */
export function BiometricActivationPage({ faceId }: BiometricActivationPageProps) {
  const auth = useService(AuthRepository);
  const store = usePageStore(() => new BiometricActivationStore(auth));
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();
  const context = useViewContext();

  useStoreActions<BiometricActivationAction>(store, async (action) => {
    // Testing for the one success class makes everything else a failure: an action type added to
    // BiometricActivationAction later would show the error toast until it gets its own branch.
    if (!(action instanceof BiometricActivated)) {
      void showToast(context, messages.biometricActivationError);
      return;
    }
    await nextFrame();
    router.go(homeRoute);
    // The toast is requested one frame after the navigation, not in the same tick, which gives the
    // home route a chance to start rendering first.
    await nextFrame();
    void showToast(context, messages.biometricActivationSuccess);
  });

  return (
    <LmvPageScaffold
      viewKey="biometric_page"
      appBar={
        <LmvAppBar viewKey="app_bar_biometric_lmv_app_bar" title={messages.biometricPageTitle} />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content account-flow__center">
            <div className="account-flow__image biometric-page__image">
              <LmvImage
                viewKey="image_biometric_image"
                address={assetUrl('assets/images/shield.png')}
                width={272}
                height={244}
                fit="contain"
              />
            </div>
            <h1 className={`account-flow__title ${textClass('headline32Bold3')}`}>
              {upper(faceId ? messages.biometricFaceIDTitle : messages.biometricTitle)}
            </h1>
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {faceId ? messages.biometricFaceIDDescription : messages.biometricDescription}
            </p>
          </div>
          <div className="account-flow__bottom account-flow__center">
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {messages.biometricAfter}
            </p>
            <LmvButton
              viewKey="allow_button_biometric_lmv_button"
              type={LmvButtonType.filled}
              label={faceId ? messages.biometricFaceIDButton : messages.biometricButton}
              loading={state instanceof BiometricActivationBusy}
              onPressed={() =>
                store.add(new BiometricActivationRequested(messages.biometricEnableReason))
              }
            />
          </div>
        </div>
      }
    />
  );
}
