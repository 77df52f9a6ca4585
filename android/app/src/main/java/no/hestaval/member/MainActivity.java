package no.hestaval.member;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import no.hestaval.member.ojmar.OjmarPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(OjmarPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
