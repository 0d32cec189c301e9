package com.ravlo.remoteedu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
