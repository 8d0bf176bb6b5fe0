package ph.zarvo.rider;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
