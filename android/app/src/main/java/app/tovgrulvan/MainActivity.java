package app.tovgrulvan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
