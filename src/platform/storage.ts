// Touches the page's localStorage and sessionStorage: small texts that may be missing, refused
// or full; every failure is absorbed here.

/** `local` lasts across runs; `session` for this tab's session only. */
export type StorageArea = "local" | "session";

function storageOf(area: StorageArea): Storage | undefined {
  return area === "local" ? globalThis.localStorage : globalThis.sessionStorage;
}

/** The text kept under `key`, or null when there is none or the storage cannot be read. */
export function readStored(key: string, area: StorageArea = "local"): string | null {
  try {
    return storageOf(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`; answers whether it was kept (without storage it lasts this run). */
export function writeStored(key: string, value: string, area: StorageArea = "local"): boolean {
  try {
    const storage = storageOf(area);
    storage?.setItem(key, value);
    return storage !== undefined;
  } catch {
    return false;
  }
}
