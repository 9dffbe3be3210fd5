// Benchmark section in the browser: the app's start against a bare React page with a router and
// one heading (scripts/barePage), both production builds served by the browser tests' site
// server, runs interleaved, in the system Chromium at the CPU slowdown with a fresh profile per
// run. Timed: until the first screen's level-1 heading is in the page, at the next frame. The app
// is measured as it ships (on Preact) and, beside it, built with React itself (UI_RUNTIME=react).
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import {
  benchDir,
  buildOnce,
  CPU_SLOWDOWN,
  freshContext,
  installed,
  launchBrowser,
  markHeading,
  median,
  ms,
  productionBuild,
} from "./benchStartup.mjs";

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Runs per page and case; at least 15. BENCH_SIDE_RUNS may ask for more. */
const RUNS = Math.max(15, Number(process.env.BENCH_SIDE_RUNS) || 0);

/** The app built with React in the place of Preact, into a folder of its own. */
async function reactBuild() {
  const outDir = path.join(benchDir, "react-dist");
  const saved = process.env.UI_RUNTIME;
  process.env.UI_RUNTIME = "react";
  try {
    await productionBuild({
      configFile: path.join(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.UI_RUNTIME;
    else process.env.UI_RUNTIME = saved;
  }
  return outDir;
}

/** The bare page, built with the app's React plugin and target and given the app's worker. */
async function bareBuild(server) {
  const outDir = path.join(benchDir, "bare-dist");
  const { swPlugin } = await server.ssrLoadModule("/scripts/swPlugin.ts");
  await productionBuild({
    configFile: false,
    root: path.join(root, "scripts/barePage"),
    logLevel: "error",
    plugins: [react(), swPlugin({ entry: path.join(root, "src/sw/sw.ts") })],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
  return outDir;
}

/** A blank page on the site's own address, without a file of the build: for writing storage. */
async function blankPage(context) {
  const page = await context.newPage();
  await page.route("**/bench-blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
  );
  await page.goto("/bench-blank");
  return page;
}

/**
 * Opens /train in a new page at the CPU slowdown; the time at which its heading was there. Fails
 * when the page has not landed on `path` (a profile that did not hold what the case needs).
 */
async function headingTime(context, path) {
  const page = await context.newPage();
  await page.addInitScript(markHeading);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  try {
    await page.goto("/train", { timeout: 60_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName("bench-heading").length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const landed = new URL(page.url()).pathname;
    if (landed !== path) throw new Error(`side by side: the page showed ${landed}, not ${path}`);
    return await page.evaluate(() => performance.getEntriesByName("bench-heading")[0].startTime);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.close();
  }
}

/**
 * The cases, each one fresh profile: a first visit; a returning user, whose profile holds the
 * settings of an onboarded user with one place (written from a blank page of the site, so no
 * file of the build is in the browser's cache); the start with the network gone after one online
 * visit that installed the worker.
 */
function cases(seed) {
  return {
    "first visit": async (browser, site, page) => {
      const context = await freshContext(browser, site);
      try {
        return await headingTime(context, page.firstRun);
      } finally {
        await context.close();
      }
    },
    "returning user, /train": async (browser, site) => {
      const context = await freshContext(browser, site);
      try {
        const blank = await blankPage(context);
        await seed(blank);
        await blank.close();
        return await headingTime(context, "/train");
      } finally {
        await context.close();
      }
    },
    "offline after install": async (browser, site, page) => {
      const context = await installed(browser, site);
      await context.setOffline(true);
      // The offline switch may not reach the worker: the server drops connections too.
      site.down = true;
      try {
        return await headingTime(context, page.firstRun);
      } finally {
        site.down = false;
        await context.close();
      }
    },
  };
}

export const sideBySideSections = [
  {
    title: `Side by side with a bare React 19 + react-router page: heading visible, ${CPU_SLOWDOWN}× CPU slowdown, fresh profile, interleaved, median of ${RUNS}`,
    async run({ server }) {
      const { startSiteServer } = await server.ssrLoadModule("/e2e/siteServer.ts");
      const { onboardedHome, seedDatabase } = await server.ssrLoadModule("/e2e/flows.ts");
      const seed = (page) => seedDatabase(page, onboardedHome.settings, onboardedHome.places);
      const pages = [
        // A fresh profile opening /train lands on the app's first-run screen.
        { name: "app", dist: await buildOnce(), firstRun: "/start" },
        { name: "app on React", dist: await reactBuild(), firstRun: "/start" },
        { name: "bare", dist: await bareBuild(server), firstRun: "/train" },
      ];
      const sites = [];
      const browser = await launchBrowser();
      try {
        for (const page of pages) sites.push(await startSiteServer(page.dist));
        const runs = cases(seed);
        const samples = Object.fromEntries(
          Object.keys(runs).map((name) => [name, pages.map(() => [])]),
        );
        for (let i = 0; i < RUNS; i++) {
          for (const [name, run] of Object.entries(runs)) {
            // A different page goes first in each round, so no page always runs after another.
            for (let k = 0; k < pages.length; k++) {
              const p = (i + k) % pages.length;
              samples[name][p].push(await run(browser, sites[p], pages[p]));
            }
          }
        }
        const bare = pages.length - 1;
        const rows = [];
        for (const [name, perPage] of Object.entries(samples)) {
          const medians = perPage.map(median);
          for (let p = 0; p < bare; p++) {
            rows.push({
              case: name,
              page: pages[p].name,
              median: ms(medians[p]),
              "bare median": ms(medians[bare]),
              "ratio to bare": (medians[p] / medians[bare]).toFixed(2),
              // Each round's two runs share the machine's load of the moment.
              "ratio per round, median": median(
                perPage[p].map((time, round) => time / perPage[bare][round]),
              ).toFixed(2),
              slowest: ms(Math.max(...perPage[p])),
              "bare slowest": ms(Math.max(...perPage[bare])),
            });
          }
        }
        // Installed, the app should start offline no later than the bare page does online.
        const online = median(samples["first visit"][bare]);
        for (let p = 0; p < bare; p++) {
          const offline = median(samples["offline after install"][p]);
          rows.push({
            case: "offline after install vs bare first visit online",
            page: pages[p].name,
            median: ms(offline),
            "bare median": ms(online),
            "ratio to bare": (offline / online).toFixed(2),
          });
        }
        return rows;
      } finally {
        await browser.close();
        for (const site of sites) await site.close();
      }
    },
  },
];
