import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '../assets';
import { FrameWebView } from './FrameWebView';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewEvents } from './types';
import { framingProbe } from './platformFramingProbe';

export interface EmbeddedWebViewProps extends WebViewEvents {
  /** The frame's accessible name. */
  readonly title: string;
  /** Asset key of the first document; read once, when the view is created. */
  readonly initialAsset: string;
  readonly pullToRefresh?: PullToRefreshController;
}

/**
 * An embedded web view filling its parent. It is created once per mount and removed, with its
 * frame and everything attached to it, when the component unmounts; the latest event handlers
 * are always the ones called.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const view = useRef<FrameWebView | null>(null);

  useEffect(() => {
    latest.current = props;
    if (view.current) view.current.title = props.title;
  });

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    const { title, initialAsset, pullToRefresh } = latest.current;
    const events: WebViewEvents = {
      onCreated: (c) => latest.current.onCreated?.(c),
      onProgress: (p) => latest.current.onProgress?.(p),
      onLoadStop: (u) => latest.current.onLoadStop?.(u),
      onDocumentStyled: () => latest.current.onDocumentStyled?.(),
      onLoadError: (u, code, message) => latest.current.onLoadError?.(u, code, message),
      onNavigationRequest: (u, r) => latest.current.onNavigationRequest?.(u, r) ?? Promise.resolve('allow'),
      onAlert: (text, hasGesture) => latest.current.onAlert?.(text, hasGesture),
      onBackRequest: () => latest.current.onBackRequest?.(),
    };
    const created = new FrameWebView(host, {
      title,
      initialAsset,
      pullToRefresh,
      events,
      probe: framingProbe(),
      assetUrl,
    });
    view.current = created;
    return () => {
      view.current = null;
      created.dispose();
    };
  }, []);

  return <div ref={container} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }} />;
}
