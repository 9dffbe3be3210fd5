package android.content.pm;

import android.util.AndroidException;

public abstract class PackageManager {
    @Deprecated
    public static final int GET_SIGNATURES = 0x00000040;

    public static final int GET_SIGNING_CERTIFICATES = 0x08000000;

    public static class NameNotFoundException extends AndroidException {
        private static final long serialVersionUID = 1L;
    }

    @Deprecated
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    @Deprecated
    public PackageInfo getPackageArchiveInfo(String archiveFilePath, int flags) {
        return null;
    }

    public abstract PackageInstaller getPackageInstaller();

    public abstract boolean canRequestPackageInstalls();
}
