// Size budget of the production build (bytes are deterministic): the scripts the start page loads
// before the first screen. Runs right after the build, with the browser tests.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "vitest";
import { firstLoad, gzipSize } from "../scripts/firstLoad";

/** Gzip bytes of JavaScript allowed before the first screen (kB of 1000 bytes). */
const FIRST_LOAD_JS_GZIP = 170_000;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

test("the JavaScript loaded before the first screen is at most 170 kB gzip", () => {
  const scripts = firstLoad(resolve("dist")).filter((file) => file.kind === "js");
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, file) => sum + file.gzip, 0);
  const list = scripts.map((file) => `${file.path} ${kB(file.gzip)}`).join(", ");
  expect(total, `first-load JavaScript is ${kB(total)} gzip: ${list}`).toBeLessThanOrEqual(
    FIRST_LOAD_JS_GZIP,
  );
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
