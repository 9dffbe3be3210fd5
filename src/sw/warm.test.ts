/*
 * Checks how a `warm` message fills the runtime cache: which messages are ignored, which clips are
 * downloaded, and how the parallel workers share the list and react to failures. `warm` returns
 * `undefined` for a message it ignores and otherwise a promise that settles when all workers have
 * ended. The tests read the result from the fake network's request log and the cache's contents.
 * The Russian list has five clips against four workers, so one clip is left for whichever worker
 * is still going.
 */
import { describe, expect, test } from "vitest";
import {
  at,
  contextOf,
  FakeCaches,
  fakeNetwork,
  manifest,
  offline,
  RUN,
  reply,
} from "./fakes.testkit";
import type { Manifest } from "./manifest";
import { warm } from "./warm";

const ru = manifest.clips.ru ?? [];

describe("warm", () => {
  // Each case stops at a different condition of `clipsFor`. `constructor` exists on any plain
  // object through its prototype, so only the own-key check keeps it from being taken for a
  // language.
  test.each([
    ["no object", "ru"],
    ["null", null],
    ["no warm member", { language: "ru" }],
    ["a warm that is not a language code", { warm: 1 }],
    ["a language without clips", { warm: "de" }],
    ["an inherited member name", { warm: "constructor" }],
  ])("ignores a message with %s", (_, message) => {
    const caches = FakeCaches.with({});
    const network = fakeNetwork(() => reply("clip"));
    expect(warm(message, contextOf(caches, network.fetch))).toBeUndefined();
    expect(network.requests).toEqual([]);
    expect(caches.opened).toEqual([]);
  });

  test("downloads the language's clips into the runtime cache; a second warm downloads nothing", async () => {
    const caches = FakeCaches.with({ [RUN]: { "clips/ru/2.mp3": "kept" } });
    const network = fakeNetwork((request) => reply(`clip ${request.url}`));
    const context = contextOf(caches, network.fetch);
    await warm({ warm: "ru" }, context);
    // Only the left side is sorted, so this also relies on the manifest listing its clips in
    // sorted order.
    expect(network.urls().sort()).toEqual(ru.filter((path) => path !== "clips/ru/2.mp3").map(at));
    expect(caches.contents()[RUN]?.sort()).toEqual([...ru].sort());
    // The body is still the old one, so the stored clip was neither fetched nor overwritten.
    expect(await (await caches.match(at("clips/ru/2.mp3")))?.text()).toBe("kept");
    await warm({ warm: "ru" }, context);
    expect(network.requests.length).toBe(ru.length - 1);
  });

  test("four downloads run at once, and each clip is fetched by exactly one of them", async () => {
    const clips = Array.from({ length: 11 }, (_, i) => `clips/en/${i}.mp3`);
    const many: Manifest = { ...manifest, clips: { en: clips } };
    let running = 0;
    let most = 0;
    const network = fakeNetwork(async (request) => {
      // Counted before the first wait and taken back just before the reply, so `most` ends as the
      // highest number of fetches open together.
      running += 1;
      most = Math.max(most, running);
      // Uneven durations, so the workers interleave.
      for (let turn = 0; turn < (request.url.length * 7) % 5; turn += 1) await null;
      running -= 1;
      return reply("clip");
    });
    const caches = FakeCaches.with({});
    await warm({ warm: "en" }, contextOf(caches, network.fetch, { manifest: many }));
    expect(most).toBe(4);
    // Equal sorted lists rule out both a skipped clip and one taken twice.
    expect(network.urls().sort()).toEqual(clips.map(at).sort());
    expect(caches.contents()[RUN]?.length).toBe(clips.length);
  });

  // With one failure, three workers remain and one of them takes clip 5. With four, each worker
  // has taken one clip and stopped, so nobody reaches clip 5.
  test.each([
    ["one fetch fails: that worker stops, the others take the rest", ["1"], ["2", "3", "4", "5"]],
    ["four fetches fail: every worker stops, the fifth clip waits", ["1", "2", "3", "4"], []],
  ])("%s", async (_, failing, stored) => {
    const caches = FakeCaches.with({});
    const fails = new Set(failing.map((n) => at(`clips/ru/${n}.mp3`)));
    const network = fakeNetwork((request) => (fails.has(request.url) ? offline() : reply("clip")));
    const context = contextOf(caches, network.fetch);
    // Resolves in spite of the failures, because each worker's rejection is caught separately.
    await warm({ warm: "ru" }, context);
    expect(caches.contents()[RUN]?.sort()).toEqual(stored.map((n) => `clips/ru/${n}.mp3`));
    // A later warm, back online, fetches exactly what is missing.
    const later = fakeNetwork(() => reply("clip"));
    // Same caches, new network: what the first warm stored must be skipped.
    await warm({ warm: "ru" }, { ...context, fetch: later.fetch });
    expect(later.urls().sort()).toEqual(
      ru.filter((path) => !stored.some((n) => path.endsWith(`/${n}.mp3`))).map(at),
    );
  });

  test("a store that fails stops the worker", async () => {
    const caches = FakeCaches.with({ [RUN]: {} });
    const run = caches.stores.get(RUN);
    // The cache is created up front so that the flag can be set before `warm` opens it.
    if (run) run.failPut = true;
    const network = fakeNetwork(() => reply("clip"));
    await warm({ warm: "ru" }, contextOf(caches, network.fetch));
    // One fetch per worker: each stops at its first failed store, so the fifth clip is not
    // requested.
    expect(network.requests.length).toBe(4);
    expect(caches.contents()[RUN]).toEqual([]);
  });

  // An unsuccessful status is not an exception: the worker skips the store and takes the next
  // clip, so all five are requested, against four when stores fail.
  test("unsuccessful answers are skipped, and the workers go on", async () => {
    const caches = FakeCaches.with({});
    const missing = new Set(["1", "2", "3", "4"].map((n) => at(`clips/ru/${n}.mp3`)));
    const network = fakeNetwork((request) =>
      missing.has(request.url) ? reply("Not found", { status: 404 }) : reply("clip"),
    );
    await warm({ warm: "ru" }, contextOf(caches, network.fetch));
    expect(network.requests.length).toBe(5);
    expect(caches.contents()[RUN]).toEqual(["clips/ru/5.mp3"]);
  });
});
