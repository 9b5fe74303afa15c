package app.velmorant.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
