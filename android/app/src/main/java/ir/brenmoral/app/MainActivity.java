package ir.brenmoral.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
