package app.tovgrulvan.update.core;

/** Lets progress through at most once per interval, so the web view gets at most ten events a second. */
public final class ProgressThrottle {
    public static final long INTERVAL_MS = 100;

    private final long intervalMs;
    private boolean started;
    private long last;

    public ProgressThrottle() {
        this(INTERVAL_MS);
    }

    ProgressThrottle(long intervalMs) {
        this.intervalMs = intervalMs;
    }

    /** True when an event may go out at {@code nowMs}; the first call always may. */
    public boolean due(long nowMs) {
        if (started && nowMs - last < intervalMs) return false;
        started = true;
        last = nowMs;
        return true;
    }
}
