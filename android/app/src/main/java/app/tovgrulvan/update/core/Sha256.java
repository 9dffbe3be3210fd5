package app.tovgrulvan.update.core;

import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;

/** SHA-256 digests: the offer's hexadecimal form and a comparison that takes the same time for every input. */
public final class Sha256 {
    public static final int BYTES = 32;

    private Sha256() {}

    /** The 32 bytes of exactly 64 hexadecimal digits in either case, or null for anything else. */
    public static byte[] parseHex(String digits) {
        if (digits == null || digits.length() != BYTES * 2) return null;
        byte[] out = new byte[BYTES];
        for (int i = 0; i < BYTES; i++) {
            int high = hexValue(digits.charAt(2 * i));
            int low = hexValue(digits.charAt(2 * i + 1));
            if (high < 0 || low < 0) return null;
            out[i] = (byte) ((high << 4) | low);
        }
        return out;
    }

    // Only 0-9, a-f and A-F: Character.digit would also take other scripts' digits and full-width letters.
    private static int hexValue(char c) {
        if (c >= '0' && c <= '9') return c - '0';
        if (c >= 'a' && c <= 'f') return c - 'a' + 10;
        if (c >= 'A' && c <= 'F') return c - 'A' + 10;
        return -1;
    }

    /**
     * Compares two digests without stopping at the first difference, so the time taken says nothing
     * about how much of a digest was right. Written out rather than left to MessageDigest.isEqual,
     * whose timing has differed between runtimes.
     */
    public static boolean same(byte[] a, byte[] b) {
        if (a == null || b == null || a.length != b.length) return false;
        int diff = 0;
        for (int i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
        return diff == 0;
    }

    /** A fresh SHA-256 digester; every Java runtime and every Android version has one. */
    public static MessageDigest newDigest() {
        try {
            return MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException("SHA-256 missing", e);
        }
    }
}
