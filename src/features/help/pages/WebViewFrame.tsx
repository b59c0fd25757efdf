import { useSyncExternalStore } from 'react';
import { LmvKeyedView } from '@/design';
import { type WebViewController, webViewSandbox } from '@/platform';
import './WebViewFrame.css';

export interface WebViewFrameProps {
  readonly controller: WebViewController;
  readonly viewKey: string;
  readonly title?: string;
}

/**
 * Shows the controller's page in a sandboxed frame: its scripts and forms run, but it can
 * neither reach into the app nor navigate it. Without an address the frame stays empty.
 */
export function WebViewFrame({ controller, viewKey, title = 'Lumivaro' }: WebViewFrameProps) {
  const content = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.content,
  );
  const url = content.url;
  const sandbox =
    url === undefined
      ? ''
      : webViewSandbox(url, window.location.origin, content.javaScriptMode === 'unrestricted');
  return (
    <LmvKeyedView viewKey={viewKey}>
      <iframe
        title={title}
        src={url ?? 'about:blank'}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        className="webview-frame"
      />
    </LmvKeyedView>
  );
}
