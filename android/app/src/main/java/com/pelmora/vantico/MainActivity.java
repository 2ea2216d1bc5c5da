package com.pelmora.vantico;

import android.net.Uri;
import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridge.setWebViewClient(new PageFrameWebViewClient(bridge, getString(R.string.pages_host)));
    }

    /**
     * Custom pages run in frames of the app's document, and the app decides every navigation of
     * theirs that it sees. The web view also reports a frame's navigations here; the bridge would
     * hand any it does not serve to another app, without a tap and unseen by the app's link
     * decision. A frame's web address therefore loads in its frame, and any other scheme a frame
     * asks for by itself (an in-app link, mail, telephone, store) is dropped, as a browser's
     * sandbox drops it.
     *
     * With a pages host (the setting `androidPagesHost`, e.g. pages.localhost), the builder's
     * files are also served at that host, from the same packaged folder as the app, so that the
     * frame keeps an origin of its own for them: never the app's, whose bridge, storage and
     * plugins a framed document of the app's origin would have. The app's own host then refuses
     * to have anything but the app's page framed. The bridge listens to the app's origin only,
     * so a document of the pages host gets none of it.
     */
    static final class PageFrameWebViewClient extends BridgeWebViewClient {

        /** What the pages host serves: the builder's files and the runtime's own pages (its error page). */
        private static final List<String> SERVED = Arrays.asList("/downloaded_assets/", "/assets/app_sys_");
        /** The app's own page: the one document of the app's host that may be framed at all. */
        private static final List<String> APP_PAGES = Arrays.asList("/", "/index.html");

        private final Bridge bridge;
        private final String pagesHost;

        PageFrameWebViewClient(Bridge bridge, String pagesHost) {
            super(bridge);
            this.bridge = bridge;
            this.pagesHost = pagesHost;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (request.isForMainFrame()) return super.shouldOverrideUrlLoading(view, request);
            String scheme = request.getUrl().getScheme();
            return !("http".equals(scheme) || "https".equals(scheme) || "data".equals(scheme) || "blob".equals(scheme) || "about".equals(scheme));
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            if (pagesHost.isEmpty()) return super.shouldInterceptRequest(view, request);
            Uri url = request.getUrl();
            if (pagesHost.equalsIgnoreCase(url.getHost())) return pagesResponse(view, request);
            WebResourceResponse response = super.shouldInterceptRequest(view, request);
            if (response != null && !APP_PAGES.contains(url.getPath())) {
                Map<String, String> headers = new HashMap<>();
                if (response.getResponseHeaders() != null) headers.putAll(response.getResponseHeaders());
                headers.put("X-Frame-Options", "DENY");
                response.setResponseHeaders(headers);
            }
            return response;
        }

        /** A file of the pages host: the app's packaged file at the same path, when it is one the host serves. */
        private WebResourceResponse pagesResponse(WebView view, WebResourceRequest request) {
            Uri url = request.getUrl();
            boolean read = "GET".equals(request.getMethod()) || "HEAD".equals(request.getMethod());
            if (!read || !served(url.getPath())) return notFound();
            Uri appUrl = url.buildUpon().scheme(bridge.getScheme()).encodedAuthority(bridge.getHost()).build();
            WebResourceResponse response = super.shouldInterceptRequest(view, new RequestAt(request, appUrl));
            return response != null ? response : notFound();
        }

        /** Whether a decoded path names a served file and only that: no dot segments, no backslashes. */
        static boolean served(String path) {
            if (path == null || path.contains("\\")) return false;
            for (String segment : path.split("/", -1)) {
                if (segment.equals(".") || segment.equals("..")) return false;
            }
            for (String prefix : SERVED) {
                if (path.startsWith(prefix)) return true;
            }
            return false;
        }

        private static WebResourceResponse notFound() {
            return new WebResourceResponse(
                "text/plain",
                "utf-8",
                404,
                "Not Found",
                Collections.emptyMap(),
                new ByteArrayInputStream("Not found".getBytes(StandardCharsets.UTF_8))
            );
        }
    }

    /** A request as the web view made it, for another address. */
    static final class RequestAt implements WebResourceRequest {

        private final WebResourceRequest request;
        private final Uri url;

        RequestAt(WebResourceRequest request, Uri url) {
            this.request = request;
            this.url = url;
        }

        @Override
        public Uri getUrl() {
            return url;
        }

        @Override
        public boolean isForMainFrame() {
            return request.isForMainFrame();
        }

        @Override
        public boolean isRedirect() {
            return request.isRedirect();
        }

        @Override
        public boolean hasGesture() {
            return request.hasGesture();
        }

        @Override
        public String getMethod() {
            return request.getMethod();
        }

        @Override
        public Map<String, String> getRequestHeaders() {
            return request.getRequestHeaders();
        }
    }
}
