package app.tessaly.learn;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
