import { useEffect, useState } from 'react';
import { LmvLoading } from '@/design/views/LmvLoading';
import './PageLoading.css';

/** A fetch of a page's code quicker than this shows nothing: no flash of dots on a good line. */
export const PAGE_LOADING_DELAY_MS = 300;

/** What stands in a page's place while its code is fetched on a slow line: the progress dots. */
export function PageLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="page-loading" role="progressbar" aria-label="Carregando" aria-busy="true">
      {shown && <LmvLoading viewKey="page_loading_lmv_loading" />}
    </div>
  );
}
