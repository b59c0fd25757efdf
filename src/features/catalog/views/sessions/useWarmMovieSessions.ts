import { useEffect } from 'react';
import { warmPage } from '@/core/router';
import { whenFirstPicturesArrived } from '@/platform';
import { movieSessionsRoute } from '@/routes';
import { warmSessionTexts } from './sessionTexts';

/**
 * A movie's sessions are the usual next page of a list of movies showing: once the page's first
 * pictures are in and the browser is idle, the sessions page's code is fetched and the date
 * formats of its chips are made, so that a tap on a movie shows its sessions without doing that
 * first. Nothing of it takes the network or the processor from the first screen.
 */
export function useWarmMovieSessions(): void {
  useEffect(() => {
    let mounted = true;
    let cancel = () => {};
    const warm = () => {
      warmSessionTexts();
      void warmPage(movieSessionsRoute.page);
    };
    void whenFirstPicturesArrived().then(() => {
      if (!mounted) return;
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(warm, { timeout: 2000 });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(warm, 300);
        cancel = () => clearTimeout(id);
      }
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
}
