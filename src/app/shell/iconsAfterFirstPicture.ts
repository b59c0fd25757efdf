import { useEffect, useState } from 'react';
import { afterFirstView } from '@/app/root/firstView';
import { whenFirstPicturesArrived } from '@/platform';

let iconsMayLoad: Promise<void> | undefined;
let iconsLoading = false;

/**
 * Whether the shell's own icons may be fetched: not before the first screen has its content and
 * its first pictures (the home's first poster), so that ten small icons do not take the network
 * the first screen's pictures need. Once true, true for good.
 */
export function useIconsMayLoad(): boolean {
  const [may, setMay] = useState(iconsLoading);
  useEffect(() => {
    if (may) return;
    let mounted = true;
    iconsMayLoad ??= afterFirstView()
      .then(() => whenFirstPicturesArrived())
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
