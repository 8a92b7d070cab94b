package com.prynapp.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
