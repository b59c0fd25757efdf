import { PlaceholderPage } from './PlaceholderPage';

export interface WebViewPageProps {
  /** The address to show (empty: nothing to show). */
  readonly url: string;
}

/** Page of "Webview", "Club Chatbot" and "Profile Chatbot"; the feature's own page takes its place. */
export function WebViewPage(_props: WebViewPageProps) {
  return <PlaceholderPage testId="web_view_page" title="Lumivaro" />;
}
