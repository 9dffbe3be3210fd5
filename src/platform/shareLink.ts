// Hands a link to the native share sheet (the Android shell's plugin, or the browser's), or
// copies it to the clipboard where there is no sheet. The plugin is loaded inside the shell only.
import { isNative, pluginAvailable } from "./bridge";
import { loadNative } from "./shell";

/** How a link left the app: shared through a sheet, copied, dismissed, or not at all. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

const isAbort = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  (error as { name?: unknown }).name === "AbortError";

/** Offers `url` with a short `title` to the system's share sheet, else copies it. */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  if (isNative() && pluginAvailable("Share")) {
    try {
      const { Share } = await loadNative();
      await Share.share({ title, url, dialogTitle: title });
      return "shared";
    } catch {
      return "cancelled";
    }
  }
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ title, url });
      return "shared";
    } catch (error) {
      if (isAbort(error)) return "cancelled";
    }
  }
  try {
    await nav?.clipboard.writeText(url);
    return nav?.clipboard ? "copied" : "failed";
  } catch {
    return "failed";
  }
}

/**
 * The https origin links are made for: the build's `VITE_PUBLIC_ORIGIN`, else the page's own on
 * the web; none inside the shell without the setting (its own origin is local).
 */
export function publicOrigin(
  setting: string | undefined = import.meta.env.VITE_PUBLIC_ORIGIN,
  page: string | undefined = globalThis.location?.origin,
  native: boolean = isNative(),
): string | undefined {
  if (setting) {
    try {
      const url = new URL(setting);
      if (url.protocol === "https:") return url.origin;
    } catch {
      // not an address: no links
    }
    return undefined;
  }
  return native ? undefined : page;
}
