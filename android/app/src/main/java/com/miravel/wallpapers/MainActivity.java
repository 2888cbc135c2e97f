package com.miravel.wallpapers;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Every Android version draws the page under the system bars, as Android 15 and later always do;
        // the page keeps clear of them through env(safe-area-inset-*), which Capacitor's SystemBars feeds.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
    }
}
