/*
 * Asks for agreement to the privacy policy before the registration form can be opened. A single
 * local flag links the parts: the checkbox sets it and the next button is enabled by it. The
 * provider, token, email and name received as props are not shown or changed here, only forwarded
 * to the form's route. The policy itself opens in the webview route from a separate tappable text.
 */
import { useState } from 'react';
import { AppEnvironment } from '@/core/env';
import { useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvCheckbox,
  LmvImage,
  LmvInkWell,
  LmvPageScaffold,
  assetUrl,
  textClass,
} from '@/design';
import { webviewRoute, type SignupProvider, newUserRoute } from '@/routes';
import { useMessages } from '@/l10n';
import './accountFlows.css';

/**
 * Appended directly to websiteUrl with no separator added, so the leading slash has to stay.
 */
export const PRIVACY_POLICY_PATH = '/politica-de-privacidade';

/**
 * What the preceding sign-up step already knows about the customer. Only the provider is required;
 * each of the other values may be absent, and its absence is carried through to the form.
 */
export interface SignUpWelcomePageProps {
  readonly provider: SignupProvider;
  readonly token?: string;
  readonly email?: string;
  readonly name?: string;
}

const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** "Novo cadastro": the consent to the privacy policy before the form. */
export function SignUpWelcomePage({ provider, token, email, name }: SignUpWelcomePageProps) {
  const router = useRouter();
  const messages = useMessages();
  // Starts unticked on every mount, so agreement is not remembered once the page has been
  // unmounted. The flag is not among the arguments pushed to the form; it acts only through the
  // button's enabled property.
  const [agreed, setAgreed] = useState(false);
  // The conditional spreads leave a key out entirely instead of passing it as undefined: with only
  // a provider and an email, the form receives { provider, email }. An empty string is not
  // undefined, so it would still be passed. The checkbox label joins two messages without a
  // separator, so any space between them must be part of the messages. Tapping the policy text
  // opens the page and does not touch the agreed flag.
  return (
    <LmvPageScaffold
      viewKey="signup_welcome_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_signup_welcome_lmv_app_bar"
          title={messages.signupTitle}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content account-flow__center">
            <div className="account-flow__image">
              <LmvImage
                viewKey="image_signup_welcome_image"
                address={assetUrl('assets/images/snackbar.png')}
                height={160}
                width={160}
                fit="contain"
                alt=""
              />
            </div>
            <h2 className={`account-flow__title ${textClass('headline32Bold3')}`}>
              {upper(messages.signupWelcomeTitle)}
            </h2>
            <p className={`account-flow__text ${textClass('body14Regular6')}`}>
              {messages.signupWelcomeMessage}
            </p>
          </div>
          <div className="account-flow__consent">
            <LmvCheckbox
              viewKey="agreed_signup_welcome_lmv_checkbox"
              value={agreed}
              onChanged={setAgreed}
              label={messages.signupWelcomeCheck + messages.signupWelcomeCheckLink}
            />
            <LmvInkWell
              viewKey="privacy_signup_welcome_lmv_ink_well"
              onTap={() =>
                void router.push(
                  webviewRoute,
                  AppEnvironment.instance.websiteUrl + PRIVACY_POLICY_PATH,
                )
              }
            >
              <span className={textClass('body14Regular6')}>
                {messages.signupWelcomeCheck}
                <span className={`account-flow__link ${textClass('body14Bold4')}`}>
                  {messages.signupWelcomeCheckLink}
                </span>
              </span>
            </LmvInkWell>
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="next_signup_welcome_lmv_button"
              type={LmvButtonType.filled}
              label={messages.signupNext}
              enabled={agreed}
              onPressed={() =>
                void router.push(newUserRoute, {
                  provider,
                  ...(token === undefined ? {} : { token }),
                  ...(email === undefined ? {} : { email }),
                  ...(name === undefined ? {} : { name }),
                })
              }
            />
          </div>
        </div>
      }
    />
  );
}
