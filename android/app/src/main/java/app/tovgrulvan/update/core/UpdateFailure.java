package app.tovgrulvan.update.core;

/**
 * A failed update operation, carrying the code the web side reads: {@code checksum} when the
 * package does not match the offer's digest, {@code package} when it is not an installable package
 * of this app, {@code space} when storage is short, and {@code network} for everything else.
 */
public final class UpdateFailure extends Exception {
    private static final long serialVersionUID = 1L;

    public static final String CHECKSUM = "checksum";
    public static final String PACKAGE = "package";
    public static final String SPACE = "space";
    public static final String NETWORK = "network";

    private final String code;

    private UpdateFailure(String code, String message, Throwable cause) {
        super(message, cause);
        this.code = code;
    }

    public String code() {
        return code;
    }

    public static UpdateFailure checksum(String message) {
        return new UpdateFailure(CHECKSUM, message, null);
    }

    public static UpdateFailure badPackage(String message) {
        return new UpdateFailure(PACKAGE, message, null);
    }

    public static UpdateFailure space(String message) {
        return new UpdateFailure(SPACE, message, null);
    }

    public static UpdateFailure network(String message) {
        return new UpdateFailure(NETWORK, message, null);
    }

    public static UpdateFailure network(String message, Throwable cause) {
        return new UpdateFailure(NETWORK, message, cause);
    }
}
