package com.miravel.wallpapers;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The page's address when the activity was put away, for its return after the process was ended. */
    private static final String ADDRESS_KEY = "com.miravel.wallpapers.address";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Every Android version draws the page under the system bars, as Android 15 and later always do;
        // the page keeps clear of them through env(safe-area-inset-*), which Capacitor's SystemBars feeds.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        // Back after the system ended the app in the background: the page opens at the screen the user
        // left (every screen has an address, and the app rebuilds the screens under it), not at the start.
        String address = savedInstanceState == null ? null : savedInstanceState.getString(ADDRESS_KEY);
        if (address != null && bridge != null && address.startsWith(bridge.getLocalUrl() + "/")) {
            bridge.getWebView().loadUrl(address);
        }
    }

    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
        WebView webView = bridge == null ? null : bridge.getWebView();
        String address = webView == null ? null : webView.getUrl();
        if (address != null) outState.putString(ADDRESS_KEY, address);
    }
}
