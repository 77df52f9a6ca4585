package no.hestaval.member.ojmar;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The lock kit's two channels for the web app. The plugin's methods are the method channel
 * ("ojmar_method_channel"): "startScan" with "timeoutSec" and the web app's number of the scan in
 * "scan", and "connectAndSend" with "lockNumber", "code" (null to unlock), "connectionTimeoutSec"
 * and "communicationTimeoutSec", whose answer is the result as a JSON text in "value". The event
 * "ojmar_event_channel" is the event channel: each found lock as a JSON text in "event", an error of
 * the scan in "error" ({@code code}, {@code message}), and {@code done} when the scan is over, each
 * with the number of its scan in "scan". The kit itself is behind {@link LockKit}.
 */
@CapacitorPlugin(name = "Ojmar")
public class OjmarPlugin extends Plugin {
    static final String EVENT_CHANNEL = "ojmar_event_channel";

    private LockKit kit = new UnavailableLockKit();
    /** The web app's number of the current scan: the events of an earlier one don't go out. */
    private int scan = 0;

    /** Puts the maker's kit in place of the stand-in (call before the web app starts). */
    public void setLockKit(LockKit kit) {
        this.kit = kit;
    }

    @PluginMethod
    public void startScan(PluginCall call) {
        Integer timeoutSec = call.getInt("timeoutSec");
        Integer scanNumber = call.getInt("scan");
        if (timeoutSec == null || scanNumber == null) {
            call.reject("\"timeoutSec\" and \"scan\" must be whole numbers", "bad_arguments");
            return;
        }
        final int thisScan = scanNumber;
        synchronized (this) {
            scan = thisScan;
        }
        kit.startScan(
            timeoutSec,
            new LockKit.ScanListener() {
                @Override
                public void onLockFound(LockKit.FoundLock lock) {
                    JSObject message = new JSObject();
                    message.put("event", foundLockJson(lock));
                    send(thisScan, message);
                }

                @Override
                public void onError(String code, String message) {
                    JSObject error = new JSObject();
                    error.put("code", code);
                    error.put("message", message);
                    JSObject wrapped = new JSObject();
                    wrapped.put("error", error);
                    send(thisScan, wrapped);
                }

                @Override
                public void onScanEnded() {
                    JSObject message = new JSObject();
                    message.put("done", true);
                    send(thisScan, message);
                }
            }
        );
        call.resolve();
    }

    @PluginMethod
    public void connectAndSend(final PluginCall call) {
        Integer lockNumber = call.getInt("lockNumber");
        Integer connectionTimeoutSec = call.getInt("connectionTimeoutSec");
        Integer communicationTimeoutSec = call.getInt("communicationTimeoutSec");
        if (lockNumber == null || connectionTimeoutSec == null || communicationTimeoutSec == null || !call.getData().has("code")) {
            call.reject("\"lockNumber\", \"code\" and both time-outs must be given", "bad_arguments");
            return;
        }
        // Null unlocks; the code itself is never logged.
        String code = call.getData().isNull("code") ? null : call.getString("code");
        kit.connectAndSend(
            lockNumber,
            code,
            connectionTimeoutSec,
            communicationTimeoutSec,
            new LockKit.OperateCallback() {
                @Override
                public void onResult(LockKit.OperateOutcome outcome) {
                    try {
                        JSONObject result = new JSONObject();
                        result.put("eventCode", outcome.eventCode);
                        result.put("battery", outcome.battery);
                        result.put("success", outcome.success);
                        JSObject answer = new JSObject();
                        answer.put("value", result.toString());
                        call.resolve(answer);
                    } catch (JSONException e) {
                        call.reject("The kit's result could not be written", "bad_result", e);
                    }
                }

                @Override
                public void onError(String errorCode, String message) {
                    call.reject(message, errorCode);
                }
            }
        );
    }

    /**
     * Only the events of the latest scan go out: a new scan ends the earlier one. They are not kept
     * for a listener that comes later: the web app listens before its first scan and for as long as
     * it runs, and an event kept from a scan whose sheet has closed would end the next scan at once.
     */
    private void send(int fromScan, JSObject message) {
        synchronized (this) {
            if (fromScan != scan) return;
        }
        message.put("scan", fromScan);
        notifyListeners(EVENT_CHANNEL, message, false);
    }

    private static String foundLockJson(LockKit.FoundLock lock) {
        try {
            JSONObject json = new JSONObject();
            json.put("number", lock.number);
            json.put("open", lock.open);
            json.put("tag", lock.tag == null ? JSONObject.NULL : lock.tag);
            json.put("isStartPressed", lock.isStartPressed);
            json.put("isInUserMode", lock.isInUserMode);
            json.put("rssi", lock.rssi);
            return json.toString();
        } catch (JSONException e) {
            // Only a non-finite number fails here, and every value is an int or a boolean.
            throw new IllegalStateException(e);
        }
    }
}
