package app.fairdraw;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
