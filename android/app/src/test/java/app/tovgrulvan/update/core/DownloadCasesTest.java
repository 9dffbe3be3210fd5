package app.tovgrulvan.update.core;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.File;
import java.io.IOException;
import java.net.SocketTimeoutException;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Downloads against a loopback server: what is kept, what is refused, and with which code. */
@RunWith(Parameterized.class)
public class DownloadCasesTest {
    static final byte[] PACKAGE = TestPackage.bytes(300_000);
    static final String DIGEST = TestPackage.hex(PACKAGE);
    static final long VERSION = 109;
    /** Short read time-out for the stalled server; a 400 kB cap stands in for the 200 MB one. */
    static final Limits LIMITS = new Limits(2_000, 400, 64 * 1024, 400_000);

    interface Route {
        /** Sets up the server's handlers and answers the address to download. */
        String serve(TestServer server);
    }

    static final class Case {
        final String name;
        final Route route;
        String digest = DIGEST;
        long size;
        long free = Long.MAX_VALUE;
        boolean debug = true;
        String code;
        String message;
        String countedPath;
        int hits;
        Class<? extends Throwable> cause;

        Case(String name, Route route) {
            this.name = name;
            this.route = route;
        }

        Case digest(String value) {
            digest = value;
            return this;
        }

        Case size(long value) {
            size = value;
            return this;
        }

        Case free(long value) {
            free = value;
            return this;
        }

        Case releaseBuild() {
            debug = false;
            return this;
        }

        Case fails(String value, String messagePart) {
            code = value;
            message = messagePart;
            return this;
        }

        Case causedBy(Class<? extends Throwable> value) {
            cause = value;
            return this;
        }

        Case hits(String path, int count) {
            countedPath = path;
            hits = count;
            return this;
        }

        @Override
        public String toString() {
            return name;
        }
    }

    static Route plain(String path, byte[] body) {
        return server -> {
            server.handle(path, TestServer.body(body));
            return server.url(path);
        };
    }

    /** {@code count} redirects in a row, then the package. */
    static Route redirects(int count) {
        return server -> {
            server.handle("/pkg", TestServer.body(PACKAGE));
            for (int i = count; i >= 1; i--) {
                String next = i == count ? "/pkg" : "/hop" + (i + 1);
                server.handle("/hop" + i, TestServer.redirect(302, next));
            }
            return server.url(count == 0 ? "/pkg" : "/hop1");
        };
    }

    @Parameters(name = "{0}")
    public static List<Object[]> cases() {
        String wrong = DIGEST.substring(0, 63) + (DIGEST.charAt(63) == '0' ? '1' : '0');
        byte[] longer = TestPackage.bytes(PACKAGE.length + 1);
        Case[] table = {
            new Case("a good package is kept under its final name", plain("/pkg", PACKAGE)),
            new Case("an upper-case digest matches", plain("/pkg", PACKAGE)).digest(DIGEST.toUpperCase(Locale.ROOT)),
            new Case("the offer's size equal to the body passes", plain("/pkg", PACKAGE)).size(PACKAGE.length),
            new Case("a wrong digest is refused", plain("/pkg", PACKAGE)).digest(wrong).fails("checksum", "digest"),
            new Case("a body cut short of its length is refused", server -> {
                server.handle("/pkg", TestServer.cutShort(PACKAGE, 1_000));
                return server.url("/pkg");
            }).fails("network", null),
            new Case("a body longer than the offer's size is refused", server -> {
                server.handle("/pkg", TestServer.chunked(longer));
                return server.url("/pkg");
            }).size(PACKAGE.length).fails("network", "larger"),
            new Case("a length above the offer's size is refused", plain("/pkg", longer))
                .size(PACKAGE.length).fails("network", "larger"),
            new Case("a length below the offer's size is refused", plain("/pkg", PACKAGE))
                .size(PACKAGE.length + 1).fails("network", "size"),
            new Case("a body without a length that ends short of the offer's size is refused", server -> {
                server.handle("/pkg", TestServer.chunked(PACKAGE));
                return server.url("/pkg");
            }).size(PACKAGE.length + 1).fails("network", "size"),
            new Case("a body over the cap without an offered size is refused", server -> {
                server.handle("/big", TestServer.chunked(TestPackage.bytes(500_000)));
                return server.url("/big");
            }).fails("network", "larger"),
            new Case("five redirects are followed", redirects(5)).hits("/pkg", 1),
            new Case("a sixth redirect is refused", redirects(6)).fails("network", "too many").hits("/pkg", 0),
            new Case("a redirect loop is refused after five redirects", server -> {
                server.handle("/loop", TestServer.redirect(307, "/loop"));
                return server.url("/loop");
            }).fails("network", "too many").hits("/loop", 6),
            new Case("a redirect to plain http elsewhere is refused", server -> {
                server.handle("/away", TestServer.redirect(301, "http://example.org/pkg"));
                return server.url("/away");
            }).fails("network", "not allowed"),
            new Case("a redirect to a file address is refused", server -> {
                server.handle("/away", TestServer.redirect(302, "file:///etc/passwd"));
                return server.url("/away");
            }).fails("network", "not allowed"),
            new Case("plain http on the loopback is refused in a release build", plain("/pkg", PACKAGE))
                .releaseBuild().fails("network", "not allowed").hits("/pkg", 0),
            new Case("an HTTP error status is refused", server -> {
                server.handle("/gone", TestServer.status(404));
                return server.url("/gone");
            }).fails("network", "404"),
            new Case("a stalled server is given up after the read time-out", server -> {
                server.handle("/pkg", server.stalled(PACKAGE));
                return server.url("/pkg");
            }).fails("network", null).causedBy(SocketTimeoutException.class),
            new Case("too little free space is reported before storing", plain("/pkg", PACKAGE))
                .free(2L * PACKAGE.length - 1).fails("space", null),
            new Case("room for the package and the installer's copy passes", plain("/pkg", PACKAGE))
                .free(2L * PACKAGE.length),
        };
        Object[][] rows = new Object[table.length][];
        for (int i = 0; i < table.length; i++) rows[i] = new Object[] {table[i]};
        return Arrays.asList(rows);
    }

    @Parameter
    public Case c;

    private TestServer server;
    private File dir;

    @Before
    public void setUp() throws IOException {
        server = new TestServer();
        dir = TestPackage.folder();
        // Leftovers of an earlier attempt, which every download removes first.
        Files.write(new File(dir, "grulvan-108.apk").toPath(), new byte[] {1, 2, 3});
        Files.write(new File(dir, UpdateCore.PART_NAME).toPath(), new byte[] {4, 5});
    }

    @After
    public void tearDown() throws IOException {
        server.close();
        TestPackage.delete(dir);
    }

    @Test
    public void downloads() throws IOException, UpdateFailure {
        String url = c.route.serve(server);
        UpdateCore core = new UpdateCore(dir, c.debug, d -> c.free, LIMITS, System::currentTimeMillis);
        File file = null;
        UpdateFailure failure = null;
        try {
            file = core.download(url, c.digest, VERSION, c.size, null);
        } catch (UpdateFailure f) {
            failure = f;
        }
        if (c.countedPath != null) assertEquals("requests to " + c.countedPath, c.hits, server.hits(c.countedPath));
        if (c.code == null) {
            if (failure != null) throw new AssertionError("expected a package, got " + failure.code(), failure);
            assertNotNull(file);
            assertArrayEquals(new String[] {"grulvan-109.apk"}, TestPackage.names(dir));
            assertArrayEquals(PACKAGE, Files.readAllBytes(file.toPath()));
            assertEquals(VERSION, core.verifiedVersionCode(file.getPath()));
            return;
        }
        if (failure == null) fail("expected " + c.code + ", got a package");
        assertEquals(c.code, failure.code());
        if (c.message != null) {
            assertTrue(failure.getMessage(), failure.getMessage().contains(c.message));
        }
        if (c.cause != null) assertTrue(String.valueOf(failure.getCause()), c.cause.isInstance(failure.getCause()));
        assertArrayEquals("nothing may stay in the folder", new String[0], TestPackage.names(dir));
    }
}
