import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { copyCustomPage, type CustomPageConfig } from '@/config/records';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { useBackHandler, useNavigator, useRoute } from '@/navigation/NavigatorContext';
import { PageScaffold } from '@/navigation/PageScaffold';
import { useHoldReveal } from '@/navigation/useHoldReveal';
import { inNextFrame } from '@/platform/scheduling';
import { EmbeddedWebView } from '@/platform/webview';
import { preloadedDocumentStyled } from '@/platform/webview/framePreload';
import { CustomPageController } from './CustomPageController';
import { decideNavigation } from './decideNavigation';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARK } from './errorPage';
import { CustomPageControllerContext, useCustomPageController } from './useCustomPageController';

/** Loaded with the first alert a page shows: most pages show none. */
const PageAlertDialog = lazy(() => import('./PageAlertDialog'));

/** The web view of the page, wired to its controller and to link handling. */
function CustomPageBody({ config }: { config: CustomPageConfig }): ReactElement {
  const controller = useCustomPageController();
  const navigator = useNavigator();
  const route = useRoute();
  // A page is revealed once its first document has its words and colours (parsed with its
  // style sheets, or loaded, whichever is told first): drawn meanwhile under the screen it
  // opens over, the document shows in its own colours from the first frame, not the page's
  // background, and its pictures come in as they load, as in a browser. So is a page for
  // another file of the folder. The reveal is drawn in the very next frame, with the document
  // as it is then. A document made ready ahead, in the frame started before the page opened,
  // shows with the page's first frame.
  const [documentShown, setDocumentShown] = useState(() => preloadedDocumentStyled(config.contentPath));
  useHoldReveal(!documentShown);
  const cancelReveal = useRef<() => void>(() => {});
  useEffect(() => () => cancelReveal.current(), []);
  const appConfig = useAppConfig();
  const refresh = controller.refreshController;
  const stopRefreshing = (): void => refresh.endRefreshing();
  const reveal = (): void => {
    cancelReveal.current();
    cancelReveal.current = inNextFrame(() => flushSync(() => setDocumentShown(true)));
  };
  const loaded = (): void => {
    controller.documentLoaded();
    stopRefreshing();
    reveal();
  };
  const openSubPage = (page: CustomPageConfig): void => {
    navigator.push(() => <CustomPage config={page} />);
  };
  // One alert at a time; the page's next one shows once this one is closed.
  const [alertText, setAlertText] = useState<string | null>(null);

  return (
    <>
      <EmbeddedWebView
        title={config.title}
        initialAsset={config.contentPath}
        pullToRefresh={refresh}
        onCreated={(webView) => controller.attach(webView)}
        onProgress={(percent) => {
          if (percent === 100) stopRefreshing();
        }}
        onLoadStop={loaded}
        onDocumentStyled={reveal}
        onLoadError={(url) => {
          // Were the error page itself to fail, loading it again would never end.
          if (!url.includes(ERROR_PAGE_MARK)) void controller.webView?.loadAsset(ERROR_PAGE_ASSET);
          stopRefreshing();
        }}
        onNavigationRequest={(request, hasGesture) =>
          decideNavigation(request, hasGesture, { navigator, appConfig, openSubPage, refused: controller.refused })
        }
        onAlert={(text, hasGesture) => {
          // Only on a tap: a page cannot bring dialogs up by itself, one after the other.
          if (hasGesture) setAlertText((shown) => shown ?? text);
          else controller.refused('alert');
        }}
        onBackRequest={() => {
          if (navigator.top === route) void navigator.maybePop();
        }}
      />
      {alertText !== null && (
        <Suspense fallback={null}>
          <PageAlertDialog title={config.title} text={alertText} onClose={() => setAlertText(null)} />
        </Suspense>
      )}
    </>
  );
}

/**
 * A custom page: a document of the app's assets in an embedded web view inside the page frame.
 * Back walks the web view's history before the page closes. Under its document and its banner
 * the page shows its app bar's colour: a page set themed dark has dark documents, and the
 * light page background would flash between a document's frames and light up the banner strip.
 */
export function CustomPage({ config }: { config: CustomPageConfig }): ReactElement {
  const [controller] = useState(() => new CustomPageController());
  const appTheme = useAppConfig().theme;
  const surface = (config.theme ?? appTheme).appBar?.background;
  // The frame may add actions to its own copy; the shared configuration stays as it is.
  const pageConfig = useMemo(() => copyCustomPage(config, { headerActions: [...config.headerActions] }), [config]);
  useBackHandler(() => controller.allowsPop(), 0);

  return (
    <CustomPageControllerContext.Provider value={controller}>
      <PageScaffold activity={pageConfig} surface={surface}>
        <CustomPageBody config={pageConfig} />
      </PageScaffold>
    </CustomPageControllerContext.Provider>
  );
}
