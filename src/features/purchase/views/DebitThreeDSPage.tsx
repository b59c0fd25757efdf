import { useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '@/core/env';
import { reportUncaught } from '@/core/zone';
import { LmvLoading, assetUrl } from '@/design';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import type { Cart } from '@/domain/cart';
import type { PaymentCardData } from '@/domain/payment';
import {
  THREEDS_CONFIG,
  type ThreeDSOutcomes,
  handleThreeDSMessage,
  threeDSFields,
} from '../models/threeDS';
import './DebitThreeDSPage.css';

export const DEBIT_3DS_PAGE = 'assets/web/debit_3ds.html';
/** The type of the one configuration message the page takes. */
export const THREEDS_CONFIGURATION = 'lmv-3ds-configuration';

export interface DebitThreeDSPageProps extends ThreeDSOutcomes {
  readonly accessToken: string;
  readonly card: PaymentCardData;
  readonly cart: Cart;
}

/**
 * The debit card's 3-D Secure challenge: the app's own page in a sandboxed frame. At the frame's
 * first load its window alone gets the purchase and card data together with one end of a
 * private channel; the page's verdicts come back on that channel only, so a document the frame
 * shows later never gets the card and cannot answer. The first verdict ends the page.
 */
export function DebitThreeDSPage(props: DebitThreeDSPageProps) {
  const messages = useMessages();
  const [shown, setShown] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const channel = useRef<MessagePort | null>(null);
  const ended = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    afterNextFrame(() => setShown(true));
    return () => {
      channel.current?.close();
      channel.current = null;
    };
  }, []);

  const onFirstLoad = () => {
    const target = frame.current?.contentWindow;
    if (channel.current || !target) return;
    const { port1, port2 } = new MessageChannel();
    channel.current = port1;
    port1.onmessage = (event: MessageEvent<unknown>) => {
      if (ended.current || typeof event.data !== 'string') return;
      const outcomes = latest.current;
      const end =
        <A extends unknown[]>(outcome: (...args: A) => void) =>
        (...args: A) => {
          ended.current = true;
          port1.close();
          outcome(...args);
        };
      try {
        handleThreeDSMessage(
          event.data,
          {
            onSuccess: end(outcomes.onSuccess),
            onFailure: end(outcomes.onFailure),
            onUnenrolled: end(outcomes.onUnenrolled),
            onDisabled: end(outcomes.onDisabled),
            onError: end(outcomes.onError),
            onUnsupportedBrand: end(outcomes.onUnsupportedBrand),
          },
          {
            genericOnFailure: messages.debit3dsGenericOnFailure,
            genericOnError: messages.debit3dsGenericOnError,
          },
        );
      } catch (error) {
        // An unknown event is reported; the page goes on waiting for a known one.
        reportUncaught(error);
      }
    };
    const { accessToken, card, cart } = latest.current;
    // The sandboxed page has an opaque origin, so no narrower target can be named; the frame
    // shows the app's own page at its first load, and only then.
    target.postMessage(
      {
        type: THREEDS_CONFIGURATION,
        fields: threeDSFields(accessToken, card, cart),
        config: THREEDS_CONFIG,
        scriptUrl: AppEnvironment.instance.debit3dsScriptUrl,
      },
      '*',
      [port2],
    );
  };

  return (
    <div className="debit-3ds" data-testid="page_webview_page">
      {shown ? (
        <iframe
          ref={frame}
          className="debit-3ds__frame"
          data-testid="view_webview_webview"
          title="Autenticação 3D Secure"
          src={assetUrl(DEBIT_3DS_PAGE)}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          onLoad={onFirstLoad}
        />
      ) : (
        <div className="debit-3ds__loading">
          <LmvLoading viewKey="loading_webview_lmv_loading" dotSize={10} dotCount={4} spacing={5} />
        </div>
      )}
    </div>
  );
}
