package no.hestaval.member.ojmar;

import androidx.annotation.Nullable;

/**
 * Stands in for the lock maker's kit in builds without its library: every scan reports that the
 * kit is missing and ends at once, and every command fails, so the app shows its scan error and
 * its command error instead of waiting.
 */
public final class UnavailableLockKit implements LockKit {
    static final String CODE = "unavailable";
    static final String MESSAGE = "The lock kit is not part of this build";

    @Override
    public void startScan(int timeoutSec, ScanListener listener) {
        listener.onError(CODE, MESSAGE);
        listener.onScanEnded();
    }

    @Override
    public void connectAndSend(
        int lockNumber,
        @Nullable String code,
        int connectionTimeoutSec,
        int communicationTimeoutSec,
        OperateCallback callback
    ) {
        callback.onError(CODE, MESSAGE);
    }
}
