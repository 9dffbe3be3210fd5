// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { keepScreenAwake, vibrate } from "./awake";

/**
 * Puts a fake `wakeLock` on `navigator` and returns it with the sentinels it has granted, in
 * order. With `refuse` the request is still counted by the mock, but its promise rejects and no
 * sentinel is added.
 */
function fakeWakeLock(refuse = false) {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      if (refuse) throw new DOMException("not allowed", "NotAllowedError");
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  // `configurable` lets the clean-up delete the property again and a later test define it anew.
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  return { wakeLock, sentinels };
}

/**
 * Sets the state before dispatching, because listeners run synchronously inside `dispatchEvent`
 * and would otherwise read the old value.
 */
function turn(state: "visible" | "hidden"): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  // `Reflect.deleteProperty` does no harm when a test never defined the property. Visibility is
  // set back to visible, since a test may end with the page hidden.
  Reflect.deleteProperty(navigator, "wakeLock");
  Reflect.deleteProperty(navigator, "vibrate");
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("keepScreenAwake", () => {
  it("takes the lock, takes it again when the page comes back, and lets it go on stop", async () => {
    const { wakeLock, sentinels } = fakeWakeLock();
    const stop = keepScreenAwake();
    // Waiting for the sentinel avoids assuming that the lock is already granted when
    // `keepScreenAwake` returns.
    await vi.waitFor(() => expect(sentinels).toHaveLength(1));
    turn("visible");
    expect(wakeLock.request).toHaveBeenCalledTimes(1); // still held: not asked twice
    // The platform drops the lock while the page is hidden.
    turn("hidden");
    // The fake doesn't react to visibility, so the test marks the sentinels released by hand,
    // without calling `release`.
    for (const sentinel of sentinels) sentinel.released = true;
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    turn("visible");
    await vi.waitFor(() => expect(sentinels).toHaveLength(2));
    stop();
    expect(sentinels[1]?.released).toBe(true);
    // A further hide and show after stopping must leave the count at 2, which shows that the
    // page's return no longer leads to a request.
    turn("hidden");
    turn("visible");
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it("does nothing, and throws nothing, without the API or when the request is refused", async () => {
    // Runs before the fake is installed, so starting and stopping are both tried with no
    // `wakeLock` defined by the test.
    expect(() => keepScreenAwake()()).not.toThrow();
    const { wakeLock } = fakeWakeLock(true);
    const stop = keepScreenAwake();
    // Stopping comes after the refused request has been made, so there is no sentinel to release.
    await vi.waitFor(() => expect(wakeLock.request).toHaveBeenCalledTimes(1));
    expect(() => stop()).not.toThrow();
  });
});

describe("vibrate", () => {
  it("buzzes where the device can and is silent elsewhere", () => {
    // The first call comes before `vibrate` is defined on `navigator`; the second checks that a
    // pattern of several durations arrives unchanged.
    expect(() => vibrate(80)).not.toThrow();
    const buzz = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: buzz, configurable: true });
    vibrate([60, 40, 60]);
    expect(buzz).toHaveBeenCalledWith([60, 40, 60]);
  });
});
