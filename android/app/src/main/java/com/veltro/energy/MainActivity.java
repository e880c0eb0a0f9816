package com.veltro.energy;

import android.os.Bundle;
import android.view.View;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself must be known before the bridge starts.
        registerPlugin(ServiceDiscoveryPlugin.class);
        super.onCreate(savedInstanceState);
        // Pages scroll inside their own content areas; the web view shows no overscroll effect.
        // (No bridge when the phone has no usable web view: Capacitor shows its own page then.)
        if (getBridge() != null) getBridge().getWebView().setOverScrollMode(View.OVER_SCROLL_NEVER);
    }
}
