/** Bytes to the MB in the size label. */
export const bytesPerMb = 1_048_576;

/**
 * Package size in MB with at most one fraction digit, in Russian number format for `ru` and
 * British English for any other language; undefined unless the size is a finite number above 0.
 * `formatMegabytes(5_400_000, "ru")` → "5,1".
 */
export function formatMegabytes(size: number | undefined, language: string): string | undefined {
  if (typeof size !== "number" || !Number.isFinite(size) || size <= 0) return undefined;
  const locale = language === "ru" ? "ru-RU" : "en-GB";
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(size / bytesPerMb);
}
