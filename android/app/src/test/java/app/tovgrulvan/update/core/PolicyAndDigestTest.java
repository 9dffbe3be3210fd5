package app.tovgrulvan.update.core;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.net.URI;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** The address policy, digest parsing and comparison, the progress throttle and argument reading. */
public class PolicyAndDigestTest {
    @Test
    public void theAddressPolicyAdmitsHttpsAndInDebugBuildsTheLocalTestHosts() {
        // address, allowed in a debug build, allowed in a release build
        Object[][] table = {
            {"https://dl.example.org/download/app.apk", true, true},
            {"HTTPS://DL.EXAMPLE.ORG/app.apk", true, true},
            {"http://localhost:8080/app.apk", true, false},
            {"http://LOCALHOST/app.apk", true, false},
            {"http://127.0.0.1/app.apk", true, false},
            {"http://10.0.2.2:5173/download/app.apk", true, false},
            {"http://dl.example.org/app.apk", false, false},
            {"http://127.0.0.2/app.apk", false, false},
            {"http://localhost.example.org/app.apk", false, false},
            {"ftp://localhost/app.apk", false, false},
            {"file:///data/local/tmp/app.apk", false, false},
            {"content://app.tovgrulvan.fileprovider/app.apk", false, false},
            {"data:application/octet-stream;base64,AAAA", false, false},
            {"https:///app.apk", false, false},
            {"/download/app.apk", false, false},
        };
        for (Object[] row : table) {
            URI uri = URI.create((String) row[0]);
            assertEquals(row[0] + " in a debug build", row[1], AddressPolicy.allowed(uri, true));
            assertEquals(row[0] + " in a release build", row[2], AddressPolicy.allowed(uri, false));
        }
    }

    @Test
    public void anUnreadableAddressIsANetworkFailure() {
        for (String address : new String[] {null, "https://dl.example.org/a b.apk", "http://[::1"}) {
            try {
                AddressPolicy.require(address, true);
                throw new AssertionError("accepted " + address);
            } catch (UpdateFailure failure) {
                assertEquals("network", failure.code());
            }
        }
    }

    @Test
    public void aDigestIsExactly64HexadecimalDigitsInEitherCase() {
        String lower = "00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff";
        byte[] bytes = Sha256.parseHex(lower);
        assertEquals(32, bytes.length);
        assertEquals((byte) 0x99, bytes[9]);
        assertEquals((byte) 0xff, bytes[15]);
        assertArrayEquals(bytes, Sha256.parseHex(lower.toUpperCase(java.util.Locale.ROOT)));
        String[] refused = {
            null,
            "",
            lower.substring(1),
            lower + "0",
            lower.substring(1) + "g",
            // Full-width and Arabic-Indic digits count as digits to Character.digit, not here.
            lower.substring(1) + "\uFF21",
            lower.substring(1) + "\u0663",
            " " + lower.substring(1),
        };
        for (String digits : refused) assertNull(String.valueOf(digits), Sha256.parseHex(digits));
    }

    @Test
    public void digestsCompareByEveryByte() {
        byte[] a = Sha256.parseHex("00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff");
        byte[] first = a.clone();
        first[0] ^= 1;
        byte[] last = a.clone();
        last[31] ^= (byte) 0x80;
        assertTrue(Sha256.same(a, a.clone()));
        assertFalse(Sha256.same(a, first));
        assertFalse(Sha256.same(a, last));
        assertFalse(Sha256.same(a, Arrays.copyOf(a, 31)));
        assertFalse(Sha256.same(a, null));
    }

    @Test
    public void theThrottleLetsOneEventThroughPer100Ms() {
        ProgressThrottle throttle = new ProgressThrottle();
        long[] times = {0, 50, 99, 100, 150, 199, 200, 450, 460};
        StringBuilder passed = new StringBuilder();
        for (long t : times) if (throttle.due(t)) passed.append(t).append(' ');
        assertEquals("0 100 200 450 ", passed.toString());
    }

    @Test
    public void wholeNumbersAreReadFromWhateverTheJsonParserMade() {
        Object[][] table = {
            {109, 109L},
            {109L, 109L},
            {109.0, 109L},
            {109.5, null},
            {"109", null},
            {null, null},
            {Double.NaN, null},
            {Double.POSITIVE_INFINITY, null},
            {1e300, null},
            {true, null},
        };
        for (Object[] row : table) assertEquals(String.valueOf(row[0]), row[1], Arguments.wholeNumber(row[0]));
    }

    private static final byte[] KEY = {1, 2, 3};
    private static final byte[] OTHER_KEY = {1, 2, 4};

    private static List<byte[]> signers(byte[]... certificates) {
        return Arrays.asList(certificates);
    }

    @Test
    public void onlyThisAppAtTheOfferedVersionWithTheSameSignersPasses() {
        // archive package name, archive version code, installed signers, archive signers, passes
        Object[][] table = {
            {"app.tovgrulvan", 109L, signers(KEY), signers(KEY), true},
            {"app.tovgrulvan", 109L, signers(KEY, OTHER_KEY), signers(OTHER_KEY, KEY), true},
            {"app.tovgrulvan.evil", 109L, signers(KEY), signers(KEY), false},
            {null, 109L, signers(KEY), signers(KEY), false},
            {"app.tovgrulvan", 108L, signers(KEY), signers(KEY), false},
            {"app.tovgrulvan", 110L, signers(KEY), signers(KEY), false},
            {"app.tovgrulvan", 109L, signers(KEY), signers(OTHER_KEY), false},
            {"app.tovgrulvan", 109L, signers(KEY), signers(KEY, OTHER_KEY), false},
            {"app.tovgrulvan", 109L, signers(KEY, OTHER_KEY), signers(KEY), false},
            {"app.tovgrulvan", 109L, signers(KEY), Collections.<byte[]>emptyList(), false},
            {"app.tovgrulvan", 109L, signers(KEY), null, false},
            {"app.tovgrulvan", 109L, Collections.<byte[]>emptyList(), Collections.<byte[]>emptyList(), false},
            {"app.tovgrulvan", 109L, signers(KEY), signers(KEY, new byte[0]), false},
        };
        for (Object[] row : table) {
            @SuppressWarnings("unchecked")
            List<byte[]> installed = (List<byte[]>) row[2];
            @SuppressWarnings("unchecked")
            List<byte[]> archive = (List<byte[]>) row[3];
            boolean passed;
            try {
                PackageCheck.verify("app.tovgrulvan", 109, installed, (String) row[0], (Long) row[1], archive);
                passed = true;
            } catch (UpdateFailure failure) {
                assertEquals("package", failure.code());
                passed = false;
            }
            assertEquals(Arrays.deepToString(row), row[4], passed);
        }
    }
}
