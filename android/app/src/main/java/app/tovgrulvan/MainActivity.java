package app.tovgrulvan;

import android.os.Bundle;
import app.tovgrulvan.update.GrulvanUpdate;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in the generated plugin list; they join before the bridge starts.
        registerPlugin(GrulvanUpdate.class);
        super.onCreate(savedInstanceState);
    }
}
