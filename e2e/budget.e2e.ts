// Size budget of the production build (bytes are deterministic): the scripts the start page loads
// before the first screen. Runs right after the build, with the browser tests.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "vitest";
import { firstLoad, gzipSize } from "../scripts/firstLoad";

/** Gzip bytes of JavaScript allowed before the first screen (kB of 1000 bytes). */
const FIRST_LOAD_JS_GZIP = 100_000;
/** The same with the style sheets the start page loads. */
const FIRST_LOAD_GZIP = 110_000;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

test("the JavaScript loaded before the first screen is at most 100 kB gzip, 110 kB with its styles", () => {
  const files = firstLoad(resolve("dist"));
  const scripts = files.filter((file) => file.kind === "js");
  expect(scripts.length).toBeGreaterThan(0);
  const sum = (list: typeof files) => list.reduce((total, file) => total + file.gzip, 0);
  const list = files.map((file) => `${file.path} ${kB(file.gzip)}`).join(", ");
  expect(
    sum(scripts),
    `first-load JavaScript is ${kB(sum(scripts))} gzip: ${list}`,
  ).toBeLessThanOrEqual(FIRST_LOAD_JS_GZIP);
  expect(sum(files), `first load is ${kB(sum(files))} gzip: ${list}`).toBeLessThanOrEqual(
    FIRST_LOAD_GZIP,
  );
});

test("every screen but the start and Train screens, and the catalogue's records, load in chunks of their own, after the first screen", () => {
  const first = firstLoad(resolve("dist")).map((file) => file.path);
  const assets = readdirSync(resolve("dist", "assets"));
  const screens = [
    "PreviewScreen",
    "PlayerScreen",
    "MoreScreen",
    "HistoryScreen",
    "PlaceEditor",
    "_catalogue-records",
  ];
  for (const screen of screens) {
    const chunks = assets.filter((name) => name.startsWith(`${screen}-`) && name.endsWith(".js"));
    expect(chunks, screen).not.toHaveLength(0);
    for (const name of chunks) expect(first, screen).not.toContain(`assets/${name}`);
  }
});

test("the native bridge and the update checker load in chunks of their own, never before the first screen", () => {
  const first = firstLoad(resolve("dist")).map((file) => file.path);
  const assets = readdirSync(resolve("dist", "assets"));
  for (const chunk of ["native", "UpdateHost"]) {
    const names = assets.filter((name) => name.startsWith(`${chunk}-`) && name.endsWith(".js"));
    expect(names, chunk).toHaveLength(1);
    expect(first, chunk).not.toContain(`assets/${names[0]}`);
  }
});

/** Gzip bytes allowed for the demonstrations: the figure, its engine and every exercise's loop. */
const DEMOS_JS_GZIP = 45_000;

test("the demonstrations load in a chunk of their own after the first screen, at most 45 kB gzip", () => {
  const assets = resolve("dist", "assets");
  const chunks = readdirSync(assets).filter((name) => /^DemoById-.*\.js$/.test(name));
  expect(chunks).toHaveLength(1);
  const name = chunks[0] ?? "";
  const first = firstLoad(resolve("dist")).map((file) => file.path);
  expect(first).not.toContain(`assets/${name}`);
  const size = gzipSize(readFileSync(resolve(assets, name)));
  expect(size, `demonstrations are ${kB(size)} gzip`).toBeLessThanOrEqual(DEMOS_JS_GZIP);
});
