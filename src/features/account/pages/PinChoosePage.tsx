/*
 * Tells the customer what is about to be verified and leads on to the code entry with a single
 * button. The flow type chooses the texts and image through `pinChooseTexts` and also decides
 * which route comes next. The page keeps no state of its own: what it receives is either shown or
 * handed on.
 */
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvImage,
  LmvPageScaffold,
  assetUrl,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import { PinFlowType, type SignupProvider, pinCodeSubmittedRoute, pinInputRoute } from '@/routes';
import { pinChooseTexts } from '../views/pinTexts';
import './accountFlows.css';

/**
 * Only `flowType` is required. The optional values depend on the flow that opened the page and are
 * mostly just carried through to the next one.
 */
export interface PinChoosePageProps {
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly identifier?: string;
  readonly token?: string;
  readonly provider?: SignupProvider;
  readonly password?: string;
}

/**
 * The locale is fixed so that the result does not depend on the device's language; `não` becomes
 * `NÃO`.
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** What is about to be verified; the code always goes by e-mail, so one button leads on. */
export function PinChoosePage(props: PinChoosePageProps) {
  const { flowType, description, identifier = '' } = props;
  const router = useRouter();
  const analytics = useService(AnalyticsDispatcher);
  const messages = useMessages();
  const texts = pinChooseTexts(flowType, description, messages);
  // Upper-cased once and used for both the button and the analytics event, so the reported id is
  // in capitals too.
  const label = upper(messages.pinChooseNext);

  const proceed = () => {
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
    // Password recovery takes its own route and passes only the identifier and the flow type. The
    // return keeps the general push below from opening a second page.
    if (flowType === PinFlowType.recoverPassword) {
      void router.push(pinCodeSubmittedRoute, { identifier, flowType });
      return;
    }
    // Optional values are added only when defined, so the next page finds a missing key and its
    // own defaults can apply. With a provider but no password, for instance, the parameters hold
    // `provider` and no `password` key.
    void router.push(pinInputRoute, {
      identifier,
      flowType,
      ...(props.password === undefined ? {} : { password: props.password }),
      ...(description === undefined ? {} : { description }),
      ...(props.provider === undefined ? {} : { provider: props.provider }),
      ...(props.token === undefined ? {} : { token: props.token }),
    });
  };

  // Only the headline and the button are upper-cased; the app bar title and the subtitle appear as
  // `pinChooseTexts` returns them. The image has an empty `alt`, which makes screen readers skip
  // it as decoration.
  return (
    <LmvPageScaffold
      viewKey="pin_choose_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_pin_choose_lmv_app_bar"
          title={texts.appBarTitle}
          onBack={() => router.pop()}
        />
      }
      body={
        <div className="account-flow">
          <div className="account-flow__content account-flow__center">
            <div className="account-flow__image">
              <LmvImage
                viewKey="image_pin_choose_image"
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
          </div>
          <div className="account-flow__bottom">
            <LmvButton
              viewKey="email_button_pin_choose_lmv_icon_button"
              type={LmvButtonType.filled}
              label={label}
              onPressed={proceed}
            />
          </div>
        </div>
      }
    />
  );
}
