package no.hestaval.member.ojmar;

import androidx.annotation.Nullable;

/**
 * What the app needs of the lock maker's Android kit: a scan for nearby locks and one lock or
 * unlock command at a time. {@link OjmarPlugin} speaks the app's channel protocol and hands each
 * call to an implementation of this interface; an adapter over the maker's library implements it
 * in a build that ships the library, and {@link UnavailableLockKit} stands in for it otherwise.
 *
 * <p>Callbacks may come on any thread. The personal code handed to {@link #connectAndSend} is a
 * secret of the member: an implementation never logs it.
 */
public interface LockKit {
    /** One lock that the scan found. */
    final class FoundLock {
        public final int number;
        public final boolean open;
        public final String tag;
        public final boolean isStartPressed;
        public final boolean isInUserMode;
        /** The received signal strength, in dBm. */
        public final int rssi;

        public FoundLock(int number, boolean open, String tag, boolean isStartPressed, boolean isInUserMode, int rssi) {
            this.number = number;
            this.open = open;
            this.tag = tag;
            this.isStartPressed = isStartPressed;
            this.isInUserMode = isInUserMode;
            this.rssi = rssi;
        }
    }

    /** The kit's answer to a command. */
    final class OperateOutcome {
        /** The kit's event code; 0 when the command went through. */
        public final int eventCode;
        /** The lock's battery level. */
        public final int battery;
        /** Whether the lock carried the command out. */
        public final boolean success;

        public OperateOutcome(int eventCode, int battery, boolean success) {
            this.eventCode = eventCode;
            this.battery = battery;
            this.success = success;
        }
    }

    interface ScanListener {
        /** A lock was found; a lock may be reported more than once in one scan. */
        void onLockFound(FoundLock lock);

        /** The scan met an error; it may go on. */
        void onError(String code, String message);

        /** The scan is over; nothing more follows. */
        void onScanEnded();
    }

    interface OperateCallback {
        void onResult(OperateOutcome outcome);

        /** The command could not be carried out (no connection within the time-out, a failure of the kit). */
        void onError(String code, String message);
    }

    /** Scans for about {@code timeoutSec} seconds, reporting every lock found; a new scan ends an earlier one. */
    void startScan(int timeoutSec, ScanListener listener);

    /**
     * Connects to the lock with this number and sends the lock command with {@code code}, or the
     * unlock command when {@code code} is null.
     */
    void connectAndSend(
        int lockNumber,
        @Nullable String code,
        int connectionTimeoutSec,
        int communicationTimeoutSec,
        OperateCallback callback
    );
}
