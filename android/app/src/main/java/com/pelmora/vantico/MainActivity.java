package com.pelmora.vantico;

import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridge.setWebViewClient(new PageFrameWebViewClient(bridge));
    }

    /**
     * Custom pages run in frames of the app's document, and the app decides every navigation of
     * theirs that it sees. The web view also reports a frame's navigations here; the bridge would
     * hand any it does not serve to another app, without a tap and unseen by the app's link
     * decision. A frame's web address therefore loads in its frame, and any other scheme a frame
     * asks for by itself (an in-app link, mail, telephone, store) is dropped, as a browser's
     * sandbox drops it.
     */
    static final class PageFrameWebViewClient extends BridgeWebViewClient {

        PageFrameWebViewClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (request.isForMainFrame()) return super.shouldOverrideUrlLoading(view, request);
            String scheme = request.getUrl().getScheme();
            return !("http".equals(scheme) || "https".equals(scheme) || "data".equals(scheme) || "blob".equals(scheme) || "about".equals(scheme));
        }
    }
}
