/*
 * Offers the next steps once an account exists: geolocation, biometrics where available, or going
 * on to the home page. The page builds a SignUpSuccessStore over AuthRepository and draws from its
 * state, with a loading indicator until that state is a SignUpSuccessLoaded. The loaded state
 * decides whether the biometrics suggestion appears and supplies the faceId argument for its
 * route. Both suggestions go through one local helper that reports the tap before navigating,
 * while the skip button navigates directly and reports nothing.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useStoreState } from '@/core/state';
import {
  LmvButton,
  LmvButtonType,
  LmvIconButton,
  LmvIconButtonType,
  LmvImage,
  LmvKeyedView,
  LmvLoading,
  LmvPageScaffold,
  assetUrl,
  iconsOf,
  textClass,
} from '@/design';
import { geolocationRoute, homeRoute, biometricRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { AuthRepository } from '../repositories/authRepository';
import { SignUpSuccessLoaded, SignUpSuccessStore } from '../stores/passwordStores';
import './accountFlows.css';

/**
 * The locale is fixed, so the result does not depend on the device's language setting; "criação"
 * becomes "CRIAÇÃO". The text itself is changed, not just its styling, so the document holds the
 * capitals too.
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** "Sua conta foi criada com sucesso!": the suggestions after a sign-up. */
export function SignUpSuccessPage() {
  const auth = useService(AuthRepository);
  const analytics = useService(AnalyticsDispatcher);
  // Passed as a factory, so rendering this component does not by itself construct another store;
  // usePageStore decides when the function runs.
  const store = usePageStore(() => new SignUpSuccessStore(auth));
  // The instanceof check below also narrows the type, which is what makes biometricsAvailable and
  // faceIdWording readable. Any state of another class falls through to the loading indicator, so
  // a new kind of state needs its own branch to look different.
  const state = useStoreState(store);
  const router = useRouter();
  const messages = useMessages();
  const icons = iconsOf();

  // The title is the displayed message, and it serves as both itemId and itemName. Rewording or
  // translating that message therefore changes the reported id as well.
  const tap = (title: string, open: () => void) => {
    analytics.dispatch(new SelectContentEvent('button', { itemId: title, itemName: title }));
    open();
  };

  // The two suggestions use push and discard its result with void, whereas skipping uses go with
  // the home route. When biometricsAvailable is false, only the geolocation suggestion and the
  // skip button remain.
  return (
    <LmvPageScaffold
      viewKey="signup_success_page"
      body={
        <div className="account-flow">
          {state instanceof SignUpSuccessLoaded ? (
            <>
              <div className="account-flow__content account-flow__center">
                <div className="account-flow__image">
                  <LmvImage
                    viewKey="image_signup_success_image"
                    address={assetUrl('assets/images/congratulations.png')}
                    height={160}
                    width={160}
                    fit="contain"
                    alt=""
                  />
                </div>
                <h1 className={`account-flow__title ${textClass('headline32Bold3')}`}>
                  {upper(messages.signupSuccessTitle)}
                </h1>
                <p className={`account-flow__text ${textClass('body14Regular6')}`}>
                  {messages.signupSuccessMessage}
                </p>
              </div>
              <div className="signup-step__selectors">
                <LmvKeyedView viewKey="geolocation_signup_success_lmv_icon_button">
                  <LmvIconButton
                    viewKey="geolocation_signup_success_lmv_icon_button"
                    type={LmvIconButtonType.interactionBackground}
                    title={messages.signupGeolocation}
                    icon={icons.mapMarker}
                    onTap={() =>
                      tap(messages.signupGeolocation, () => void router.push(geolocationRoute))
                    }
                  />
                </LmvKeyedView>
                {state.biometricsAvailable && (
                  <LmvKeyedView viewKey="biometry_signup_success_lmv_icon_button">
                    <LmvIconButton
                      viewKey="biometry_signup_success_lmv_icon_button"
                      type={LmvIconButtonType.interactionBackground}
                      title={messages.signupBiometry}
                      icon={icons.userOctagon}
                      onTap={() =>
                        tap(
                          messages.signupBiometry,
                          () => void router.push(biometricRoute, { faceId: state.faceIdWording }),
                        )
                      }
                    />
                  </LmvKeyedView>
                )}
              </div>
              <div className="account-flow__bottom">
                <LmvButton
                  viewKey="skip_signup_success_lmv_button"
                  type={LmvButtonType.filled}
                  label={messages.signupLatter}
                  onPressed={() => router.go(homeRoute)}
                />
              </div>
            </>
          ) : (
            <div className="account-flow__row">
              <LmvLoading viewKey="loading_signup_success_lmv_loading" />
            </div>
          )}
        </div>
      }
    />
  );
}
