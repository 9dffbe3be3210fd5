// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { chunkHistory } from "./chunkHistory";

// The tests share one window, so the address is put back for the next one.
afterEach(() => window.history.replaceState(null, "", "/"));

describe("the app's history", () => {
  it("changes the address at once for a screen that is in, and after its chunk for one that is not", async () => {
    let arrive = () => {};
    const chunk = new Promise<void>((done) => {
      arrive = done;
    });
    // Stands for the chunks still on their way; taking a path out makes its next navigation
    // immediate.
    const loading = new Set(["/preview"]);
    const history = chunkHistory((path) => (loading.has(path) ? chunk : undefined));
    history.push("/more");
    expect(window.location.pathname).toBe("/more");
    history.push("/preview");
    // A navigation made while one waits goes after it, so the last one asked for wins.
    history.replace({ pathname: "/places" });
    // Both navigations are held, even /places, which has no chunk to wait for.
    expect(window.location.pathname).toBe("/more");
    loading.delete("/preview");
    arrive();
    await chunk;
    // The held navigations run in promise steps after the chunk settles; a zero timer fires once
    // those are done.
    await new Promise((done) => setTimeout(done, 0));
    expect(window.location.pathname).toBe("/places");
    history.push("/preview");
    // Nothing is waiting any more, so this push takes effect synchronously.
    expect(window.location.pathname).toBe("/preview");
  });

  it("goes on to the address when the chunk fails, for the screen's own fault display", async () => {
    const history = chunkHistory((path) =>
      path === "/blacklist" ? Promise.reject(new Error("offline")) : undefined,
    );
    // The rejection is swallowed inside the queue, so the push still happens and no error escapes.
    history.push("/blacklist");
    await new Promise((done) => setTimeout(done, 0));
    expect(window.location.pathname).toBe("/blacklist");
  });
});
