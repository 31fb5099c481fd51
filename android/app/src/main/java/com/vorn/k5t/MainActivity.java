package com.vorn.k5t;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
