import { useEffect, useRef, useState } from 'react';

/**
 * The CODE 128 bar code of a text, with the text under the bars, drawn as vector graphics. The
 * generator loads with the first code shown.
 */
export function Code128({ value, label }: { readonly value: string; readonly label: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void import('jsbarcode').then(
      ({ default: JsBarcode }) => {
        if (!live || !svg.current) return;
        try {
          JsBarcode(svg.current, value, {
            format: 'CODE128',
            displayValue: true,
            textMargin: 5,
            margin: 0,
            height: 100,
            width: 2,
            background: 'transparent',
            lineColor: 'currentColor',
          });
        } catch {
          setFailed(true);
        }
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [value]);
  if (failed) return <p className="order-code__fallback">{value}</p>;
  return (
    <svg
      ref={svg}
      className="order-code__bars"
      role="img"
      aria-label={label}
      preserveAspectRatio="none"
    />
  );
}

/** The QR code of a text, black on white, error correction low. Loads its generator on first use. */
export function QrCode({ value, label }: { readonly value: string; readonly label: string }) {
  const [markup, setMarkup] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then((qr) =>
        qr.toString(value === '' ? ' ' : value, {
          type: 'svg',
          errorCorrectionLevel: 'L',
          margin: 0,
          color: { dark: '#000000', light: '#ffffff' },
        }),
      )
      .then(
        (svg) => live && setMarkup(svg),
        () => live && setMarkup(''),
      );
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <div
      className="order-code__qr"
      role="img"
      aria-label={label}
      // The generator's own SVG markup, built from the code's text only.
      dangerouslySetInnerHTML={markup ? { __html: markup } : undefined}
    />
  );
}
