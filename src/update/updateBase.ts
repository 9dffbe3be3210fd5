import { localTestHosts } from "./offer";

/**
 * The download base a build may use: an `https` address, or in a development build also `http` on
 * a local test host; anything else gives "" (no checks at all), since the manifest carries the
 * package digest. `acceptedUpdateBase("http://dl.example.org/download/", false)` → "".
 */
export function acceptedUpdateBase(raw: unknown, dev: boolean): string {
  if (typeof raw !== "string") return "";
  const text = raw.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return "";
  }
  if (url.protocol === "https:") return text;
  return dev && url.protocol === "http:" && localTestHosts.has(url.hostname) ? text : "";
}

/** The download base of this build, from `VITE_UPDATE_BASE`; "" when unset or not allowed. */
export const updateBase: string = acceptedUpdateBase(
  import.meta.env.VITE_UPDATE_BASE,
  import.meta.env.DEV,
);
