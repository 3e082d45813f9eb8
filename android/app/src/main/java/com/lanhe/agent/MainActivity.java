package com.lanhe.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
