/*
 * Runs the worker's install and activate steps against in-memory caches and a scripted network.
 * The installation cases pass both to contextOf, run install, then read the caches back. Failure
 * cases also record the cache contents first, because a rejected install must leave them as they
 * were. Activation gets a smaller context whose claim callback records which caches exist when it
 * is called.
 */
import { describe, expect, test } from "vitest";
import {
  at,
  contextOf,
  FakeCaches,
  fakeNetwork,
  hosted,
  manifest,
  offline,
  opaque,
  PRE,
  RUN,
  reply,
} from "./fakes.testkit";
import { activate, install } from "./lifecycle";
import type { Manifest } from "./manifest";

/**
 * Built anew on each call because install changes the caches. It holds no PRE cache, so install
 * takes the branch that deletes the cache it opened when a file fails.
 */
const oldSite = () =>
  FakeCaches.with({
    "pre-aaaaaaaaaaaa": { "index.html": "old start page", "manifest.json": "old manifest" },
    [RUN]: { "media/a.png": "picture" },
  });

describe("installation", () => {
  test("fetches every file past the HTTP cache and stores it under its absolute address", async () => {
    const caches = FakeCaches.with({});
    const network = fakeNetwork((request) => hosted(request));
    await install(contextOf(caches, network.fetch));
    expect(network.urls().sort()).toEqual(manifest.files.map(at).sort());
    expect(network.requests.map((request) => request.cache)).toEqual(
      manifest.files.map(() => "reload"),
    );
    // The space in this name becomes %20 in the address, and the body repeats the address
    // requested, so this checks that fetching and storing agree on the encoded form.
    const stored = await caches.match(at("assets/manrope latin.woff2"), { cacheName: PRE });
    expect(await stored?.text()).toBe(`body of ${at("assets/manrope latin.woff2")}`);
    expect(caches.contents()[PRE]?.length).toBe(manifest.files.length);
  });

  test.each([
    ["answered 404", () => reply("Not found", { status: 404 })],
    ["answered 500", () => reply("Server error", { status: 500 })],
    ["redirected to an error page", () => reply("<html>sorry</html>", { redirected: true })],
    ["answered opaque", opaque],
    ["not fetched at all", offline],
  ])("one file %s fails the installation and keeps the old caches", async (_, failure) => {
    const caches = oldSite();
    const before = caches.contents();
    const network = fakeNetwork((request) =>
      request.url === at("assets/index-a1.js") ? failure() : hosted(request),
    );
    await expect(install(contextOf(caches, network.fetch))).rejects.toThrow();
    // install opens PRE before it fetches anything. Without the delete in its catch block, an
    // empty PRE entry would show up here.
    expect(caches.contents()).toEqual(before);
    expect(await (await caches.match(at("index.html")))?.text()).toBe("old start page");
  });

  // The body plays no part in the outcome: these replies have status 200 and are not redirected,
  // so they pass isPlainSuccess and are refused by servedAs on their type alone.
  const startPage = "<!doctype html><title>Tov Grulvan</title>";
  test.each([
    ["the main script as a host's fallback page", "assets/index-a1.js", "text/html; charset=utf-8"],
    ["the main script as plain text", "assets/index-a1.js", "text/plain"],
    ["the main script without a type", "assets/index-a1.js", null],
    ["the style sheet as a page", "assets/index-b2.css", "text/html"],
    ["the style sheet as plain text", "assets/index-b2.css", "text/plain"],
    ["a font as a page", "assets/manrope latin.woff2", "text/html"],
    ["the web-app manifest as a page", "manifest.json", "text/html"],
    ["the start page as JSON", "index.html", "application/json"],
  ])("%s fails the installation and keeps the old caches", async (_, path, contentType) => {
    const caches = oldSite();
    const before = caches.contents();
    const network = fakeNetwork((request) =>
      request.url === at(path) ? reply(startPage, { contentType }) : hosted(request),
    );
    await expect(install(contextOf(caches, network.fetch))).rejects.toThrow(path);
    expect(caches.contents()).toEqual(before);
  });

  // Types are compared without parameters and in lower case, so "Text/JavaScript; charset=UTF-8"
  // counts as text/javascript. The manifest's type passes through its "+json" ending.
  test.each([
    ["a script typed application/javascript", "assets/index-a1.js", "application/javascript"],
    ["a script typed with parameters", "assets/index-a1.js", "Text/JavaScript; charset=UTF-8"],
    ["a font typed as generic binary", "assets/manrope latin.woff2", "application/octet-stream"],
    ["a font typed with an older name", "assets/manrope latin.woff2", "application/font-woff2"],
    ["the web-app manifest typed as one", "manifest.json", "application/manifest+json"],
  ])("%s is precached", async (_, path, contentType) => {
    const caches = FakeCaches.with({});
    const network = fakeNetwork((request) =>
      request.url === at(path) ? reply("file", { contentType }) : hosted(request),
    );
    await install(contextOf(caches, network.fetch));
    expect(caches.contents()[PRE]?.length).toBe(manifest.files.length);
  });

  test("a failed installation of the version already in use keeps that version's precache", async () => {
    // Same files, new worker code: both workers name the same precache.
    const caches = FakeCaches.with({ [PRE]: { "index.html": "start page" } });
    // Every file fails, so install rejects before its first put and the stored start page is not
    // overwritten; as PRE existed beforehand, the cache is not deleted either.
    const network = fakeNetwork(() => reply("Server error", { status: 500 }));
    await expect(install(contextOf(caches, network.fetch))).rejects.toThrow();
    expect(await (await caches.match(at("index.html"), { cacheName: PRE }))?.text()).toBe(
      "start page",
    );
  });
});

describe("activation", () => {
  // The fake lists caches in the order they were created, so RUN comes before PRE in the expected
  // names.
  const site = () =>
    FakeCaches.with({
      "pre-aaaaaaaaaaaa": {},
      "run-bbbbbbbbbbbb": {},
      [RUN]: {},
      "someone-else": {},
      [PRE]: {},
    });

  // With a changed runtimeVersion RUN is no longer a name to keep, and activate creates no
  // replacement, which leaves PRE alone.
  test.each<[string, Manifest, string[]]>([
    ["unchanged, is kept", manifest, [RUN, PRE]],
    ["changed, is deleted", { ...manifest, runtimeVersion: "cccccccccccc" }, [PRE]],
  ])("deletes every other cache; the runtime cache, its version %s", async (_, next, kept) => {
    const caches = site();
    const claimed: string[][] = [];
    await activate({
      caches,
      manifest: next,
      // The names are read inside the callback, so they show the state at the moment of claiming;
      // one entry in claimed also means claim ran exactly once.
      claim: async () => void claimed.push(await caches.keys()),
    });
    expect(await caches.keys()).toEqual(kept);
    // Pages are taken over only once the old caches are gone.
    expect(claimed).toEqual([kept]);
  });
});
