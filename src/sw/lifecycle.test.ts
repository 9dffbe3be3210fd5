import { describe, expect, test } from "vitest";
import {
  at,
  contextOf,
  FakeCaches,
  fakeNetwork,
  manifest,
  offline,
  opaque,
  PRE,
  RUN,
  reply,
} from "./fakes.testkit";
import { activate, install } from "./lifecycle";
import type { Manifest } from "./manifest";

const oldSite = () =>
  FakeCaches.with({
    "pre-aaaaaaaaaaaa": { "index.html": "old start page", "manifest.json": "old manifest" },
    [RUN]: { "media/a.png": "picture" },
  });

describe("installation", () => {
  test("fetches every file past the HTTP cache and stores it under its absolute address", async () => {
    const caches = FakeCaches.with({});
    const network = fakeNetwork((request) => reply(`body of ${request.url}`));
    await install(contextOf(caches, network.fetch));
    expect(network.urls().sort()).toEqual(manifest.files.map(at).sort());
    expect(network.requests.map((request) => request.cache)).toEqual(
      manifest.files.map(() => "reload"),
    );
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
      request.url === at("assets/index-a1.js") ? failure() : reply("fine"),
    );
    await expect(install(contextOf(caches, network.fetch))).rejects.toThrow();
    expect(caches.contents()).toEqual(before);
    expect(await (await caches.match(at("index.html")))?.text()).toBe("old start page");
  });

  test("a failed installation of the version already in use keeps that version's precache", async () => {
    // Same files, new worker code: both workers name the same precache.
    const caches = FakeCaches.with({ [PRE]: { "index.html": "start page" } });
    const network = fakeNetwork(() => reply("Server error", { status: 500 }));
    await expect(install(contextOf(caches, network.fetch))).rejects.toThrow();
    expect(await (await caches.match(at("index.html"), { cacheName: PRE }))?.text()).toBe(
      "start page",
    );
  });
});

describe("activation", () => {
  const site = () =>
    FakeCaches.with({
      "pre-aaaaaaaaaaaa": {},
      "run-bbbbbbbbbbbb": {},
      [RUN]: {},
      "someone-else": {},
      [PRE]: {},
    });

  test.each<[string, Manifest, string[]]>([
    ["unchanged, is kept", manifest, [RUN, PRE]],
    ["changed, is deleted", { ...manifest, runtimeVersion: "cccccccccccc" }, [PRE]],
  ])("deletes every other cache; the runtime cache, its version %s", async (_, next, kept) => {
    const caches = site();
    const claimed: string[][] = [];
    await activate({
      caches,
      manifest: next,
      claim: async () => void claimed.push(await caches.keys()),
    });
    expect(await caches.keys()).toEqual(kept);
    // Pages are taken over only once the old caches are gone.
    expect(claimed).toEqual([kept]);
  });
});
