/*
 * Renders a bare page with one button that opens the debit card's 3-D Secure sheet for a fixed
 * card and cart, then prints what the sheet reports. The default export puts localization, theme
 * and overlay host around Harness, where the view context is taken. A press clears the old result,
 * loads the sheet's code, opens the sheet with that context, and onAuthenticated writes the new
 * result into the paragraph.
 */
import { useState } from 'react';
import { useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import {
  LmvButton,
  LmvButtonType,
  LmvControlledTheme,
  LmvOverlayHost,
  ThemeController,
  textClass,
  useViewContext,
} from '@/design';
import { CardBrand, type ExternalAuthentication, PaymentCardData } from '@/domain/payment';
import { type Cart } from '@/domain/cart';
import { loadDebitThreeDSSheet } from '@/features/purchase';
import { LocalizationScope } from '@/l10n';
import './DebitThreeDSHarnessPage.css';

// The sheet reads only the cart's id and total.
const CART = { id: 'cart-harness01', total: '45.5' } as Cart;
const CARD = new PaymentCardData({
  holderName: 'ANA RIBEIRO',
  expiry: '12/2030',
  brand: CardBrand.visa,
  number: '4111 1111 1111 1111',
  cvv: '123',
  cpf: '390.533.447-05',
});

function Harness() {
  const context = useViewContext();
  // Filled only by onAuthenticated, so a run that ends any other way leaves the paragraph empty.
  const [result, setResult] = useState('');
  // "?limit=<ms>" shortens the time limit for the end-to-end test.
  const limit = Number(new URLSearchParams(location.search).get('limit')) || undefined;
  // A missing, zero or non-numeric limit reaches the sheet as undefined, since Number gives 0 or
  // NaN and || replaces both; "?limit=3000" passes 3000.
  const open = () => {
    // Clearing first keeps an earlier run's text from being read as the outcome of this one.
    setResult('');
    unawaited(
      loadDebitThreeDSSheet().then(({ openDebitThreeDSSheet }) =>
        openDebitThreeDSSheet(context, {
          accessToken: 'demo-3ds-harness',
          card: CARD,
          cart: CART,
          timeLimitMs: limit,
          onAuthenticated: (authentication: ExternalAuthentication) =>
            setResult(`cavv ${authentication.cavv} eci ${authentication.eci}`),
        }),
      ),
    );
  };
  return (
    <main className="debit-3ds-harness">
      <h1 className={textClass('headline16Bold3')}>3-D Secure</h1>
      <LmvButton
        viewKey="open_debit_3ds_harness"
        type={LmvButtonType.filled}
        label="ABRIR AUTENTICAÇÃO"
        width={343}
        height={52}
        onPressed={open}
      />
      <p data-testid="debit_3ds_harness_result" className={textClass('body14Regular7')}>
        {result}
      </p>
    </main>
  );
}

/** The debit card's 3-D Secure sheet on its own, over the app's challenge page. */
export default function DebitThreeDSHarnessPage() {
  const controller = useService(ThemeController);
  return (
    <LocalizationScope>
      <LmvControlledTheme controller={controller}>
        <LmvOverlayHost root>
          <Harness />
        </LmvOverlayHost>
      </LmvControlledTheme>
    </LocalizationScope>
  );
}
