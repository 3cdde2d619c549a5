package com.vexmoor.mods;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
