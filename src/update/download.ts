// Downloads an offered package through the native update plugin and hands it to the installer.
import type { PluginListenerHandle } from "@capacitor/core";
import { type UpdateProgressEvent, updatePlugin } from "../platform";
import type { UpdateOffer } from "./offer";

/**
 * How one download-and-install ended: an installer state (`started`, `denied` or any other),
 * a failure code, or `abandoned` when the caller gave up on a stalled download.
 */
export type UpdateOutcome =
  | "started"
  | "denied"
  | "checksum"
  | "package"
  | "space"
  | "network"
  | "abandoned"
  | (string & Record<never, never>);

/** A download whose `download` call has had no progress event for this long counts as stalled. */
export const stallMs = 60_000;

const failureCodes: ReadonlySet<string> = new Set(["checksum", "package", "space"]);

/** Outcomes that are not failures. */
export function outcomeSucceeded(outcome: UpdateOutcome): boolean {
  return outcome === "started" || outcome === "denied";
}

/** Optional watch over a download: stall reports and a way to give up on a stalled one. */
export interface DownloadWatch {
  /** Told `true` when the download goes 60 s without a progress event, `false` when it moves again or answers. */
  readonly onStall?: (stalled: boolean) => void;
  /** Once aborted, the download's answer is ignored: nothing is installed and the outcome is `abandoned`. */
  readonly signal?: AbortSignal;
}

/**
 * Whole percent for a progress event: `total` when above 0, else the offer's size, capped at 100;
 * undefined when neither is known. `progressPercent({ loaded: 50, total: 0 }, 200)` → 25.
 */
export function progressPercent(event: UpdateProgressEvent, size?: number): number | undefined {
  const total = event.total > 0 ? event.total : (size ?? 0);
  if (!(total > 0)) return undefined;
  const pct = Math.floor((event.loaded * 100) / total);
  return Number.isFinite(pct) ? Math.max(0, Math.min(100, pct)) : undefined;
}

function failureOutcome(error: unknown): UpdateOutcome {
  const code: unknown =
    typeof error === "object" && error !== null && "code" in error && error.code;
  return typeof code === "string" && failureCodes.has(code) ? code : "network";
}

/**
 * Downloads the offer's package, reporting whole percent to `progress`, then installs it.
 * Never rejects: every failure becomes an outcome, and a registered listener is removed
 * (and the removal waited for) before the outcome is returned.
 */
export async function downloadAndInstall(
  offer: UpdateOffer,
  progress?: (pct: number) => void,
  watch: DownloadWatch = {},
): Promise<UpdateOutcome> {
  let handle: PluginListenerHandle | undefined;
  let downloading = false;
  let stalled = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  const reportStall = (now: boolean) => {
    if (stalled === now) return;
    stalled = now;
    watch.onStall?.(now);
  };
  const armStall = () => {
    clearTimeout(stallTimer);
    if (watch.onStall) stallTimer = setTimeout(() => reportStall(true), stallMs);
  };
  const stopWatching = () => {
    downloading = false;
    clearTimeout(stallTimer);
    reportStall(false);
  };

  let abandoned = false;
  let outcome: UpdateOutcome;
  try {
    if (progress) {
      handle = await updatePlugin.addListener("progress", (event) => {
        // Late events must not pull the bar back from 100 while the installer runs.
        if (!downloading) return;
        armStall();
        reportStall(false);
        const pct = event ? progressPercent(event, offer.size) : undefined;
        if (pct !== undefined) progress(pct);
      });
    }
    downloading = true;
    armStall();
    let path: unknown;
    try {
      ({ path } = await updatePlugin.download({
        url: offer.url,
        sha256: offer.sha256,
        versionCode: offer.versionCode,
      }));
    } finally {
      stopWatching();
      abandoned = watch.signal?.aborted === true;
    }
    if (abandoned) {
      outcome = "abandoned";
    } else {
      if (typeof path !== "string") throw new Error("download gave no path");
      progress?.(100);
      const { state } = await updatePlugin.install({ path });
      if (typeof state !== "string") throw new Error("install gave no state");
      outcome = state;
    }
  } catch (error) {
    outcome = abandoned ? "abandoned" : failureOutcome(error);
  }
  if (handle) {
    try {
      await handle.remove();
    } catch {
      // Otherwise the attempt would end without an outcome and the sheet would stay busy.
      outcome = "network";
    }
  }
  return outcome;
}
