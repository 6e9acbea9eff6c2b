package za.co.torvane.dealer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
