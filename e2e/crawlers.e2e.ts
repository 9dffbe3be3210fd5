// What a crawler and an audit read: a real robots.txt as plain text (from the preview server, and
// past the installed worker, which leaves it to the network), and the page's description.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { baseURL, browserPerFile } from "./harness";
import { startSiteServer } from "./siteServer";

const { browser, withPage } = browserPerFile();

/**
 * Compared as a whole, the last newline included, so a change to the served robots.txt has to be
 * made here too.
 */
const robots = "User-agent: *\nAllow: /\n";

test("the preview server answers /robots.txt with the file as plain text, not the start page", async () => {
  // Asking for HTML, as a browser's navigation does, brings out a fallback that answers such
  // requests with the start page.
  const response = await fetch(`${baseURL()}/robots.txt`, { headers: { accept: "text/html" } });
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toMatch(/^text\/plain\b/);
  expect(await response.text()).toBe(robots);
});

test("the start page carries a short description", async () => {
  await withPage({}, async (page) => {
    await page.goto("/start");
    const description = await page.locator('meta[name="description"]').getAttribute("content");
    expect(description?.length).toBeGreaterThan(40);
    expect(description?.length).toBeLessThanOrEqual(160);
  });
});

/** Waits until the page is controlled by an active worker (the installation has completed). */
async function controlled(page: Page): Promise<void> {
  // `ready` settles once a worker is active, but the page may not be under its control yet. The
  // check comes first because a page already controlled may get no further `controllerchange`;
  // nothing is awaited between the check and the listener, so the event cannot slip through.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
    );
  });
}

test("with the worker installed, /robots.txt still comes from the network, fetched or opened", async () => {
  const site = await startSiteServer(resolve("dist"));
  const context = await browser().newContext({ baseURL: site.url, serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    await page.goto("/start");
    await controlled(page);
    // With no cache at all, `none` opens an empty one, and the `/index.html` check below fails
    // instead of this step.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const cache = await caches.open(names[0] ?? "none");
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // Finding the start page proves the precache was filled; only then does the absence of
    // robots.txt mean anything.
    expect(precached).toContain("/index.html");
    expect(precached).not.toContain("/robots.txt");
    const fetched = await page.evaluate(async () => {
      const response = await fetch("/robots.txt");
      return { type: response.headers.get("content-type"), body: await response.text() };
    });
    expect(fetched).toEqual({ type: "text/plain; charset=utf-8", body: robots });
    const opened = await page.goto("/robots.txt");
    // The worker did handle this navigation, so the right body shows it did not answer with the
    // cached start page.
    expect(opened?.fromServiceWorker()).toBe(true);
    expect(opened?.headers()["content-type"]).toBe("text/plain; charset=utf-8");
    expect(await opened?.text()).toBe(robots);
  } finally {
    await context.close();
    await site.close();
  }
});
