package com.vorn.k5t;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(BlePermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
