package com.pelmora.vantico;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
