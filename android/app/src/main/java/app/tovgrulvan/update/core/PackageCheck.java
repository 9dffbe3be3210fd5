package app.tovgrulvan.update.core;

import java.nio.ByteBuffer;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The proof that a downloaded archive is ours: the Android side reads the facts from the package
 * manager, and this decides. The digest only proves the file is the one the manifest named; the
 * signers prove the manifest's maker is the app's maker.
 */
public final class PackageCheck {
    private PackageCheck() {}

    /**
     * Passes only when the archive carries the app's own package name, exactly the offered version
     * code and the same set of signing certificates as the installed app; a {@code package} failure
     * otherwise. A certificate rotation is refused too: the set must be equal, not merely related.
     */
    public static void verify(
        String appId,
        long offeredVersionCode,
        List<byte[]> installedSigners,
        String archiveId,
        long archiveVersionCode,
        List<byte[]> archiveSigners
    ) throws UpdateFailure {
        if (appId == null || !appId.equals(archiveId)) {
            throw UpdateFailure.badPackage("package name " + archiveId + " is not " + appId);
        }
        if (archiveVersionCode != offeredVersionCode) {
            throw UpdateFailure.badPackage(
                "version code " + archiveVersionCode + " is not the offered " + offeredVersionCode
            );
        }
        Set<ByteBuffer> installed = certificates(installedSigners);
        Set<ByteBuffer> archive = certificates(archiveSigners);
        if (installed.isEmpty() || !installed.equals(archive)) {
            throw UpdateFailure.badPackage("signing certificates differ from the installed app's");
        }
    }

    private static Set<ByteBuffer> certificates(List<byte[]> signers) {
        Set<ByteBuffer> set = new HashSet<>();
        if (signers == null) return set;
        for (byte[] certificate : signers) {
            // A missing or empty certificate makes the whole set unusable.
            if (certificate == null || certificate.length == 0) return new HashSet<>();
            set.add(ByteBuffer.wrap(certificate.clone()));
        }
        return set;
    }
}
