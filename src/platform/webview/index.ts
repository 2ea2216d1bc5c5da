/** The embedded web view of custom pages (see FrameWebView for how the frame is kept in hand). */
export { EmbeddedWebView, type EmbeddedWebViewProps } from './EmbeddedWebView';
export { PullToRefreshController } from './pullToRefresh';
export {
  LoadErrorCode,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewEvents,
} from './types';
