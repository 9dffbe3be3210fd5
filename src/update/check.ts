// The offer check: asks the native update plugin for the installed code and the manifest.
import { updatePlugin, updatePluginAvailable } from "../platform";
import { manifestAddress, parseUpdateManifest, type UpdateOffer } from "./offer";
import { readSnooze } from "./snooze";

/** True only in the Android shell that carries the update plugin; never on the web build. */
export function updatesAvailable(): boolean {
  return updatePluginAvailable();
}

/** The offer at the download base `base`, or undefined; every failure on the way gives undefined. */
export async function checkForUpdate(base: string): Promise<UpdateOffer | undefined> {
  if (!updatesAvailable()) return undefined;
  try {
    const address = manifestAddress(base);
    const [info, manifest] = await Promise.all([
      updatePlugin.info(),
      updatePlugin.manifest({ url: address }),
    ]);
    const installed: unknown = info?.versionCode;
    const text: unknown = manifest?.text;
    if (typeof installed !== "number" || typeof text !== "string") return undefined;
    const snooze = await readSnooze();
    return parseUpdateManifest(text, installed, address, snooze, Date.now());
  } catch {
    return undefined;
  }
}
