package app.tovgrulvan.update.core;

/** Reading the web side's call arguments, which arrive as whatever the JSON parser made of them. */
public final class Arguments {
    private Arguments() {}

    /**
     * A JSON number with a whole value (109, 109L and 109.0 alike), or null for anything else:
     * text, fractions, infinities and values beyond the range of a long.
     */
    public static Long wholeNumber(Object value) {
        if (value instanceof Integer || value instanceof Long) return ((Number) value).longValue();
        if (!(value instanceof Double || value instanceof Float)) return null;
        double d = ((Number) value).doubleValue();
        if (Double.isNaN(d) || Double.isInfinite(d) || d != Math.rint(d)) return null;
        if (d < -9.0e18 || d > 9.0e18) return null;
        return (long) d;
    }
}
