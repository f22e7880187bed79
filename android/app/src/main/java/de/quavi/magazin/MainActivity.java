package de.quavi.magazin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
