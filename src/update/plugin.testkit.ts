// Test double of the native update plugin, its platform check and the preference storage.
// Tests mock `../platform/updatePlugin` and `../platform/preferences` with this module.
import { vi } from "vitest";
import type { GrulvanUpdatePlugin, PreferenceRead, UpdateProgressEvent } from "../platform";

type Handler = (event: UpdateProgressEvent) => void;

const handlers = new Set<Handler>();

/** Stored preference texts, by key. */
export const prefs = new Map<string, string>();

export const updatePlugin = {
  info: vi.fn<GrulvanUpdatePlugin["info"]>(),
  manifest: vi.fn<GrulvanUpdatePlugin["manifest"]>(),
  download: vi.fn<GrulvanUpdatePlugin["download"]>(),
  install: vi.fn<GrulvanUpdatePlugin["install"]>(),
  addListener: vi.fn<GrulvanUpdatePlugin["addListener"]>(),
} satisfies GrulvanUpdatePlugin;

export const updatePluginName = "GrulvanUpdate";
export const updatePluginAvailable = vi.fn<() => boolean>();

export const getPreference = vi.fn<(key: string) => Promise<PreferenceRead>>();
export const setPreference = vi.fn<(key: string, value: string) => Promise<boolean>>();

/** Sends a progress event to every registered listener. */
export function emitProgress(event: UpdateProgressEvent): void {
  for (const handler of [...handlers]) handler(event);
}

/** Number of progress listeners still registered. */
export function listenerCount(): number {
  return handlers.size;
}

/** A promise with its settle functions, for answers a test releases by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const installedCode = 108;

/** A manifest for version code 109 with a relative package address. */
export const manifest = {
  versionCode: 109,
  version: "0.1.9",
  url: "tov-grulvan-0.1.9.apk",
  sha256: "ab".repeat(32),
  size: 5_400_000,
};

/** Android with the plugin, installed code 108, the manifest above, a download and install that succeed. */
export function resetFakes(): void {
  handlers.clear();
  prefs.clear();
  updatePluginAvailable.mockReset().mockReturnValue(true);
  updatePlugin.info.mockReset().mockResolvedValue({ versionCode: installedCode });
  updatePlugin.manifest.mockReset().mockResolvedValue({ text: JSON.stringify(manifest) });
  updatePlugin.download.mockReset().mockResolvedValue({ path: "/cache/update.apk" });
  updatePlugin.install.mockReset().mockResolvedValue({ state: "started" });
  updatePlugin.addListener.mockReset().mockImplementation(async (_event, handler) => {
    handlers.add(handler);
    return {
      remove: async () => {
        handlers.delete(handler);
      },
    };
  });
  getPreference.mockReset().mockImplementation(async (key) => ({
    ok: true,
    value: prefs.get(key) ?? null,
  }));
  setPreference.mockReset().mockImplementation(async (key, value) => {
    prefs.set(key, value);
    return true;
  });
}
