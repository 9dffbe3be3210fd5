/** An accepted version manifest: a newer package that may be offered. */
export interface UpdateOffer {
  readonly versionCode: number;
  readonly version: string;
  /** Absolute, normalised package address that passed the address policy. */
  readonly url: string;
  /** 64 lower-case hexadecimal digits. */
  readonly sha256: string;
  /** Package size in bytes, present only when the manifest gives a number. */
  readonly size?: number;
}

/** The user's postponement of one version. */
export interface UpdateSnooze {
  readonly code: number;
  /** End of the snooze, epoch milliseconds. */
  readonly until: number;
}

/** Hosts on which plain `http` is allowed: the development machine, also as the emulator sees it. */
export const localTestHosts: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "10.0.2.2"]);

const sha256Digits = /^[0-9a-fA-F]{64}$/;

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The address policy: `https` anywhere, `http` only on a local test host. */
export function addressAllowed(url: URL): boolean {
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && localTestHosts.has(url.hostname);
}

/**
 * Address of `version.json` inside the base folder, with or without its closing slash.
 * `manifestAddress("https://h/download")` → "https://h/download/version.json". Throws on a bad base.
 */
export function manifestAddress(base: string): string {
  return new URL("version.json", base.endsWith("/") ? base : `${base}/`).href;
}

function resolve(url: string, against: string): URL | undefined {
  try {
    return new URL(url, against);
  } catch {
    return undefined;
  }
}

/**
 * The offer a manifest text makes to an installed version code, or undefined when any rule fails
 * or the same version is snoozed until after `now`. Pure; never throws.
 */
export function parseUpdateManifest(
  text: string,
  installed: number,
  manifestUrl: string,
  snooze: UpdateSnooze | undefined,
  now: number,
): UpdateOffer | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(data)) return undefined;
  const { versionCode, version, url, sha256, size } = data;
  if (typeof versionCode !== "number" || !Number.isInteger(versionCode)) return undefined;
  if (!(versionCode > installed)) return undefined;
  if (typeof version !== "string" || typeof url !== "string") return undefined;
  if (typeof sha256 !== "string" || !sha256Digits.test(sha256)) return undefined;
  const address = resolve(url, manifestUrl);
  if (!address || !addressAllowed(address)) return undefined;
  if (snooze && snooze.code === versionCode && now < snooze.until) return undefined;
  const offer = { versionCode, version, url: address.href, sha256: sha256.toLowerCase() };
  return typeof size === "number" ? { ...offer, size } : offer;
}
