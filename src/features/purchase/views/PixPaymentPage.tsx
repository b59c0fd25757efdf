/*
 * Shows a Pix code in two forms, as a QR image and as text to copy, and a button by which the
 * buyer says the payment is made. The QR is drawn in the browser by a library loaded on demand, so
 * the text and the button are usable before the image arrives or if it never does. Copying goes
 * through the clipboard passed in and falls back to selecting the text on the page. The page does
 * not check the payment itself; the button only calls onClose.
 */
import { useEffect, useRef, useState } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvInkWell,
  VectorIcon,
  iconsOf,
  showToast,
  textClass,
  useViewContext,
} from '@/design';
import { formatMoney, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import { type Clipboard, afterNextFrame } from '@/platform';
import './PixPaymentPage.css';

/** A decimal text as money; zero when it does not read as an amount. */
function money(text: string): string {
  // parseAmountText throws on a text it can't read; the button's label then shows a zero amount
  // instead of the page failing to render.
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

export interface PixPaymentPageProps {
  readonly viewKey: string;
  /**
   * Used as it is for the QR, the visible text and the clipboard, so all three carry the same
   * payment.
   */
  readonly code: string;
  /** The order's total as a decimal text. */
  readonly amount: string;
  readonly clipboard: Clipboard;
  readonly onClose: () => void;
}

/** The PIX code of the new order: its QR code, the copy-and-paste text and the way on. */
export function PixPaymentPage(props: PixPaymentPageProps) {
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  // Points at the paragraph with the code, which copy selects when the clipboard refuses.
  const codeRef = useRef<HTMLParagraphElement>(null);
  const [qr, setQr] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the code changes or the
    // page goes away.
    let live = true;
    void import('qrcode')
      .then((module) =>
        module.toDataURL(props.code, { errorCorrectionLevel: 'L', margin: 0, width: 560 }),
      )
      .then((url) => {
        // Loading the library and drawing are both asynchronous, so an earlier code's image may
        // finish late; without this check it could replace the image of the current code.
        if (live) setQr(url);
      })
      .catch(() => undefined);
    // The import and the drawing can't be cancelled, so the cleanup only makes their result count
    // for nothing.
    return () => {
      live = false;
    };
  }, [props.code]);
  const copy = async () => {
    try {
      // Awaited so that the toast appears only after the write succeeded; a rejection goes to the
      // catch below.
      await props.clipboard.writeText(props.code);
      afterNextFrame(() => void showToast(context, messages.textCopied));
    } catch {
      // Neither copy worked: the code is selected so that it can be copied by hand.
      const node = codeRef.current;
      // getSelection may return null, and the ref is null when the page is gone; in either case
      // the fallback does nothing.
      const selection = window.getSelection();
      if (node && selection) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // An earlier selection has to go first, since browsers that keep a single range ignore
        // addRange while another one is present.
        selection.removeAllRanges();
        selection.addRange(range);
      }
    }
  };
  return (
    <div className="pix-payment" data-testid={props.viewKey}>
      <h2 className={`pix-payment__title ${textClass('headline16Bold3')}`}>
        {messages.pixPaymentTitle.toLocaleUpperCase('pt-BR')}
      </h2>
      <div className="pix-payment__qr" data-testid={`${props.viewKey}_qr`}>
        {qr && <img src={qr} alt="QR code do Pix" />}
      </div>
      <div className="pix-payment__box">
        <VectorIcon src={icons.pix} width={48} />
        <p
          ref={codeRef}
          className={`pix-payment__code ${textClass('body14Regular7')}`}
          data-testid={`${props.viewKey}_code`}
        >
          {props.code}
        </p>
        <LmvInkWell
          viewKey={`${props.viewKey}_copy_button`}
          borderRadius={8}
          label={messages.copyText}
          onTap={() => void copy()}
        >
          <span className={`pix-payment__copy ${textClass('body14Bold1')}`}>
            {messages.copyText}
          </span>
        </LmvInkWell>
      </div>
      <p className={`pix-payment__time ${textClass('body14Regular7')}`}>
        {messages.pixTimeInfo1}
        <strong className={textClass('body14Bold1')}>{messages.pixTimeInfo2}</strong>
        {messages.pixTimeInfo3}
      </p>
      <LmvButton
        viewKey={`${props.viewKey}_button`}
        type={LmvButtonType.filled}
        label={messages.paymentConcluded(money(props.amount))}
        height={52}
        width={343}
        onPressed={props.onClose}
      />
    </div>
  );
}
