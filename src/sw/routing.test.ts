/*
 * Drives `route` with fake caches and a fake network and checks both what the page receives and
 * what was fetched or stored along the way. The groups follow the order of decisions in `route`:
 * requests left alone, precached files, page loads, then runtime files. Each test builds its own
 * caches and network, so nothing carries over between cases. The page-load group runs on a fake
 * clock because `navigate` races the network against a 4 s timer. Background stores are collected
 * in `context.kept`, which a test awaits before it looks at the runtime cache.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  at,
  contextOf,
  FakeCaches,
  fakeNetwork,
  offline,
  opaque,
  PRE,
  pageRequest,
  RUN,
  reply,
} from "./fakes.testkit";
import { route } from "./routing";

/**
 * The font's key holds a plain space because `scopePath` hands on decoded paths; `absoluteUrl`
 * encodes the space again for the lookup.
 */
const precache = () =>
  FakeCaches.with({
    [PRE]: {
      "index.html": "start page",
      "manifest.json": "web-app manifest",
      "assets/index-a1.js": "script",
      "assets/manrope latin.woff2": "font",
    },
  });

describe("requests the worker leaves to the network", () => {
  // The cases meet the guards of `route` in turn: method and range header first, then `scopePath`,
  // then the final fall-through. Several are page loads on purpose, since without the scope check
  // they would end up in `navigate` and get an answer. `/app` fails because it does not start with
  // the scope's path `/app/`, and `%E0%A4%A` ends in a cut-off escape, so `decodeURIComponent`
  // throws.
  test.each([
    ["a POST to a precached file", pageRequest("index.html", { method: "POST", body: "x" })],
    [
      "a range request for a precached file",
      pageRequest("assets/index-a1.js", { headers: { range: "bytes=0-9" } }),
    ],
    ["another origin", pageRequest("https://elsewhere.test/app/index.html", { navigate: true })],
    ["a path outside the scope", pageRequest("https://grulvan.test/train", { navigate: true })],
    ["the scope's path without its slash", pageRequest("https://grulvan.test/app")],
    ["a path that does not decode", pageRequest("train/%E0%A4%A", { navigate: true })],
    ["a file that is neither precached nor runtime", pageRequest("assets/later.js")],
  ])("%s gets no answer", (_, request) => {
    const caches = precache();
    const network = fakeNetwork(() => reply("network"));
    // No await here: the decision must be synchronous, because the fetch listener calls
    // `respondWith` only when `route` has returned something.
    expect(route(request, contextOf(caches, network.fetch))).toBeUndefined();
    expect(network.requests).toEqual([]);
    expect(caches.opened).toEqual([]);
  });
});

describe("precached files", () => {
  // The query and fragment are dropped by `scopePath` before the file list is consulted. The page
  // load of `index.html` shows that this list is checked before the navigate mode, so the file's
  // own address does not wait for the network.
  test.each([
    [
      "the start page's address with a query string",
      pageRequest("index.html?from=home"),
      "start page",
    ],
    [
      "a page load of the start page's own address",
      pageRequest("index.html", { navigate: true }),
      "start page",
    ],
    ["a script with a query string", pageRequest("assets/index-a1.js?v=2#top"), "script"],
    ["a percent-encoded file name", pageRequest("assets/manrope%20latin.woff2"), "font"],
  ])("%s is answered from the precache without the network", async (_, request, body) => {
    const network = fakeNetwork(() => reply("network"));
    const answer = await route(request, contextOf(precache(), network.fetch));
    expect(await answer?.text()).toBe(body);
    expect(network.requests).toEqual([]);
  });

  // The lookup for precached files names no cache, so a copy in `pre-old` counts while this
  // version's precache is empty. Page loads differ: they accept the start page from this version's
  // precache alone.
  test("a file held only by another cache of the site is served from that cache", async () => {
    const caches = FakeCaches.with({ "pre-old": { "manifest.json": "old manifest" }, [PRE]: {} });
    const network = fakeNetwork(() => reply("network"));
    const answer = await route(pageRequest("manifest.json"), contextOf(caches, network.fetch));
    expect(await answer?.text()).toBe("old manifest");
  });

  test("a file in no cache comes from the network with the page's own request, not stored", async () => {
    const caches = FakeCaches.with({ [PRE]: {} });
    const network = fakeNetwork(() => reply("fresh script"));
    const request = pageRequest("assets/index-a1.js");
    const answer = await route(request, contextOf(caches, network.fetch));
    expect(await answer?.text()).toBe("fresh script");
    expect(network.requests).toEqual([request]);
    // `toEqual` compares by structure, so identity is checked too: the page's own request must go
    // out, not a rebuilt one.
    expect(network.requests[0]).toBe(request);
    expect(caches.contents()).toEqual({ [PRE]: [] });
  });
});

describe("page loads", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A network whose answer the test gives, or withholds, by hand. */
  function heldNetwork() {
    // The executor below runs synchronously and replaces both placeholders, so they are set before
    // the object is returned.
    let release: (response: Response) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const pending = new Promise<Response>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return {
      ...fakeNetwork(() => pending),
      release: (response: Response) => release(response),
      fail: (error: Error) => fail(error),
    };
  }

  // Records the answer without awaiting it. A test that awaited a held answer would hang, because
  // the fake clock moves only when the test moves it. An undefined `response` therefore means "not
  // answered yet".
  function settled(answer: Promise<Response> | undefined) {
    const state: { response?: Response } = {};
    answer?.then((response) => {
      state.response = response;
    });
    return state;
  }

  // The scope root has the relative path "", which is not in the file list, so it goes through
  // `navigate` like any app route.
  test.each([
    ["the scope root", ""],
    ["an app route", "train"],
  ])("%s tries the network first", async (_, path) => {
    const network = fakeNetwork(() => reply("fresh page"));
    const request = pageRequest(path, { navigate: true });
    const answer = await route(request, contextOf(precache(), network.fetch));
    expect(await answer?.text()).toBe("fresh page");
    expect(network.requests).toEqual([request]);
  });

  test("a 404 within 4 s is passed on unchanged, not replaced by the start page", async () => {
    const network = heldNetwork();
    const state = settled(
      route(pageRequest("train", { navigate: true }), contextOf(precache(), network.fetch)),
    );
    await vi.advanceTimersByTimeAsync(3000);
    const notFound = reply("no such page", { status: 404 });
    network.release(notFound);
    // Advancing by zero moves no time but lets the promise callbacks run, so the race settles.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.response).toBe(notFound);
    // The losing time-out has to be cleared as soon as the network answers; otherwise a timer
    // would stay behind after each page load.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The server's answer wins the race at 1 s but is turned down for its status, so the start page
  // comes without waiting for the remaining 3 s.
  test.each([500, 502, 503])(
    "a server error %i within 4 s gets the cached start page",
    async (status) => {
      const network = heldNetwork();
      const state = settled(
        route(pageRequest("train", { navigate: true }), contextOf(precache(), network.fetch)),
      );
      await vi.advanceTimersByTimeAsync(1000);
      network.release(reply("<h1>Bad gateway</h1>", { status }));
      await vi.advanceTimersByTimeAsync(0);
      expect(await state.response?.text()).toBe("start page");
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // Last-but-one step of the fallback chain: with no start page stored, the 503 itself is better
  // than a bare network error.
  test("a server error with no start page in this version's precache is passed on", async () => {
    const down = reply("<h1>Service unavailable</h1>", { status: 503 });
    const caches = FakeCaches.with({ [PRE]: {} });
    const answer = await route(
      pageRequest("train", { navigate: true }),
      contextOf(caches, fakeNetwork(() => down).fetch),
    );
    expect(answer).toBe(down);
  });

  // Each case is a factory, so the late outcome is created only after the time-out has been
  // answered.
  test.each([
    ["a late page", () => reply("late page")],
    ["a late failure", () => new TypeError("Failed to fetch")],
  ])("a hung network gets the cached start page at 4 s; %s is dropped", async (_, late) => {
    const network = heldNetwork();
    const state = settled(
      route(pageRequest("train", { navigate: true }), contextOf(precache(), network.fetch)),
    );
    // 3999 ms is the last moment without an answer; one more millisecond reaches the 4000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(3999);
    expect(state.response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const answer = state.response;
    expect(await answer?.text()).toBe("start page");
    const outcome = late();
    if (outcome instanceof Response) network.release(outcome);
    else network.fail(outcome);
    // The race is already decided, so a late page changes nothing. A late failure is absorbed by
    // the `catch` that `navigate` puts on the fetch, so it does not surface as an unhandled
    // rejection.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.response).toBe(answer);
    expect(network.requests.length).toBe(1);
  });

  test("offline, the cached start page answers at once", async () => {
    // The failed fetch becomes `undefined` and wins the race at once, which is why no time has to
    // pass here.
    const network = fakeNetwork(offline);
    const state = settled(
      route(pageRequest("place/new", { navigate: true }), contextOf(precache(), network.fetch)),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(await state.response?.text()).toBe("start page");
    expect(vi.getTimerCount()).toBe(0);
  });

  test("offline without the start page in this version's precache: a network error", async () => {
    // The older version's start page does not count: it would load that version's files.
    const caches = FakeCaches.with({ "pre-old": { "index.html": "old start page" }, [PRE]: {} });
    const answer = route(
      pageRequest("train", { navigate: true }),
      contextOf(caches, fakeNetwork(offline).fetch),
    );
    // The promise resolves to an error response instead of rejecting, unlike a runtime file, whose
    // fetch failure is passed through as a rejection.
    expect((await answer)?.type).toBe("error");
  });
});

describe("runtime files", () => {
  test("the first request is fetched and kept; later ones, any query, come from the cache", async () => {
    const caches = FakeCaches.with({ [PRE]: {} });
    const network = fakeNetwork(() => reply("picture"));
    const context = contextOf(caches, network.fetch);
    const first = await route(pageRequest("media/a.png?w=1"), context);
    expect(await first?.text()).toBe("picture");
    // The copy is stored in the background after the page has its answer. Without this wait the
    // second request could arrive before the store and be fetched as well.
    await Promise.all(context.kept);
    const again = await route(pageRequest("media/a.png?w=2"), context);
    expect(await again?.text()).toBe("picture");
    expect(network.urls()).toEqual([at("media/a.png?w=1")]);
    // The entry keeps the address of the first request, query included; the request with `w=2`
    // finds it because the lookup ignores the query.
    expect(caches.contents()[RUN]).toEqual(["media/a.png?w=1"]);
  });

  // Storing needs both a successful status and the type `basic`. The 404 and the opaque answer,
  // whose status is 0, fail the first condition; the cross-origin answer has status 200 and fails
  // the second.
  test.each([
    ["a 404", () => reply("missing", { status: 404 }), 404],
    ["an opaque answer", opaque, 0],
    ["a cross-origin answer", () => reply("elsewhere", { type: "cors" }), 200],
  ])("%s is passed on and not kept", async (_, answer, status) => {
    const caches = FakeCaches.with({ [PRE]: {} });
    const context = contextOf(caches, fakeNetwork(answer).fetch);
    const response = await route(pageRequest("media/a.png"), context);
    await Promise.all(context.kept);
    expect(response?.status).toBe(status);
    // The runtime cache is opened only when there is something to store, so it may not exist here
    // at all.
    expect(caches.contents()[RUN] ?? []).toEqual([]);
  });

  test("a network failure is a network error for the page", async () => {
    const context = contextOf(FakeCaches.with({}), fakeNetwork(offline).fetch);
    await expect(route(pageRequest("media/a.png"), context)).rejects.toThrow(TypeError);
  });
});
