/*
 * Tells the user that a code was sent and leads on to the page where it is typed. The flow type
 * chooses the app bar title and the second button, while the sent type chooses the image and
 * texts. Nothing is sent or checked here: the continue button passes the identifier and flow type
 * on to the code page, which does that work.
 */
import { popToRoot, useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvImage,
  LmvInkWell,
  LmvPageScaffold,
  assetUrl,
  textClass,
} from '@/design';
import {
  homeRoute,
  profileHelpRoute,
  PinFlowType,
  type SentType,
  loginRoute,
  pinInputRoute,
} from '@/routes';
import { useMessages } from '@/l10n';
import { pinAppBarTitle, pinSentTexts } from '../views/pinTexts';
import { maskEmailForDisplay } from '../views/textFormats';
import './accountFlows.css';

export interface PinSentPageProps {
  /**
   * Passed on unchanged to the code page, where it decides what happens after the code is
   * accepted.
   */
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  /**
   * The full address or number. It is masked for display only; the code page receives it unmasked
   * because it has to send and validate with it.
   */
  readonly identifier: string;
}

/**
 * The locale is fixed so that the title's capitals do not depend on the language set on the
 * device.
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** "E-mail enviado": where the code went, masked. */
export function PinSentPage({ flowType, sentType, identifier }: PinSentPageProps) {
  const router = useRouter();
  const messages = useMessages();
  const texts = pinSentTexts(sentType, messages);
  const F = PinFlowType;

  // Label and action are picked together in one switch, so the second button cannot show one
  // flow's text while doing another flow's navigation.
  const line = (() => {
    switch (flowType) {
      case F.signupPin:
        // Goes a single page back, to wherever the sign-up opened this page from.
        return { label: messages.returnButton, act: () => router.pop() };
      case F.recoverPassword:
        return {
          label: messages.recoverPasswordSentReturnToLogin,
          // The stack is emptied to its root before the login page is pushed, so back from the
          // login does not return to the recovery pages. The returnHome flag is handed to the
          // login page with the push.
          act: () => {
            popToRoot(router);
            void router.push(loginRoute, { returnHome: true });
          },
        };
      case F.verifyAccount:
        return { label: messages.loginPageVerifyAccountPinButton, act: () => router.go(homeRoute) };
      // Covers the remaining flows, such as editEmail, editPhone and deleteAccount. They go back
      // to the stack's root page.
      default:
        return { label: messages.updateBackToProfile, act: () => popToRoot(router) };
    }
  })();

  return (
    <LmvPageScaffold
      viewKey="pin_sent_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_pin_sent_lmv_app_bar"
          title={pinAppBarTitle(flowType, messages)}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content account-flow__center">
            <div className="account-flow__image">
              <LmvImage
                viewKey="image_pin_sent_image"
                address={assetUrl(texts.image)}
                height={160}
                width={160}
                fit="contain"
                alt=""
              />
            </div>
            <h2 className={`account-flow__title ${textClass('headline32Bold3')}`}>
              {upper(texts.title)}
            </h2>
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>{texts.subtitle}</p>
            <p className={`account-flow__text ${textClass('body14Bold4')}`}>
              {maskEmailForDisplay(identifier)}
            </p>
            <LmvInkWell
              viewKey="lost_password_pin_sent_lmv_ink_well"
              onTap={() => void router.push(profileHelpRoute)}
            >
              <span className="account-flow__content account-flow__center">
                <span className={textClass('body14Regular6')}>{texts.lost}</span>
                <span className={`account-flow__link ${textClass('body14Bold4')}`}>
                  {messages.recoverPasswordSentSpeakWithUs}
                </span>
              </span>
            </LmvInkWell>
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="continue_button_pin_sent_lmv_button"
              type={LmvButtonType.filled}
              label={messages.recoverPasswordSentContinueButton}
              onPressed={() => void router.push(pinInputRoute, { identifier, flowType })}
            />
            <LmvButton
              viewKey="return_button_pin_sent_lmv_button"
              type={LmvButtonType.line}
              label={line.label}
              onPressed={line.act}
            />
          </div>
        </div>
      }
    />
  );
}
