// The offline worker in the production build: install on the first visit, offline start, the
// page-load time-out, error pages passed on (server errors not), updates per version, and the
// web-app manifest.
// Each test serves the build from its own small server, which can hang, fail or switch builds.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";
import { type SiteServer, startSiteServer } from "./siteServer";

const dist = resolve("dist");

const { browser } = browserPerFile();

async function withSite(
  run: (site: { server: SiteServer; context: BrowserContext }) => Promise<void>,
): Promise<void> {
  const server = await startSiteServer(dist);
  const context = await browser().newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: "dark",
    locale: "en-GB",
    serviceWorkers: "allow",
  });
  try {
    await run({ server, context });
  } finally {
    await context.close();
    await server.close();
  }
}

/** Waits until the page is controlled by an active worker (the installation has completed). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
    );
  });
}

/** First online visit of a returning user: installs the worker, leaves the page on /train. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/start");
  await controlled(page);
  await seedDatabase(page, onboardedHome.settings, onboardedHome.places);
  await page.waitForURL("**/train");
  return page;
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** The Train tab with its tab bar, at /train. */
async function showsTrainTab(page: Page): Promise<void> {
  await page.waitForURL("**/train");
  const tabs = page.getByRole("navigation", { name: "Sections" });
  await tabs.waitFor();
  expect(await tabs.locator('[aria-current="page"]').innerText()).toContain("Workout");
}

describe("after one online visit", () => {
  test("the app opens at /train with the network gone, and builds a circuit from the stored catalogue", async () => {
    await withSite(async ({ server, context }) => {
      const first = await firstVisit(context);
      expect(await cacheNames(first)).toEqual([expect.stringMatching(/^pre-[0-9a-f]{12}$/)]);
      await first.close();
      await context.setOffline(true);
      // The browser's offline switch may not reach the worker's own fetches: the server
      // drops every connection too, so nothing can come from the network.
      server.down = true;
      const page = await context.newPage();
      const response = await page.goto("/train");
      expect(response?.fromServiceWorker()).toBe(true);
      await showsTrainTab(page);
      await page.getByRole("button", { name: "Build circuit" }).click();
      await page.waitForURL("**/preview");
      await expect.poll(() => page.locator("ol.station-list > li").count()).toBeGreaterThan(3);
    });
  });

  test("a page load the server holds past the time-out gets the cached start page, and its late answer is dropped", async () => {
    await withSite(async ({ server, context }) => {
      (await firstVisit(context)).close();
      server.navigation = { kind: "late", ms: 5500, body: "<h1>late answer</h1>" };
      const page = await context.newPage();
      const late = server.lateSent();
      const response = await page.goto("/train");
      expect(response?.fromServiceWorker()).toBe(true);
      await showsTrainTab(page);
      await late;
      await page.waitForTimeout(200);
      expect(await page.getByText("late answer").count()).toBe(0);
      await showsTrainTab(page);
    });
  });

  test("an error page that comes in time is shown as it is", async () => {
    await withSite(async ({ server, context }) => {
      (await firstVisit(context)).close();
      server.navigation = { kind: "status", status: 404, body: "<h1>No such page here</h1>" };
      const page = await context.newPage();
      const response = await page.goto("/train");
      expect(response?.fromServiceWorker()).toBe(true);
      expect(response?.status()).toBe(404);
      await page.getByRole("heading", { name: "No such page here" }).waitFor();
      expect(await page.getByRole("navigation", { name: "Sections" }).count()).toBe(0);
    });
  });

  test("a server error that comes in time gets the cached app instead", async () => {
    await withSite(async ({ server, context }) => {
      (await firstVisit(context)).close();
      server.navigation = { kind: "status", status: 503, body: "<h1>Service unavailable</h1>" };
      const page = await context.newPage();
      const response = await page.goto("/train");
      expect(response?.fromServiceWorker()).toBe(true);
      expect(response?.status()).toBe(200);
      await showsTrainTab(page);
      expect(await page.getByText("Service unavailable").count()).toBe(0);
    });
  });
});

describe("a new build", () => {
  let second: string;
  beforeAll(async () => {
    // The same app with one changed file: the main script marks the page it runs in.
    second = mkdtempSync(join(tmpdir(), "tov-second-build-"));
    // The test runner set NODE_ENV to "test": a build would ship React's development code.
    const environment = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    await build({
      configFile: resolve("vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      build: { outDir: second, emptyOutDir: true },
      plugins: [
        {
          name: "second-build",
          transform(code, id) {
            if (!id.endsWith("/src/main.tsx")) return undefined;
            return `${code}\ndocument.documentElement.dataset.build = "second";\n`;
          },
        },
      ],
    }).finally(() => {
      process.env.NODE_ENV = environment;
    });
  }, 120_000);
  afterAll(() => {
    if (second) rmSync(second, { recursive: true, force: true });
  });

  const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build);

  /** Status of every worker version the browser knows for the site, by version id. */
  async function versionWatch(page: Page) {
    const session = await page.context().newCDPSession(page);
    const status = new Map<string, string>();
    session.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const version of versions) status.set(version.versionId, version.status);
    });
    await session.send("ServiceWorker.enable");
    return status;
  }

  /** The address path of a build's main script, as its start page names it. */
  const mainScriptOf = (root: string) => {
    const page = readFileSync(join(root, "index.html"), "utf8");
    const found = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
    if (!found) throw new Error(`no main script in ${root}/index.html`);
    return found;
  };

  /** Asks the browser for the worker anew; how the new version's installation ended. */
  const updateOutcome = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      try {
        await registration?.update();
      } catch {
        return "refused";
      }
      const worker = registration?.installing ?? registration?.waiting;
      if (!worker) return "no new version";
      return new Promise<string>((done) => {
        const check = () => {
          if (worker.state === "installed" || worker.state === "redundant") done(worker.state);
        };
        worker.addEventListener("statechange", check);
        check();
      });
    });

  test("a version whose main script the host answers with its start page is not installed; the old one goes on", async () => {
    await withSite(async ({ server, context }) => {
      const old = await firstVisit(context);
      const [oldCache] = await cacheNames(old);
      // Half uploaded: the new worker and start page are there, the new main script is not,
      // and the host's fallback answers its address with the start page (200, text/html).
      server.root = second;
      const script = mainScriptOf(second);
      server.missing.add(script);
      expect((await context.request.get(script)).headers()["content-type"]).toContain("text/html");
      expect(await updateOutcome(old)).toBe("redundant");
      expect(await cacheNames(old)).toEqual([oldCache]);
      await old.close();

      // With no page of the old version left open, the old version still serves.
      const page = await context.newPage();
      await page.goto("/index.html");
      await page.locator("h1").first().waitFor();
      await showsTrainTab(page);
      expect(await buildOf(page)).toBeUndefined();

      // Once the upload is complete the new version installs, its script stored as a script.
      server.missing.clear();
      expect(await updateOutcome(page)).toBe("installed");
      const newCache = (await cacheNames(page)).find((name) => name !== oldCache);
      expect(newCache).toMatch(/^pre-[0-9a-f]{12}$/);
      const storedType = await page.evaluate(
        async ([name, path]) =>
          (await (await caches.open(name)).match(new URL(path, location.href)))?.headers.get(
            "content-type",
          ),
        [newCache ?? "", script] as const,
      );
      expect(storedType).toMatch(/^text\/javascript/);
    });
  });

  test("installs beside the old one, takes over once the old pages are closed, then the old caches are gone", async () => {
    await withSite(async ({ server, context }) => {
      const old = await firstVisit(context);
      const [oldCache] = await cacheNames(old);
      server.root = second;
      await old.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        await new Promise<void>((done) => {
          const check = () => (registration?.waiting ? done() : setTimeout(check, 50));
          check();
        });
      });
      const caches = await cacheNames(old);
      expect(caches).toHaveLength(2);
      const newCache = caches.find((name) => name !== oldCache);
      expect(newCache).toMatch(/^pre-[0-9a-f]{12}$/);

      // While an old page is open, the old version keeps serving its precache, also to a new
      // page, and a reload does not hand over either.
      const other = await context.newPage();
      await other.goto("/index.html");
      await other.locator("h1").first().waitFor();
      expect(await buildOf(other)).toBeUndefined();
      await old.reload();
      await showsTrainTab(old);
      expect(
        await old.evaluate(
          async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
        ),
      ).toBe(true);

      const blank = await context.newPage();
      const versions = await versionWatch(blank);
      await expect.poll(() => [...versions.values()].sort()).toEqual(["activated", "installed"]);
      await old.close();
      await other.close();
      await expect.poll(() => [...versions.values()].includes("installed")).toBe(false);
      await expect
        .poll(() => [...versions.values()].filter((s) => s === "activated"))
        .toHaveLength(1);

      const page = await context.newPage();
      await page.goto("/index.html");
      await page.locator("h1").first().waitFor();
      expect(await buildOf(page)).toBe("second");
      expect(await cacheNames(page)).toEqual([newCache]);
    });
  });
});

describe("web-app manifest", () => {
  test("is linked from the start page, served, and lists icons of the sizes it claims", async () => {
    await withSite(async ({ context }) => {
      const page = await context.newPage();
      await page.goto("/start");
      const href = await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      );
      expect(href).toBe(new URL("/manifest.json", page.url()).href);
      const response = await context.request.get("/manifest.json");
      expect(response.status()).toBe(200);
      const manifest = await response.json();
      expect(manifest).toEqual({
        name: "Tov Grulvan",
        short_name: "Tov Grulvan",
        icons: [
          {
            src: "icons/icon-192.png",
            sizes: "192x192",
            type: "image/png",
            purpose: "any maskable",
          },
          {
            src: "icons/icon-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "any maskable",
          },
        ],
        start_url: "/train",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#0D1015",
        background_color: "#0D1015",
      });
      for (const icon of [...manifest.icons, { src: "favicon.png", sizes: "64x64" }]) {
        const file = await context.request.get(new URL(icon.src, href).href);
        expect(file.headers()["content-type"]).toBe("image/png");
        const png = await file.body();
        // A PNG's width and height are the two big-endian words after the IHDR tag.
        expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      }
    });
  });
});
