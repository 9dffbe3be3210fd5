package app.tovgrulvan.update;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import app.tovgrulvan.update.core.Arguments;
import app.tovgrulvan.update.core.PackageCheck;
import app.tovgrulvan.update.core.UpdateCore;
import app.tovgrulvan.update.core.UpdateFailure;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's native update component: the installed version code, the manifest, a verified
 * download, and the hand-over to the system installer of a package proven to be this app's own
 * (same package name, the offered version code, the installed app's signing certificates).
 * Network and file work runs on its own threads, so that other plugins' calls are not held up.
 */
@CapacitorPlugin(name = "GrulvanUpdate")
public class GrulvanUpdate extends Plugin {
    private final ExecutorService worker = Executors.newCachedThreadPool();
    private UpdateCore core;

    @Override
    public void load() {
        Context context = getContext();
        boolean debug = (context.getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        core = new UpdateCore(new File(context.getCacheDir(), "update"), debug);
        // A package left by an earlier run is useless: its check was not carried over.
        worker.execute(core::removeLeftovers);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    @PluginMethod
    @SuppressWarnings("deprecation")
    public void info(PluginCall call) {
        Context context = getContext();
        try {
            PackageInfo own = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
            call.resolve(new JSObject().put("versionCode", versionCode(own)));
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("installed package not found", UpdateFailure.NETWORK);
        }
    }

    @PluginMethod
    public void manifest(PluginCall call) {
        String url = call.getString("url");
        run(call, () -> new JSObject().put("text", core.manifest(url)));
    }

    @PluginMethod
    public void download(PluginCall call) {
        String url = call.getString("url");
        String sha256 = call.getString("sha256");
        Long versionCode = Arguments.wholeNumber(call.getData().opt("versionCode"));
        // Not sent by the app today; when it is, the offer's size becomes the download's cap.
        Long size = Arguments.wholeNumber(call.getData().opt("size"));
        run(call, () -> {
            File file = core.download(
                url,
                sha256,
                versionCode == null ? 0 : versionCode,
                size == null ? 0 : size,
                (loaded, total) -> notifyListeners("progress", new JSObject().put("loaded", loaded).put("total", total))
            );
            return new JSObject().put("path", file.getAbsolutePath());
        });
    }

    @PluginMethod
    public void install(PluginCall call) {
        String path = call.getString("path");
        run(call, () -> new JSObject().put("state", installPackage(path)));
    }

    private interface Work {
        JSObject run() throws Exception;
    }

    /**
     * Runs {@code work} off the plugin thread. A failure's code goes to the web side as it is;
     * anything else counts as {@code network}.
     */
    private void run(PluginCall call, Work work) {
        try {
            worker.execute(() -> {
                try {
                    call.resolve(work.run());
                } catch (UpdateFailure failure) {
                    call.reject(failure.getMessage(), failure.code());
                } catch (Exception e) {
                    call.reject(String.valueOf(e.getMessage()), UpdateFailure.NETWORK);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("update component stopped", UpdateFailure.NETWORK);
        }
    }

    /**
     * {@code started} once the system installer has the package; {@code denied} while the user has
     * not allowed installs from this app.
     */
    private String installPackage(String path) throws UpdateFailure {
        long offered = core.verifiedVersionCode(path);
        File file = new File(path);
        verify(file, offered);
        if (!installsAllowed()) {
            openInstallSetting();
            return "denied";
        }
        try {
            commit(file);
        } catch (IOException e) {
            if (file.getAbsoluteFile().getParentFile().getUsableSpace() < file.length()) {
                throw UpdateFailure.space("no room for the installer's copy");
            }
            throw UpdateFailure.network("installer session failed: " + e.getMessage(), e);
        }
        // The installer holds its own copy now.
        core.removeLeftovers();
        return "started";
    }

    @SuppressWarnings("deprecation")
    private void verify(File file, long offeredVersionCode) throws UpdateFailure {
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        String appId = context.getPackageName();
        PackageInfo archive = pm.getPackageArchiveInfo(file.getPath(), signingFlags());
        if (archive == null) throw UpdateFailure.badPackage("not an Android package");
        PackageInfo installed;
        try {
            installed = pm.getPackageInfo(appId, signingFlags());
        } catch (PackageManager.NameNotFoundException e) {
            throw UpdateFailure.badPackage("installed package not found");
        }
        PackageCheck.verify(
            appId,
            offeredVersionCode,
            signers(installed),
            archive.packageName,
            versionCode(archive),
            signers(archive)
        );
    }

    @SuppressWarnings("deprecation")
    private static int signingFlags() {
        // Older signature lists as well: some versions leave signingInfo empty for an archive.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            return PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES;
        }
        return PackageManager.GET_SIGNATURES;
    }

    /** The current signing certificates, past ones of a rotation not included. */
    @SuppressWarnings("deprecation")
    private static List<byte[]> signers(PackageInfo info) {
        Signature[] signatures = info.signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            SigningInfo signing = info.signingInfo;
            if (signing != null) signatures = signing.getApkContentsSigners();
        }
        List<byte[]> out = new ArrayList<>();
        if (signatures == null) return out;
        for (Signature signature : signatures) out.add(signature == null ? null : signature.toByteArray());
        return out;
    }

    @SuppressWarnings("deprecation")
    private static long versionCode(PackageInfo info) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return info.getLongVersionCode();
        return info.versionCode;
    }

    private boolean installsAllowed() {
        // Before Android 8 the system installer asks about unknown sources itself.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    /** Opens this app's "install unknown apps" switch, so that the user's next try can go through. */
    private void openInstallSetting() {
        Intent intent = new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + getContext().getPackageName())
        );
        getBridge().executeOnMainThread(() -> {
            Activity activity = getActivity();
            try {
                if (activity != null) activity.startActivity(intent);
            } catch (RuntimeException e) {
                // No such screen on this device: the answer stays "denied" and the user finds the switch.
            }
        });
    }

    /** Copies the package into an installer session and commits it; the system then asks the user. */
    private void commit(File file) throws IOException {
        Context context = getContext();
        PackageInstaller installer = context.getPackageManager().getPackageInstaller();
        PackageInstaller.SessionParams params = new PackageInstaller.SessionParams(
            PackageInstaller.SessionParams.MODE_FULL_INSTALL
        );
        params.setAppPackageName(context.getPackageName());
        params.setSize(file.length());
        int sessionId = installer.createSession(params);
        boolean committed = false;
        try (PackageInstaller.Session session = installer.openSession(sessionId)) {
            try (
                InputStream in = new FileInputStream(file);
                OutputStream out = session.openWrite("package", 0, file.length())
            ) {
                byte[] buffer = new byte[64 * 1024];
                for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
                session.fsync(out);
            }
            // An explicit intent to a receiver that no other app can reach; the installer adds the
            // status to it, hence mutable.
            Intent status = new Intent(context, InstallStatusReceiver.class);
            int flags = PendingIntent.FLAG_UPDATE_CURRENT;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
            PendingIntent pending = PendingIntent.getBroadcast(context, sessionId, status, flags);
            session.commit(pending.getIntentSender());
            committed = true;
        } finally {
            if (!committed) installer.abandonSession(sessionId);
        }
    }
}
