/*
 * Runs the tab link over real broadcast channels and a fake document, checking who hears an
 * announcement and which visibility changes count. Links made through `link` are stopped after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startTabSync, type TabSync, type VisibilityLike } from "./tabSync";

class FakeDocument extends EventTarget implements VisibilityLike {
  visibilityState = "visible";
  turn(state: "visible" | "hidden"): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

const running: TabSync[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the links over; stopping one a second time does
  // nothing.
  for (const sync of running.splice(0)) sync.stop();
});

function link(name: string, onChange: () => void, visibility?: VisibilityLike): TabSync {
  const sync = startTabSync(onChange, { channel: new BroadcastChannel(name), visibility });
  running.push(sync);
  return sync;
}

describe("tab sync", () => {
  it("tells the other copies of an announcement, not the announcing one", async () => {
    const heardByA = vi.fn();
    const heardByB = vi.fn();
    const a = link("sync-announce", heardByA);
    link("sync-announce", heardByB);
    a.announce();
    // Channel messages arrive asynchronously, so the test waits for B before checking that A
    // stayed silent.
    await vi.waitFor(() => expect(heardByB).toHaveBeenCalledTimes(1));
    expect(heardByA).not.toHaveBeenCalled();
  });

  it("reports becoming visible, not becoming hidden, and nothing after stopping", () => {
    const page = new FakeDocument();
    const onChange = vi.fn();
    const sync = link("sync-visible", onChange, page);
    page.turn("hidden");
    expect(onChange).not.toHaveBeenCalled();
    page.turn("visible");
    expect(onChange).toHaveBeenCalledTimes(1);
    sync.stop();
    page.turn("visible");
    // Posting on a closed channel would throw; the `stopped` flag makes this call do nothing.
    sync.announce();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
