package app.tovgrulvan.update.core;

/** Time-outs and size caps of the update component's requests. */
public final class Limits {
    /** Connect 15 s, read 30 s, manifest 64 kB, package 200 MB when the offer gives no size. */
    public static final Limits DEFAULT = new Limits(15_000, 30_000, 64 * 1024, 200L * 1024 * 1024);

    final int connectTimeoutMs;
    final int readTimeoutMs;
    final int manifestBytes;
    final long packageBytes;

    public Limits(int connectTimeoutMs, int readTimeoutMs, int manifestBytes, long packageBytes) {
        this.connectTimeoutMs = connectTimeoutMs;
        this.readTimeoutMs = readTimeoutMs;
        this.manifestBytes = manifestBytes;
        this.packageBytes = packageBytes;
    }
}
