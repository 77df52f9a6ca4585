package no.hestaval.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
