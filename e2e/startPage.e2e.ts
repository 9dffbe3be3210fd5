// The start page of the production build: the splash painted before the scripts, the loader's
// message in its place when start-up fails, and the content-security policy on every main screen.
import type { Page, Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { loadExercises, tableTexts } from "../src/catalogue";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";

const { withPage } = browserPerFile();

/** The main script, named by the build with a hash. */
const mainScript = "**/assets/index-*.js";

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

  test("a malformed table gives way to the loader's message instead of a frozen logo", async () => {
    const good = "sq01;squat;squat;";
    const broken = tableTexts.exercises.replace(good, "sq01;squat;");
    const expected = (() => {
      try {
        loadExercises({ exercises: broken, namesByGear: tableTexts.namesByGear });
      } catch (error) {
        return (error as Error).message;
      }
      throw new Error("the broken table loaded");
    })();
    await withPage({}, async (page) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.route(mainScript, async (route: Route) => {
        const response = await route.fetch();
        const script = await response.text();
        expect(script).toContain(good);
        await route.fulfill({ response, body: script.replace(good, "sq01;squat;") });
      });
      await page.goto("/train");
      const alert = page.getByRole("alert");
      await alert.waitFor();
      expect(await alert.innerText()).toBe(expected);
      expect(await page.locator("#splash svg").count()).toBe(0);
      // Start-up stopped there: the error went uncaught and no screen was mounted.
      expect(errors).toEqual([expected]);
      expect(await page.locator("h1").count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe("/train");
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
