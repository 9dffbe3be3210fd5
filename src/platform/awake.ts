// Touches the Screen Wake Lock and the vibration motor of the device, where the platform has them.

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | undefined {
  const nav = globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined;
  return nav?.wakeLock;
}

/**
 * Keeps the screen on until the returned function is called. The platform drops the lock when
 * the page is hidden, so it is asked for again each time the page becomes visible. Without the
 * Wake Lock API, or when the request is refused, nothing happens.
 */
export function keepScreenAwake(): () => void {
  const api = wakeLockApi();
  if (!api || typeof document === "undefined") return () => {};
  let stopped = false;
  let held: WakeLockSentinelLike | undefined;
  let asking = false;

  const take = () => {
    if (stopped || asking || document.visibilityState !== "visible") return;
    if (held && !held.released) return;
    asking = true;
    let request: Promise<WakeLockSentinelLike>;
    try {
      request = api.request("screen");
    } catch {
      asking = false;
      return;
    }
    request.then(
      (sentinel) => {
        asking = false;
        if (stopped) void sentinel.release().catch(() => {});
        else held = sentinel;
      },
      () => {
        asking = false;
      },
    );
  };

  document.addEventListener("visibilitychange", take);
  take();
  return () => {
    stopped = true;
    document.removeEventListener("visibilitychange", take);
    const sentinel = held;
    held = undefined;
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => {});
  };
}

/** A short buzz, where the device can vibrate; nothing elsewhere. */
export function vibrate(pattern: number | readonly number[]): void {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.vibrate !== "function") return;
  try {
    nav.vibrate(typeof pattern === "number" ? pattern : [...pattern]);
  } catch {
    // Refused (no user gesture yet, or a frame without permission): no buzz.
  }
}
