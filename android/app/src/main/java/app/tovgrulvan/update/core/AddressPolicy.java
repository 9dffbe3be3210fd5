package app.tovgrulvan.update.core;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Which addresses the update component may fetch: {@code https} on any host, and plain {@code http}
 * only on the development machine ({@code localhost}, {@code 127.0.0.1}, or {@code 10.0.2.2} as the
 * emulator sees it) and only in a debug build. Checked again here because the web side's check is
 * not the last word: every request and every redirect target passes through this.
 */
public final class AddressPolicy {
    public static final Set<String> LOCAL_TEST_HOSTS = Collections.unmodifiableSet(
        new HashSet<>(Arrays.asList("localhost", "127.0.0.1", "10.0.2.2"))
    );

    private AddressPolicy() {}

    /** True when {@code address} may be fetched; {@code debug} admits http on the local test hosts. */
    public static boolean allowed(URI address, boolean debug) {
        if (address == null || !address.isAbsolute() || address.isOpaque()) return false;
        String scheme = address.getScheme().toLowerCase(Locale.ROOT);
        String host = address.getHost();
        if (host == null || host.isEmpty()) return false;
        if (scheme.equals("https")) return true;
        return debug && scheme.equals("http") && LOCAL_TEST_HOSTS.contains(host.toLowerCase(Locale.ROOT));
    }

    /** The parsed address when it passes the policy; a {@code network} failure otherwise. */
    public static URI require(String address, boolean debug) throws UpdateFailure {
        if (address == null) throw UpdateFailure.network("no address");
        URI uri;
        try {
            uri = new URI(address);
        } catch (URISyntaxException e) {
            throw UpdateFailure.network("unreadable address", e);
        }
        if (!allowed(uri, debug)) throw UpdateFailure.network("address not allowed: " + address);
        return uri;
    }
}
