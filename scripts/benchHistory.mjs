// Benchmark section in the browser: the History tab with a thousand stored workouts, scrolled to
// its end at a 4× CPU slowdown. Builds the app into .bench/history-dist and serves it with the
// browser tests' site server; the workouts are one real workout copied, written straight to the
// log database.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/findChromium.mjs";

/**
 * Worked out from this module's own location, so the paths hold whatever directory the command is
 * started from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, ".bench", "history-dist");
const ROWS = 1000;
const RUNS = 3;
const CPU_SLOWDOWN = 4;

const ms = (value) => `${Math.round(value)} ms`;
/**
 * Sorts a copy, so the caller's order stays as it was. Three values give the one at index 1; an
 * even number gives the upper of the middle two, not their average.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A production build from inside a process running Vite's dev server (see benchStartup.mjs). */
async function productionBuild() {
  const saved = process.env.NODE_ENV;
  // The build takes NODE_ENV into account, so a development value left in this process could
  // otherwise bring development code into the bundle being timed.
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: path.join(root, "vite.config.ts"),
      logLevel: "error",
      mode: "production",
      build: { outDir: dist, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = saved;
  }
}

const settings = {
  onboarded: true,
  lastPlace: 1,
  carry: [],
  inputs: { minutes: 15, diff: "normal", restr: [], accent: "full" },
  blacklist: [],
};
/**
 * `lastPlace` in the settings refers to this id, so change the two together.
 */
const home = { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 };

/** Writes a settings record and one place straight into the settings database of the page. */
export async function writeSettings(page, settings, place) {
  // The function runs inside the page and cannot see variables of this module, so both records are
  // handed over as an argument.
  await page.evaluate(
    async ({ settings, place }) => {
      const open = indexedDB.open("tov-grulvan", 1);
      // Runs only if the database does not exist yet. The store names and key paths must agree
      // with what the app itself expects, since the app then opens the same database at version 1.
      open.onupgradeneeded = () => {
        open.result.createObjectStore("places", { keyPath: "id", autoIncrement: true });
        open.result.createObjectStore("kv", { keyPath: "key" });
      };
      const db = await new Promise((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      // One transaction covers both stores, so the place and the settings that point to it are
      // stored together or not at all. `put` replaces records already there under the same keys.
      const tx = db.transaction(["places", "kv"], "readwrite");
      tx.objectStore("places").put(place);
      tx.objectStore("kv").put({ key: "settings", value: settings });
      // Waits for the whole transaction to complete, so that the records are committed before the
      // caller moves to another page.
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      db.close();
    },
    { settings, place },
  );
}

/** A profile with one place and `ROWS` stored workouts: one trained and ended, then copies. */
async function seeded(browser, url) {
  // Each new context has storage of its own, so the rows of one run do not add to those of the
  // next.
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "en-GB",
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.goto("/start");
  await writeSettings(page, settings, home);
  await page.goto("/preview");
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await page.waitForURL("**/play");
  // Past the lead-in, so the workout trains and is stored.
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.locator(".play:not(.leading)").waitFor();
  // Real time, not a simulated clock: the workout trains for a little over a second before it is
  // ended.
  await page.waitForTimeout(1200);
  await page.getByRole("button", { name: "End", exact: true }).click();
  await page.getByRole("button", { name: "End workout", exact: true }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.waitForURL("**/train");
  await page.evaluate(async (rows) => {
    // Opened without a version, so it takes the one already there. The workout finished above has
    // to come first: in a fresh database the `history` store would be missing.
    const open = indexedDB.open("tov-grulvan-log");
    const db = await new Promise((resolve) => {
      open.onsuccess = () => resolve(open.result);
    });
    const tx = db.transaction("history", "readwrite");
    const history = tx.objectStore("history");
    const read = history.getAll();
    read.onsuccess = () => {
      const [row] = read.result;
      // The id is left out so that the store gives each copy a new one; adding a row with an id
      // already in use would fail.
      const { id: _, ...fields } = row;
      // Counting from 1 leaves room for the original: 1000 rows are that one plus 999 copies. Each
      // copy finishes a day (86,400,000 ms) before the previous one, and its trained time runs
      // from 601 to 1599, so the rows differ.
      for (let i = 1; i < rows; i++) {
        history.add({ ...fields, finished: row.finished - i * 86_400_000, trained: 600 + i });
      }
    };
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
  }, ROWS);
  return { context, page };
}

/** Opens History at the slowdown and scrolls one screen per frame until every row is there. */
async function scrollThrough(context, page) {
  const cdp = await context.newCDPSession(page);
  // Set before the page opens, so loading is slowed as well. That loading is not in the result,
  // though: timing starts below, once the first row is visible.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto("/history");
  await page.locator(".history-item").first().waitFor();
  const result = await page.evaluate(
    (rows) =>
      new Promise((resolve) => {
        const content = document.querySelector(".kit-content");
        const frames = [];
        const start = performance.now();
        let last = start;
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          // Scrolling a full screen in each frame makes the list keep adding rows, and the cost of
          // that shows in the frame gaps.
          content.scrollBy(0, content.clientHeight);
          const count = document.querySelectorAll(".history-item").length;
          // Gives up after two minutes, so a list that stops growing cannot hang the benchmark.
          // The count returned is then below the number asked for.
          if (count >= rows || now - start > 120_000) {
            frames.sort((a, b) => a - b);
            resolve({
              count,
              all: now - start,
              median: frames[Math.floor(frames.length / 2)],
              p95: frames[Math.floor(frames.length * 0.95)],
              worst: frames[frames.length - 1],
            });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    ROWS,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return result;
}

export const historySections = [
  {
    title: `History tab, ${ROWS} workouts, scrolled to the end a screen per frame (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})`,
    async run({ server }) {
      // Built once before the runs, so they all measure the same files and build time stays out of
      // the figures.
      await productionBuild();
      const { startSiteServer } = await server.ssrLoadModule("/e2e/siteServer.ts");
      const site = await startSiteServer(dist);
      const executablePath = findChromium();
      if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
      const browser = await chromium.launch({ executablePath, headless: true });
      try {
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const { context, page } = await seeded(browser, site.url);
          runs.push(await scrollThrough(context, page));
          await context.close();
        }
        // Takes the median of each figure separately, so one row of the table can mix values from
        // different runs. The row count uses the minimum instead, which lets a single run that
        // gave up show.
        const pick = (key) => median(runs.map((run) => run[key]));
        return [
          {
            rows: Math.min(...runs.map((run) => run.count)),
            "all rows in": ms(pick("all")),
            "frame median": ms(pick("median")),
            "frame p95": ms(pick("p95")),
            "worst frame": ms(pick("worst")),
          },
        ];
      } finally {
        // Pages go before the server they load from, also when a run has thrown and left its
        // context open.
        await browser.close();
        await site.close();
      }
    },
  },
];
