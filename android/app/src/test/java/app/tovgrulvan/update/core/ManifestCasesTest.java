package app.tovgrulvan.update.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.List;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** The manifest fetch against a loopback server: the 64 kB cap, UTF-8 and the read time-out. */
@RunWith(Parameterized.class)
public class ManifestCasesTest {
    static final int CAP = 64 * 1024;
    static final String CYRILLIC = "{\"version\":\"Новая — 0.1.9\"}";

    @Parameters(name = "{0}")
    public static List<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                // name, body, chunked (no length), stalls, expected text or null for a network failure
                {
                    "a manifest of exactly 64 kB is read whole",
                    padded(CAP), false, false, new String(padded(CAP), StandardCharsets.UTF_8),
                },
                {"a manifest over 64 kB is refused", padded(CAP + 1), true, false, null},
                {"an announced length over 64 kB is refused", padded(CAP + 1), false, false, null},
                {"Cyrillic text arrives intact", CYRILLIC.getBytes(StandardCharsets.UTF_8), true, false, CYRILLIC},
                {"bytes that are not UTF-8 are refused", new byte[] {'{', (byte) 0xC3, '}'}, false, false, null},
                {"a stalled server is given up", padded(1_000), false, true, null},
            }
        );
    }

    /** A JSON object padded with spaces to exactly {@code length} bytes. */
    static byte[] padded(int length) {
        byte[] out = new byte[length];
        Arrays.fill(out, (byte) ' ');
        byte[] head = "{\"versionCode\":109".getBytes(StandardCharsets.US_ASCII);
        System.arraycopy(head, 0, out, 0, head.length);
        out[length - 1] = '}';
        return out;
    }

    @Parameter(0)
    public String name;

    @Parameter(1)
    public byte[] body;

    @Parameter(2)
    public boolean chunked;

    @Parameter(3)
    public boolean stalls;

    @Parameter(4)
    public String expected;

    private TestServer server;
    private File dir;

    @Before
    public void setUp() throws IOException {
        server = new TestServer();
        dir = TestPackage.folder();
    }

    @After
    public void tearDown() throws IOException {
        server.close();
        TestPackage.delete(dir);
    }

    @Test
    public void fetches() {
        server.handle(
            "/version.json",
            stalls ? server.stalled(body) : chunked ? TestServer.chunked(body) : TestServer.body(body)
        );
        Limits limits = new Limits(2_000, 400, CAP, Limits.DEFAULT.packageBytes);
        UpdateCore core = new UpdateCore(dir, true, d -> Long.MAX_VALUE, limits, System::currentTimeMillis);
        try {
            String text = core.manifest(server.url("/version.json"));
            if (expected == null) fail("expected a network failure, got " + text.length() + " characters");
            assertEquals(expected, text);
        } catch (UpdateFailure failure) {
            if (expected != null) throw new AssertionError("expected the text, got " + failure.code(), failure);
            assertEquals("network", failure.code());
        }
    }
}
