package app.tovgrulvan.update.core;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;
import java.net.URLConnection;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.function.LongSupplier;

/**
 * The update component's work that needs no Android: fetching the manifest, and downloading a
 * package into a private folder so that it is there under its final name only once its SHA-256
 * digest matches the offer's. Blocking; the Android side calls it off the main thread.
 *
 * <p>Only java.io and java.net classes that every supported Android version has are used here
 * (no java.nio.file, no Java 9+ stream helpers).
 */
public final class UpdateCore {
    /** Redirects followed per request; one more is a failure. */
    public static final int MAX_REDIRECTS = 5;

    static final String PART_NAME = "package.part";
    private static final int BUFFER_BYTES = 64 * 1024;

    /** Free bytes in a folder; the Android side and the tests may measure it their own way. */
    public interface SpaceProbe {
        long usableBytes(File dir);
    }

    /** Receives download progress: bytes so far and bytes expected (0 when unknown). */
    public interface ProgressListener {
        void progress(long loaded, long total);
    }

    private static final class Verified {
        final File file;
        final long versionCode;
        final long bytes;

        Verified(File file, long versionCode, long bytes) {
            this.file = file;
            this.versionCode = versionCode;
            this.bytes = bytes;
        }
    }

    private final File dir;
    private final boolean debug;
    private final SpaceProbe probe;
    private final Limits limits;
    private final LongSupplier clockMs;
    private final AtomicBoolean busy = new AtomicBoolean();
    private volatile Verified verified;

    /**
     * Downloads go to {@code dir}, which belongs to this component alone; {@code debug} admits the
     * local test hosts.
     */
    public UpdateCore(File dir, boolean debug) {
        this(dir, debug, File::getUsableSpace, Limits.DEFAULT, () -> System.nanoTime() / 1_000_000L);
    }

    public UpdateCore(File dir, boolean debug, SpaceProbe probe, Limits limits, LongSupplier clockMs) {
        this.dir = dir.getAbsoluteFile();
        this.debug = debug;
        this.probe = probe;
        this.limits = limits;
        this.clockMs = clockMs;
    }

    /** The body of the document at {@code url} as UTF-8 text, at most 64 kB. */
    public String manifest(String url) throws UpdateFailure {
        HttpURLConnection connection = open(url);
        try {
            long length = connection.getContentLengthLong();
            if (length > limits.manifestBytes) throw UpdateFailure.network("manifest too large");
            ByteArrayOutputStream body = new ByteArrayOutputStream();
            byte[] buffer = new byte[8 * 1024];
            try (InputStream in = connection.getInputStream()) {
                for (int n; (n = in.read(buffer)) != -1; ) {
                    if (body.size() + n > limits.manifestBytes) throw UpdateFailure.network("manifest too large");
                    body.write(buffer, 0, n);
                }
            } catch (IOException e) {
                throw UpdateFailure.network("manifest not received", e);
            }
            if (length >= 0 && body.size() != length) throw UpdateFailure.network("manifest cut short");
            try {
                return StandardCharsets.UTF_8.newDecoder()
                    .onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT)
                    .decode(ByteBuffer.wrap(body.toByteArray()))
                    .toString();
            } catch (CharacterCodingException e) {
                throw UpdateFailure.network("manifest is not UTF-8", e);
            }
        } finally {
            connection.disconnect();
        }
    }

    /**
     * Downloads the package at {@code url} and answers the file, which is renamed into place only
     * when its digest equals {@code sha256} (64 hexadecimal digits, either case). {@code size} is the
     * offer's size in bytes, 0 or less when the offer gave none. Only one download runs at a time;
     * a second call meanwhile fails at once. Whatever an earlier download left is removed first.
     */
    public File download(String url, String sha256, long versionCode, long size, ProgressListener listener)
        throws UpdateFailure {
        byte[] expected = Sha256.parseHex(sha256);
        if (expected == null) throw UpdateFailure.network("digest is not 64 hexadecimal digits");
        if (versionCode <= 0) throw UpdateFailure.network("no version code");
        if (!busy.compareAndSet(false, true)) throw UpdateFailure.network("a download is already running");
        File part = new File(dir, PART_NAME);
        try {
            clearFolder();
            if (!dir.isDirectory() && !dir.mkdirs()) throw UpdateFailure.network("no download folder");
            HttpURLConnection connection = open(url);
            try {
                return receive(connection, part, expected, versionCode, size, listener);
            } finally {
                connection.disconnect();
            }
        } finally {
            // After success the part file has been renamed; after a failure nothing of it may stay.
            if (part.exists() && !part.delete()) part.deleteOnExit();
            busy.set(false);
        }
    }

    private File receive(
        HttpURLConnection connection,
        File part,
        byte[] expected,
        long versionCode,
        long size,
        ProgressListener listener
    ) throws UpdateFailure {
        long length = connection.getContentLengthLong();
        long cap = size > 0 ? size : limits.packageBytes;
        if (length > cap) throw UpdateFailure.network("package larger than expected");
        if (size > 0 && length >= 0 && length != size) {
            throw UpdateFailure.network("package size differs from the offer");
        }
        long known = length >= 0 ? length : size > 0 ? size : -1;
        // Room for the package and for the installer's own copy of it, on the same storage.
        if (known >= 0 && probe.usableBytes(dir) / 2 < known) throw UpdateFailure.space("not enough free storage");

        long total = Math.max(known, 0);
        MessageDigest digest = Sha256.newDigest();
        ProgressThrottle throttle = new ProgressThrottle();
        long loaded = 0;
        InputStream in;
        try {
            in = connection.getInputStream();
        } catch (IOException e) {
            throw UpdateFailure.network("package not received", e);
        }
        try (InputStream body = in; FileOutputStream out = new FileOutputStream(part)) {
            report(listener, throttle, 0, total);
            byte[] buffer = new byte[BUFFER_BYTES];
            while (true) {
                int n;
                try {
                    n = body.read(buffer);
                } catch (IOException e) {
                    throw UpdateFailure.network("package not received", e);
                }
                if (n == -1) break;
                loaded += n;
                if (loaded > cap) throw UpdateFailure.network("package larger than expected");
                try {
                    out.write(buffer, 0, n);
                } catch (IOException e) {
                    throw writeFailure(e);
                }
                digest.update(buffer, 0, n);
                report(listener, throttle, loaded, total);
            }
            try {
                out.getFD().sync();
            } catch (IOException e) {
                throw writeFailure(e);
            }
        } catch (IOException e) {
            // Opening the part file, or closing either stream.
            throw writeFailure(e);
        }
        if (length >= 0 && loaded != length) throw UpdateFailure.network("package cut short");
        if (size > 0 && loaded != size) throw UpdateFailure.network("package size differs from the offer");
        if (!Sha256.same(digest.digest(), expected)) throw UpdateFailure.checksum("package does not match its digest");
        File target = new File(dir, "grulvan-" + versionCode + ".apk");
        if (!part.renameTo(target)) throw UpdateFailure.network("package not moved into place");
        verified = new Verified(target, versionCode, loaded);
        return target;
    }

    private UpdateFailure writeFailure(IOException e) {
        if (probe.usableBytes(dir) < BUFFER_BYTES) return UpdateFailure.space("storage ran full");
        return UpdateFailure.network("package not stored", e);
    }

    private void report(ProgressListener listener, ProgressThrottle throttle, long loaded, long total) {
        if (listener != null && throttle.due(clockMs.getAsLong())) listener.progress(loaded, total);
    }

    /**
     * The offered version code of a package that {@link #download} verified and that still lies at
     * {@code path} unchanged in length; a {@code package} failure for any other path.
     */
    public long verifiedVersionCode(String path) throws UpdateFailure {
        Verified last = verified;
        if (last == null || path == null || !new File(path).getAbsoluteFile().equals(last.file)) {
            throw UpdateFailure.badPackage("not a package downloaded here");
        }
        if (!last.file.isFile() || last.file.length() != last.bytes) {
            throw UpdateFailure.badPackage("downloaded package is gone");
        }
        return last.versionCode;
    }

    /** Removes earlier downloads, unless a download is running. */
    public void removeLeftovers() {
        if (!busy.compareAndSet(false, true)) return;
        try {
            clearFolder();
        } finally {
            busy.set(false);
        }
    }

    private void clearFolder() {
        verified = null;
        File[] files = dir.listFiles();
        if (files == null) return;
        for (File file : files) {
            if (file.isFile() && !file.delete()) file.deleteOnExit();
        }
    }

    /** Opens {@code address} for a GET, following at most five redirects, each one checked by the address policy. */
    private HttpURLConnection open(String address) throws UpdateFailure {
        URI uri = AddressPolicy.require(address, debug);
        for (int redirects = 0; ; redirects++) {
            HttpURLConnection connection = connect(uri);
            int status;
            try {
                status = connection.getResponseCode();
            } catch (IOException e) {
                connection.disconnect();
                throw UpdateFailure.network("no answer from " + uri, e);
            }
            if (status == HttpURLConnection.HTTP_OK) return connection;
            String location = connection.getHeaderField("Location");
            connection.disconnect();
            if (!isRedirect(status) || location == null) throw UpdateFailure.network("HTTP " + status + " from " + uri);
            if (redirects == MAX_REDIRECTS) throw UpdateFailure.network("too many redirects");
            URI next;
            try {
                // Resolved as a URL: URI.resolve mishandles a base without a path.
                next = new URL(uri.toURL(), location).toURI();
            } catch (MalformedURLException | URISyntaxException | IllegalArgumentException e) {
                throw UpdateFailure.network("unreadable redirect", e);
            }
            if (!AddressPolicy.allowed(next, debug)) throw UpdateFailure.network("redirect not allowed: " + next);
            uri = next;
        }
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private HttpURLConnection connect(URI uri) throws UpdateFailure {
        URLConnection connection;
        try {
            connection = uri.toURL().openConnection();
        } catch (IOException | IllegalArgumentException e) {
            throw UpdateFailure.network("cannot open " + uri, e);
        }
        if (!(connection instanceof HttpURLConnection)) throw UpdateFailure.network("not an HTTP address");
        HttpURLConnection http = (HttpURLConnection) connection;
        // Redirects are followed by hand so that every target passes the address policy.
        http.setInstanceFollowRedirects(false);
        http.setConnectTimeout(limits.connectTimeoutMs);
        http.setReadTimeout(limits.readTimeoutMs);
        http.setUseCaches(false);
        http.setRequestProperty("Cache-Control", "no-cache");
        // Without it Android's client unzips on the fly and the length no longer matches the body.
        http.setRequestProperty("Accept-Encoding", "identity");
        return http;
    }
}
