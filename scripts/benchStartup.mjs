// Benchmark sections in the browser: start-up of the production build in the system Chromium
// (4× CPU slowdown, a fresh profile per run), the bytes the first screen loads, and Lighthouse.
// Builds the app into .bench/dist and serves it with the browser tests' small site server.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/findChromium.mjs";

/**
 * The folder above scripts/, worked out from this module's own address so that the current
 * directory does not matter.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
export const benchDir = path.join(root, ".bench");
const dist = path.join(benchDir, "dist");
const lighthouseDir = path.join(benchDir, "lighthouse");
/**
 * An exact version, so that scores from different runs come from the same audits and weights.
 */
const LIGHTHOUSE = "lighthouse@12.2.3";

/**
 * The three run counts are odd, so each median is a time that was really measured and not the mean
 * of two.
 */
const RUNS = 7;
const HUNG_RUNS = 3;
export const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 5;

/**
 * A timing the browser did not report arrives as undefined and prints as a dash.
 */
export const ms = (value) => (value === undefined ? "–" : `${Math.round(value)} ms`);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Sorts a copy, so the caller's list keeps its order, which per-round comparisons rely on. The
 * comparator is needed because sort() compares as text by default. [7, 1, 3] gives 3 and [4, 1, 3,
 * 2] gives 2.5; the list must hold at least one value, as an empty one gives NaN.
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Holds the promise of the build, not its result, so callers that arrive while it is running share
 * it.
 */
let built;
/** Builds the app once per benchmark run into .bench/dist, as `vite build` would. */
export function buildOnce() {
  // A failed build is kept too: later callers get the same rejection and no second attempt.
  built ??= productionBuild({
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir: dist, emptyOutDir: true },
  }).then(() => dist);
  return built;
}

/**
 * A production build from inside a process that already runs Vite's dev server, which set
 * NODE_ENV to "development": without resetting it the build would ship React's development code.
 */
export async function productionBuild(config) {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    // `mode` comes after the spread, so it wins over a mode in `config`.
    await build({ ...config, mode: "production" });
  } finally {
    // Put back even when the build throws, because the dev server in this process goes on using
    // the variable.
    process.env.NODE_ENV = saved;
  }
}

export function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

/** A new browser context: an empty profile with the phone's viewport. */
export function freshContext(browser, site) {
  // With baseURL set, pages can open "/train" without knowing the server's port. The caller owns
  // the context and has to close it.
  return browser.newContext({
    baseURL: site.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "ru-RU",
    serviceWorkers: "allow",
  });
}

// Notes when a level-1 heading is first in the page, at the next frame (when it is painted).
export function markHeading() {
  // Runs inside the page as an init script, so it can use page globals only and nothing from this
  // module. It watches the whole document because the heading is added later, by script;
  // disconnecting at the first match means one mark per page load.
  new MutationObserver((_, observer) => {
    if (!document.querySelector("h1")) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark("bench-heading"));
  }).observe(document, { childList: true, subtree: true });
}

/** Opens /train in a new page of `context` at the CPU slowdown and reads its timings. */
async function openTimed(context) {
  const page = await context.newPage();
  // The observer and the slowdown must both be in place before goto, or the earliest part of the
  // load would go unwatched or run at full speed.
  await page.addInitScript(markHeading);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto("/train", { timeout: 60_000 });
  // Waits for both marks, since either may come first; the evaluate below can then count on the
  // two being there. After 60 seconds this throws and the run fails.
  await page.waitForFunction(
    () =>
      performance.getEntriesByName("tov-first-screen").length > 0 &&
      performance.getEntriesByName("bench-heading").length > 0,
    null,
    { timeout: 60_000 },
  );
  const timings = await page.evaluate(() => {
    // Gives the entry's start in milliseconds since the navigation began, or undefined when there
    // is no such entry.
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const navigation = performance.getEntriesByType("navigation")[0];
    // Also the cut-off for `loaded`: a file requested after this moment is not counted as part of
    // the first screen.
    const firstScreen = at("tov-first-screen");
    return {
      response: navigation?.responseStart,
      firstPaint: at("first-contentful-paint"),
      firstScreen,
      heading: at("bench-heading"),
      loaded: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= firstScreen)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { page, timings };
}

/** Waits until the page is controlled by the installed worker. */
export function controlled(page) {
  // An active worker does not yet control a page that was loaded before it, so `ready` alone is
  // not enough. The check and the listener run without an await between them, so the change of
  // controller cannot slip past unseen.
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
    );
  });
}

/** One fresh profile: an online visit that installs the worker; the page is closed after. */
export async function installed(browser, site) {
  // Closing the page leaves the worker and its caches in the context, which is returned open for
  // the caller to use and close.
  const context = await freshContext(browser, site);
  const page = await context.newPage();
  await page.goto("/train");
  await controlled(page);
  await page.close();
  return context;
}

/** Runs `run` with the build served by the browser tests' site server (and a browser). */
async function withSite(server, run, { browser: wanted = true } = {}) {
  // The site and the browser live exactly as long as `run`, also when it throws. With `browser:
  // false` nothing is launched and `run` gets undefined as its second argument.
  const { startSiteServer } = await server.ssrLoadModule("/e2e/siteServer.ts");
  const site = await startSiteServer(await buildOnce());
  const browser = wanted ? await launchBrowser() : undefined;
  try {
    return await run(site, browser);
  } finally {
    await browser?.close();
    await site.close();
  }
}

/**
 * Shared between two sections: the online start-up runs fill it, each replacing the list of the
 * one before, and the section on bytes reads it. If that section runs first, the list is empty and
 * its totals by kind are zero.
 */
let firstScreenFiles = [];

export const startupSections = [
  {
    title: `Start-up in Chromium: production build, ${CPU_SLOWDOWN}× CPU slowdown, fresh profile, median of ${RUNS} (${HUNG_RUNS} for the hung load)`,
    async run({ server }) {
      return withSite(server, async (site, browser) => {
        const samples = { online: [], offline: [], hung: [] };
        for (let i = 0; i < RUNS; i++) {
          const context = await freshContext(browser, site);
          const { timings } = await openTimed(context);
          samples.online.push(timings);
          firstScreenFiles = timings.loaded;
          await context.close();
        }
        // The worker has to be installed while the server still answers, so the connection is cut
        // only after installed() returns.
        for (let i = 0; i < RUNS; i++) {
          const context = await installed(browser, site);
          await context.setOffline(true);
          // The offline switch may not reach the worker: the server drops connections too.
          site.down = true;
          // The site is shared by all runs, so it must come up again even after a failure; the
          // next round begins with an online visit.
          try {
            samples.offline.push((await openTimed(context)).timings);
          } finally {
            site.down = false;
            await context.close();
          }
        }
        for (let i = 0; i < HUNG_RUNS; i++) {
          const context = await installed(browser, site);
          // Set after the install visit and put back before the next one, which needs its page
          // load answered.
          site.navigation = { kind: "hang" };
          try {
            samples.hung.push((await openTimed(context)).timings);
          } finally {
            site.navigation = { kind: "serve" };
            await context.close();
          }
        }
        // First paint is filtered because openTimed does not wait for it; the two marks need no
        // filter, as it returns only once both exist.
        const row = (name, list) => ({
          "start-up": name,
          "page answered": ms(median(list.map((t) => t.response))),
          "first paint": ms(median(list.map((t) => t.firstPaint).filter((t) => t !== undefined))),
          "tov-first-screen mark": ms(median(list.map((t) => t.firstScreen))),
          "heading visible": ms(median(list.map((t) => t.heading))),
          "heading, slowest run": ms(Math.max(...list.map((t) => t.heading))),
        });
        return [
          row("online, first visit", samples.online),
          row("offline after install", samples.offline),
          row("page load hung, after install", samples.hung),
        ];
      });
    },
  },
  {
    title:
      "Bytes the first screen loads (observed in the online start-up runs, which go first; gzip at level 9)",
    async run({ server }) {
      const { firstLoad, gzipSize } = await server.ssrLoadModule("/scripts/firstLoad.ts");
      const directory = await buildOnce();
      const rows = [];
      // Each pair is the raw size, then the gzip size, in bytes.
      const totals = { js: [0, 0], css: [0, 0] };
      for (const address of firstScreenFiles) {
        // Goes by the file ending; fonts, images and other files the page loaded are left out.
        const kind = address.endsWith(".js") ? "js" : address.endsWith(".css") ? "css" : undefined;
        if (!kind) continue;
        // The address begins with a slash, which path.join still places under `directory`;
        // path.resolve would take it as an absolute path.
        const bytes = readFileSync(path.join(directory, address));
        const gzip = gzipSize(bytes);
        totals[kind][0] += bytes.length;
        totals[kind][1] += gzip;
        rows.push({ file: address, raw: kB(bytes.length), gzip: kB(gzip) });
      }
      for (const kind of ["js", "css"]) {
        rows.push({
          file: `all ${kind === "js" ? "JavaScript" : "CSS"}`,
          raw: kB(totals[kind][0]),
          gzip: kB(totals[kind][1]),
        });
      }
      // Measured from the build on disk by firstLoad and not from the observed list, so this row
      // can differ from the JavaScript total above.
      const budget = firstLoad(directory).filter((file) => file.kind === "js");
      rows.push({
        file: "budget check: page scripts + static imports (limit 100 kB, see e2e/budget.e2e.ts)",
        raw: kB(budget.reduce((sum, file) => sum + file.raw, 0)),
        gzip: kB(budget.reduce((sum, file) => sum + file.gzip, 0)),
      });
      return rows;
    },
  },
  {
    title: `Lighthouse (${LIGHTHOUSE}, mobile preset, system Chromium), median of ${LIGHTHOUSE_RUNS}`,
    async run({ server }) {
      const cli = lighthouseCli();
      // Without Lighthouse the section yields a single row with the reason, and the benchmark
      // carries on.
      if (typeof cli !== "string") return [{ note: cli.note }];
      return withSite(
        server,
        async (site) => {
          const runs = [];
          // One run after another: they write to the same report file, and running together they
          // would also slow each other down.
          for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
            runs.push(await runLighthouse(cli, `${site.url}/train`));
          const categories = ["performance", "accessibility", "best-practices", "seo"];
          // Lighthouse gives scores from 0 to 1; a score of 0.97 prints as 97.
          const rows = categories.map((id) => ({
            category: id,
            median: median(runs.map((report) => report.categories[id].score * 100)),
            runs: runs.map((report) => Math.round(report.categories[id].score * 100)).join(" "),
          }));
          // Keyed by audit, so one that falls short in several runs or categories is listed once,
          // with the text seen last. A single run below 1 is enough. Audits of weight 0 do not
          // affect the score, and a null score means there was nothing to rate.
          const flagged = new Map();
          for (const report of runs) {
            for (const id of categories) {
              for (const ref of report.categories[id].auditRefs) {
                const audit = report.audits[ref.id];
                if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
                  flagged.set(audit.id, `${id}: ${audit.title}`);
                }
              }
            }
          }
          // These rows and the metric rows reuse the columns of the category table, so the
          // `median` column holds an audit id here.
          for (const [id, text] of flagged)
            rows.push({ category: "flagged", median: id, runs: text });
          const metrics = [
            "first-contentful-paint",
            "largest-contentful-paint",
            "total-blocking-time",
          ];
          for (const id of metrics) {
            rows.push({
              category: "metric",
              median: ms(median(runs.map((report) => report.audits[id].numericValue))),
              runs: id,
            });
          }
          return rows;
        },
        { browser: false },
      );
    },
  },
];

/** The Lighthouse command line in a scratch folder, fetched from the registry when missing. */
function lighthouseCli() {
  // Returns the path of the script, or an object with a `note` when the install fails; the caller
  // tells them apart by type. A copy already in the folder is used as it is, so a changed version
  // number takes effect once the folder is cleared.
  const cli = path.join(lighthouseDir, "node_modules/lighthouse/cli/index.js");
  if (!existsSync(cli)) {
    mkdirSync(lighthouseDir, { recursive: true });
    const install = spawnSync(
      "npm",
      ["install", "--prefix", lighthouseDir, "--no-audit", "--no-fund", LIGHTHOUSE],
      { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] },
    );
    // npm's exit status and the file itself are both checked; the note keeps just the last line of
    // its error output.
    if (install.status !== 0 || !existsSync(cli)) {
      return {
        note: `${LIGHTHOUSE} could not be fetched: ${install.stderr.trim().split("\n").pop()}`,
      };
    }
  }
  return cli;
}

/**
 * One Lighthouse run against `url`, its report parsed. Asynchronous on purpose: the site
 * server runs in this process and must keep answering while Lighthouse loads the page.
 */
async function runLighthouse(cli, url) {
  const output = path.join(lighthouseDir, "report.json");
  // Removes the report of the run before, so that finding the file afterwards proves this run
  // wrote it.
  rmSync(output, { force: true });
  const args = [
    cli,
    url,
    "--quiet",
    "--output=json",
    `--output-path=${output}`,
    "--only-categories=performance,accessibility,best-practices,seo",
    `--chrome-path=${findChromium()}`,
    "--chrome-flags=--headless=new --no-sandbox --disable-gpu",
  ];
  // Started with the same Node binary that runs the benchmark. Standard error is piped and
  // collected, to be quoted if the run fails.
  const child = spawn(process.execPath, args, { stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  // "close" fires after the child's streams have ended, unlike "exit", so `stderr` is complete
  // when it is read below.
  const status = await new Promise((done) => child.on("close", done));
  if (status !== 0 || !existsSync(output)) {
    throw new Error(`lighthouse failed: ${stderr.trim().split("\n").slice(-3).join(" ")}`);
  }
  return JSON.parse(readFileSync(output, "utf8"));
}
