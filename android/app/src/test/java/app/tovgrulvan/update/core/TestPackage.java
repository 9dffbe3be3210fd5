package app.tovgrulvan.update.core;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.Comparator;
import java.util.Random;
import java.util.stream.Stream;

/** Test fixture: package bytes, their digest, and throw-away download folders. */
final class TestPackage {
    private TestPackage() {}

    /** {@code length} bytes that look like a binary file and are the same on every run. */
    static byte[] bytes(int length) {
        byte[] out = new byte[length];
        new Random(length).nextBytes(out);
        return out;
    }

    static String hex(byte[] data) {
        byte[] digest = Sha256.newDigest().digest(data);
        StringBuilder out = new StringBuilder();
        for (byte b : digest) out.append(String.format("%02x", b));
        return out.toString();
    }

    static File folder() throws IOException {
        return Files.createTempDirectory("grulvan-update").toFile();
    }

    static String[] names(File dir) {
        String[] names = dir.list();
        if (names == null) return new String[0];
        Arrays.sort(names);
        return names;
    }

    static void delete(File dir) throws IOException {
        if (!dir.exists()) return;
        try (Stream<java.nio.file.Path> paths = Files.walk(dir.toPath())) {
            paths.sorted(Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        }
    }
}
