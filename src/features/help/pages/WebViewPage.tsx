/*
 * Shows one address in a frame under the app bar, with loading dots until a web view controller
 * exists. The controller is made after the next frame, set up and given the address, and only then
 * stored in state, which swaps the dots for the frame. A new address goes through the same steps
 * with a new controller.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '@/core/env';
import { useService, PlatformToken } from '@/core/locator';
import { Color, LmvAppBar, LmvLoading, LmvPageScaffold } from '@/design';
import { afterNextFrame, type WebViewController } from '@/platform';
import { WebViewFrame } from './WebViewFrame';
import './WebViewPage.css';

const TRANSPARENT = new Color(0x00000000);

export interface WebViewPageProps {
  /** The address to show (empty: nothing to show). */
  readonly url: string;
}

/** A web page inside the app (chat, help and policy pages), under a transparent app bar. */
export function WebViewPage({ url }: WebViewPageProps) {
  const { webView } = useService(PlatformToken);
  const [controller, setController] = useState<WebViewController>();
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a callback still waiting
    // when the page closes or the address changes creates no controller.
    let active = true;
    afterNextFrame(() => {
      if (!active) return;
      const created = webView.createController(AppEnvironment.instance.webViewOrigins);
      created.setJavaScriptMode('unrestricted');
      if (url !== '') created.loadRequest(url);
      // Stored last, so the first drawing of the frame already sees the script mode and the
      // address.
      setController(created);
    });
    return () => {
      active = false;
    };
  }, [webView, url]);
  return (
    <LmvPageScaffold
      viewKey="page_webview_page"
      extendBodyBehindAppBar
      appBar={
        <LmvAppBar
          viewKey="appbar_webview_lmv_app_bar"
          backgroundColor={TRANSPARENT}
          backWithBackground
        />
      }
      body={
        controller === undefined ? (
          <div className="webview-page__loading">
            <LmvLoading
              viewKey="loading_webview_lmv_loading"
              dotSize={10}
              dotCount={4}
              spacing={5}
              cycleMs={800}
            />
          </div>
        ) : (
          <WebViewFrame controller={controller} viewKey="view_webview_webview" />
        )
      }
    />
  );
}
