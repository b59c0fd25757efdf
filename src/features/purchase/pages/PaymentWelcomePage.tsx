/*
 * Draws a static page with two ways on: one button opens the list of saved cards, the other goes
 * to the club. It holds no state and loads nothing; the texts come from the messages and the taps
 * go straight to the router.
 */
import { popToRoot, useRouter } from '@/core/router';
import {
  LmvAppBar,
  LmvIconButton,
  LmvIconButtonType,
  LmvImage,
  LmvKeyedView,
  LmvPageScaffold,
  assetUrl,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import { clubRoute, paymentListRoute } from '@/routes';
import './PaymentWelcomePage.css';

/**
 * Fixed to Brazilian Portuguese so that the capitals do not follow the device language: under
 * Turkish rules "i" would become "İ".
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** "Pagamento": the way to the saved cards of app purchases, or to the club. */
export function PaymentWelcomePage() {
  const messages = useMessages();
  const router = useRouter();
  return (
    <LmvPageScaffold
      viewKey="payment_welcome_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_payment_welcome_lmv_app_bar"
          title={messages.paymentPageTitle}
        />
      }
      body={
        <div className="payment-welcome">
          <div className="payment-welcome__image">
            <LmvImage
              viewKey="image_payment_welcome_lmv_image"
              address={assetUrl('assets/images/credit_card.png')}
              width={80}
              height={80}
            />
          </div>
          <h1 className={textClass('headline24Bold1')}>{upper(messages.paymentTitle)}</h1>
          <p className={textClass('body14Regular7')}>{messages.paymentMessage}</p>
          <div className="payment-welcome__options">
            <LmvKeyedView viewKey="app_payment_welcome_lmv_icon_button">
              <LmvIconButton
                viewKey="app_payment_welcome_lmv_icon_button"
                type={LmvIconButtonType.payment}
                icon="assets/icons/credit_card.svg"
                title={upper(messages.paymentAppOption)}
                onTap={() => void router.push(paymentListRoute)}
              />
            </LmvKeyedView>
            <LmvKeyedView viewKey="loyalty_payment_welcome_lmv_icon_button">
              <LmvIconButton
                viewKey="loyalty_payment_welcome_lmv_icon_button"
                type={LmvIconButtonType.payment}
                icon="assets/icons/club.svg"
                title={upper(messages.paymentLoyaltyOption)}
                onTap={() => {
                  // Order matters: the pages stacked above the root are popped first, and go then
                  // switches to the club from there. The card option uses push instead, which puts
                  // its page on top of this one, so going back returns here.
                  popToRoot(router);
                  router.go(clubRoute);
                }}
              />
            </LmvKeyedView>
          </div>
        </div>
      }
    />
  );
}
