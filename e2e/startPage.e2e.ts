// The start page of the production build: the splash painted before the scripts, the message of
// a start-up failure in its place, and the content-security policy on every main screen.
import type { Page, Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";

const { withPage } = browserPerFile();

/** The main script, named by the build with a hash. */
const mainScript = "**/assets/index-*.js";
/** The chunk of the catalogue's records. */
const catalogueChunk = "**/assets/*catalogue-records-*.js";

describe("splash", () => {
  test.each([
    ["dark", "rgb(13, 16, 21)"],
    ["light", "rgb(244, 245, 247)"],
  ] as const)(
    "in the %s scheme it shows the logo on the palette's bg before the scripts run, until the app mounts",
    async (colorScheme, bg) => {
      await withPage({ colorScheme }, async (page) => {
        let release = () => {};
        const held = new Promise<void>((done) => {
          release = done;
        });
        await page.route(mainScript, async (route: Route) => {
          await held;
          await route.continue();
        });
        await page.goto("/start", { waitUntil: "commit" });
        const splash = page.locator("#splash");
        await splash.locator("svg").waitFor();
        expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(bg);
        const box = await splash.locator("svg").boundingBox();
        expect(box?.width).toBe(88);
        release();
        await page.getByRole("heading", { name: "Tov Grulvan", level: 1 }).waitFor();
        expect(await splash.count()).toBe(0);
      });
    },
  );

  test("a catalogue that cannot be loaded gives way to its message when the first screen needs it; Train draws without it", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await page.goto("/start");
      await seedDatabase(page, onboardedHome.settings, onboardedHome.places);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      // A partial deploy: the records' chunk is gone.
      await page.route(catalogueChunk, (route: Route) =>
        route.fulfill({ status: 404, contentType: "text/plain", body: "not found" }),
      );
      await page.goto("/preview");
      const alert = page.getByRole("alert");
      await alert.waitFor();
      const message = await alert.innerText();
      expect(message).toMatch(/catalogue-records/);
      expect(await page.locator("#splash svg").count()).toBe(0);
      // Start-up stopped there: the error went uncaught and no screen was mounted.
      expect(errors).toEqual([message]);
      expect(await page.locator("h1").count()).toBe(0);

      // The Train screen needs no catalogue: it draws, and the screen that does shows its fault.
      await page.goto("/train");
      await page.getByRole("heading", { level: 1 }).waitFor();
      await page.getByRole("button", { name: "Build circuit" }).click();
      await page.getByText("This screen couldn’t be shown.").waitFor();
    });
  });
});

describe("content-security policy", () => {
  /** Records every policy violation of the page, from its first script on, and the console's. */
  async function watchViolations(page: Page) {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener("securitypolicyviolation", (event) => {
        seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
      });
    });
    const logged: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) logged.push(message.text());
    });
    return {
      logged,
      events: () => page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    };
  }

  test("the main screens render with nothing blocked, while an inline style of a stranger is", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const violations = await watchViolations(page);
      await page.goto("/start");
      await page.getByRole("heading", { name: "Tov Grulvan" }).waitFor();
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute("content");
      expect(policy).toContain("script-src 'self';");
      await page.goto("/start/place");
      await page.locator("h1").waitFor();
      await seedDatabase(page, onboardedHome.settings, onboardedHome.places);
      for (const path of [
        "/train",
        "/preview",
        "/places",
        "/place/1",
        "/place/new",
        "/blacklist",
        "/wod",
        "/history",
        "/more",
        "/more/about",
      ]) {
        await page.goto(path);
        await page.locator("h1").first().waitFor();
        expect(new URL(page.url()).pathname).toBe(path);
      }
      // The palette sheet of the theme kit is applied.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        "rgb(13, 16, 21)",
      );
      expect(await violations.events()).toEqual([]);
      expect(violations.logged).toEqual([]);

      await page.evaluate(() => {
        const style = document.createElement("style");
        style.textContent = "body { color: red }";
        document.head.append(style);
      });
      await expect
        .poll(violations.events)
        .toEqual([expect.stringContaining("style-src-elem inline")]);
    });
  });
});
