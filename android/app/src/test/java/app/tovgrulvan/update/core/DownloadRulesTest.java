package app.tovgrulvan.update.core;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicLong;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/** One download at a time, the progress stream, and which files may go to the installer. */
public class DownloadRulesTest {
    static final byte[] PACKAGE = DownloadCasesTest.PACKAGE;
    static final String DIGEST = DownloadCasesTest.DIGEST;

    private TestServer server;
    private File dir;
    private final ExecutorService pool = Executors.newCachedThreadPool();

    @Before
    public void setUp() throws IOException {
        server = new TestServer();
        dir = TestPackage.folder();
    }

    @After
    public void tearDown() throws IOException {
        pool.shutdownNow();
        server.close();
        TestPackage.delete(dir);
    }

    private UpdateCore core(java.util.function.LongSupplier clock) {
        return new UpdateCore(dir, true, d -> Long.MAX_VALUE, DownloadCasesTest.LIMITS, clock);
    }

    private static String code(Step call) {
        try {
            call.run();
        } catch (UpdateFailure failure) {
            return failure.code();
        }
        fail("expected a failure");
        return null;
    }

    interface Step {
        void run() throws UpdateFailure;
    }

    @Test
    public void aSecondDownloadWhileOneRunsIsRefusedAndTheFirstCompletes() throws Exception {
        CountDownLatch halfSent = new CountDownLatch(1);
        CountDownLatch release = new CountDownLatch(1);
        server.handle("/slow", exchange -> {
            exchange.sendResponseHeaders(200, PACKAGE.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(PACKAGE, 0, PACKAGE.length / 2);
                out.flush();
                halfSent.countDown();
                TestServer.await(release);
                out.write(PACKAGE, PACKAGE.length / 2, PACKAGE.length - PACKAGE.length / 2);
            }
        });
        server.handle("/pkg", TestServer.body(PACKAGE));
        Limits patient = new Limits(2_000, 10_000, 1024, 400_000);
        UpdateCore core = new UpdateCore(dir, true, d -> Long.MAX_VALUE, patient, System::currentTimeMillis);

        Future<File> first = pool.submit(() -> core.download(server.url("/slow"), DIGEST, 109, 0, null));
        assertTrue(halfSent.await(10, TimeUnit.SECONDS));
        assertEquals("network", code(() -> core.download(server.url("/pkg"), DIGEST, 110, 0, null)));
        assertEquals("the refused download asks nothing", 0, server.hits("/pkg"));
        // Nor may it clear the folder under the running download.
        core.removeLeftovers();
        release.countDown();

        File file = first.get(10, TimeUnit.SECONDS);
        assertArrayEquals(PACKAGE, Files.readAllBytes(file.toPath()));
        File next = core.download(server.url("/pkg"), DIGEST, 110, 0, null);
        assertArrayEquals("the next download may run", new String[] {"grulvan-110.apk"}, TestPackage.names(dir));
        assertEquals(110, core.verifiedVersionCode(next.getPath()));
    }

    @Test
    public void progressGoesOutAtMostOncePer100MsOfTheClock() throws Exception {
        server.handle("/pkg", TestServer.body(PACKAGE));
        // Every reading of the clock moves it on 30 ms, so some reads must be held back.
        AtomicLong now = new AtomicLong();
        List<long[]> events = new ArrayList<>();
        core(() -> now.addAndGet(30)).download(server.url("/pkg"), DIGEST, 109, 0, (loaded, total) -> {
            events.add(new long[] {now.get(), loaded, total});
        });
        int reads = (int) (now.get() / 30);
        assertTrue(
            "events " + events.size() + " of " + reads + " reports",
            events.size() >= 2 && events.size() < reads
        );
        assertEquals("the first event announces the start", 0, events.get(0)[1]);
        for (int i = 1; i < events.size(); i++) {
            assertTrue("gap at event " + i, events.get(i)[0] - events.get(i - 1)[0] >= 100);
            assertTrue("loaded never goes back", events.get(i)[1] >= events.get(i - 1)[1]);
        }
        for (long[] event : events) {
            assertTrue(event[1] <= PACKAGE.length);
            assertEquals(PACKAGE.length, event[2]);
        }
    }

    @Test
    public void theProgressTotalIsTheLengthElseTheOfferedSizeElseZero() throws Exception {
        server.handle("/fixed", TestServer.body(PACKAGE));
        server.handle("/chunked", TestServer.chunked(PACKAGE));
        Object[][] table = {
            {"/fixed", 0L, (long) PACKAGE.length},
            {"/chunked", (long) PACKAGE.length, (long) PACKAGE.length},
            {"/chunked", 0L, 0L},
        };
        for (Object[] row : table) {
            List<Long> totals = new ArrayList<>();
            String url = server.url((String) row[0]);
            core(System::currentTimeMillis).download(url, DIGEST, 109, (Long) row[1], (loaded, total) -> totals.add(total));
            assertTrue(!totals.isEmpty());
            for (long total : totals) assertEquals(row[0] + " with size " + row[1], (long) row[2], total);
        }
    }

    @Test
    public void onlyTheFileOfTheLastVerifiedDownloadGoesToTheInstaller() throws Exception {
        server.handle("/pkg", TestServer.body(PACKAGE));
        UpdateCore core = core(System::currentTimeMillis);
        String expectedPath = new File(dir, "grulvan-109.apk").getPath();
        assertEquals("nothing downloaded yet", "package", code(() -> core.verifiedVersionCode(expectedPath)));

        File file = core.download(server.url("/pkg"), DIGEST, 109, 0, null);
        assertEquals(109, core.verifiedVersionCode(file.getPath()));
        File elsewhere = new File(dir, "other.apk");
        Files.write(elsewhere.toPath(), PACKAGE);
        assertEquals("another file", "package", code(() -> core.verifiedVersionCode(elsewhere.getPath())));
        assertEquals("no path", "package", code(() -> core.verifiedVersionCode(null)));
        File otherFolder = TestPackage.folder();
        try {
            File sameName = new File(otherFolder, file.getName());
            Files.write(sameName.toPath(), PACKAGE);
            String path = sameName.getPath();
            assertEquals("the same name elsewhere", "package", code(() -> core.verifiedVersionCode(path)));
        } finally {
            TestPackage.delete(otherFolder);
        }

        Files.write(file.toPath(), new byte[] {1}, java.nio.file.StandardOpenOption.APPEND);
        assertEquals("a file that changed length", "package", code(() -> core.verifiedVersionCode(file.getPath())));

        core.removeLeftovers();
        assertArrayEquals(new String[0], TestPackage.names(dir));
        assertEquals("a removed file", "package", code(() -> core.verifiedVersionCode(file.getPath())));
    }

    @Test
    public void aMalformedDigestOrVersionCodeIsRefusedBeforeAnyRequest() {
        server.handle("/pkg", TestServer.body(PACKAGE));
        UpdateCore core = core(System::currentTimeMillis);
        assertEquals("network", code(() -> core.download(server.url("/pkg"), DIGEST.substring(1), 109, 0, null)));
        assertEquals("network", code(() -> core.download(server.url("/pkg"), null, 109, 0, null)));
        assertEquals("network", code(() -> core.download(server.url("/pkg"), DIGEST, 0, 0, null)));
        assertEquals(0, server.hits("/pkg"));
    }
}
