import { useEffect, useState } from 'react';
import { afterFirstView } from '@/app/root/firstView';

/** The longest the bar's icons wait, once the first view is settled, for its first picture. */
export const FIRST_PICTURE_LIMIT_MS = 1500;

/**
 * Resolves once a picture of the document has arrived (`img` loads do not bubble, so they are
 * heard on the way down), or after `limitMs`: a page without pictures, or one whose picture fails.
 */
export function whenAPictureArrived(
  doc: Document = document,
  limitMs = FIRST_PICTURE_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const arrived = [...doc.images].some((image) => image.complete && image.naturalWidth > 0);
    if (arrived) return resolve();
    const done = () => {
      doc.removeEventListener('load', onLoad, true);
      clearTimeout(timer);
      resolve();
    };
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLImageElement) done();
    };
    doc.addEventListener('load', onLoad, true);
    const timer = setTimeout(done, limitMs);
  });
}

let iconsMayLoad: Promise<void> | undefined;
let iconsLoading = false;

/**
 * Whether the shell's own icons may be fetched: not before the first screen has its content and
 * its first picture (the home's first poster), so that ten small icons do not take the network
 * the first screen's picture needs. Once true, true for good.
 */
export function useIconsMayLoad(): boolean {
  const [may, setMay] = useState(iconsLoading);
  useEffect(() => {
    if (may) return;
    let mounted = true;
    iconsMayLoad ??= afterFirstView()
      .then(() => whenAPictureArrived())
      .then(() => {
        iconsLoading = true;
      });
    void iconsMayLoad.then(() => {
      if (mounted) setMay(true);
    });
    return () => {
      mounted = false;
    };
  }, [may]);
  return may;
}
