/*
 * Checks the frame around the app's screens: the first run, redirects, the tab bar, language,
 * theme, motion and accessibility. Tests begin on a fresh page from withPage, which stands for a
 * new user; calling onboarded seeds settings and places and turns it into a returning one. That
 * order matters, since /start can be looked at only before seeding and redirects to /train
 * afterwards. Seeding alone doesn't move the page, so each test opens its target address next.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, type PageOptions } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { withPage } = browserPerFile();

/**
 * Leaves out origin, query and hash, so an address can be compared with a plain route.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function onboarded(page: Page): Promise<void> {
  // Browser storage belongs to an origin, so a page of the app has to be open before anything is
  // seeded.
  await page.goto("/start");
  await seedDatabase(page, onboardedHome.settings, onboardedHome.places);
}

describe("first run", () => {
  test("a fresh profile opened at /train lands on /start with no /train entry behind it", async () => {
    await withPage({}, async (page) => {
      await page.goto("/train");
      await page.waitForURL("**/start");
      // Whatever lies behind it (the browser's blank start page), it is not /train.
      await page.goBack().catch(() => null);
      // A goBack that fails is swallowed above, since this address check alone decides the result.
      expect(page.url()).not.toContain("/train");
    });
  });

  test("the language buttons switch every visible text at once, and the choice survives a reload", async () => {
    await withPage({ locale: "ru-RU" }, async (page) => {
      await page.goto("/start");
      const next = page.getByRole("button", { name: "Дальше" });
      await next.waitFor();
      expect(await page.getByRole("radio", { name: "Русский" }).getAttribute("aria-checked")).toBe(
        "true",
      );
      await page.getByRole("radio", { name: "English" }).click();
      await page.getByRole("button", { name: "Next" }).waitFor();
      // textContent also returns text that is in the document but not displayed, so a Russian
      // label left in a hidden element would fail the test too.
      const body = (await page.locator("body").textContent()) ?? "";
      expect(body).toContain("Language");
      expect(body).not.toMatch(/Дальше|Язык/);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
      // The browser's locale is still ru-RU after the reload, so English can come only from the
      // saved choice.
      await page.reload();
      await page.getByRole("button", { name: "Next" }).waitFor();
      expect(await page.getByRole("radio", { name: "English" }).getAttribute("aria-checked")).toBe(
        "true",
      );
    });
  });

  test("a device in another language starts in English", async () => {
    await withPage({ locale: "de-DE" }, async (page) => {
      await page.goto("/start");
      // The wait is the whole check: if the button isn't labelled in English, it times out and the
      // test fails.
      await page.getByRole("button", { name: "Next" }).waitFor();
    });
  });
});

describe("routes once onboarded", () => {
  // Besides unknown addresses, the table holds near misses of real ones: "/trainer" begins like
  // "/train", and "/place/7/x" has one segment too many, so matching routes by prefix would fail
  // here.
  test.each([
    ["/", "/train"],
    ["/nowhere", "/train"],
    ["/start", "/train"],
    ["/start/place", "/train"],
    ["/place/abc", "/train"],
    ["/place/7/x", "/train"],
    ["/trainer", "/train"],
  ])("%s redirects to %s", async (from, to) => {
    await withPage({}, async (page) => {
      await onboarded(page);
      await page.goto(from);
      await page.waitForURL(`**${to}`);
      // The pattern above would also accept a longer path that ends in /train; this pins the exact
      // one.
      expect(path(page)).toBe(to);
    });
  });

  test("/more/about keeps the More tab active", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await onboarded(page);
      await page.goto("/more/about");
      const tabs = page.getByRole("navigation", { name: "Sections" });
      await tabs.waitFor();
      const current = tabs.locator('[aria-current="page"]');
      // Exactly one tab may be marked as current; the next line then checks that it is the right
      // one.
      expect(await current.count()).toBe(1);
      expect(await current.innerText()).toContain("More");
    });
  });

  test("the tab bar moves between the four tabs", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await onboarded(page);
      await page.goto("/train");
      // Workout comes last because the test starts on /train: clicked first, it would meet its
      // target address without having moved.
      for (const [name, target] of [
        ["WOD", "/wod"],
        ["History", "/history"],
        ["More", "/more"],
        ["Workout", "/train"],
      ]) {
        await page
          .getByRole("navigation", { name: "Sections" })
          .getByRole("button", { name })
          .click();
        await page.waitForURL(`**${target}`);
      }
    });
  });
});

describe("look and motion", () => {
  test("reduced motion turns page transitions off", async () => {
    // Opens a separate page for each setting and returns the motion mark and the animation name
    // joined by a colon, such as "off:none". The part after the colon is "-" when no animated
    // element is present. The result goes through an outer variable because the callback given to
    // withPage returns nothing.
    const animation = async (options: PageOptions) => {
      let name = "";
      await withPage(options, async (page) => {
        await page.goto("/start");
        await page.getByRole("button", { name: "Дальше" }).waitFor();
        name = await page.evaluate(() => {
          const el = document.querySelector(".kit-transition, .kit-enter");
          return `${document.documentElement.dataset.motion}:${el ? getComputedStyle(el).animationName : "-"}`;
        });
      });
      return name;
    };
    // With reduced motion both no animation and no such element will do. The other case checks
    // only the mark.
    expect(await animation({ reducedMotion: "reduce" })).toMatch(/^off:(none|-)$/);
    expect(await animation({ reducedMotion: "no-preference" })).toMatch(/^on:/);
  });

  test("the theme mark follows the system scheme", async () => {
    await withPage({ colorScheme: "dark" }, async (page) => {
      await page.goto("/start");
      await page.getByRole("button", { name: "Дальше" }).waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
      await page.emulateMedia({ colorScheme: "light" });
      // The scheme changes while the page stays open, so the mark is polled until the app has
      // reacted. The background is read only after that, when the light theme is in place.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
        .toBe("light");
      const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(bg).toBe("rgb(244, 245, 247)");
    });
  });

  test("the start screen and the tab shell have no serious accessibility violations", async () => {
    await withPage({}, async (page) => {
      await page.goto("/start");
      await page.getByRole("button", { name: "Дальше" }).waitFor();
      // Scanned before onboarded runs, because a seeded profile is sent away from /start.
      expect(await seriousViolations(page)).toEqual([]);
      await onboarded(page);
      await page.goto("/wod");
      await page.getByRole("navigation").waitFor();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test("screenshots of the start screen and the tab shell in both themes and languages", async () => {
    for (const colorScheme of ["dark", "light"] as const) {
      for (const locale of ["ru-RU", "en-GB"]) {
        await withPage({ colorScheme, locale }, async (page) => {
          // Keeps the language part for the file name: "ru-RU" gives "ru". Without it, the two
          // locales would write to the same names.
          const lang = locale.slice(0, 2);
          await page.goto("/start");
          // Waits for the heading and not for a labelled button, so the same line works in both
          // languages.
          await page.locator("h1").waitFor();
          await screenshot(page, `shell-start-${colorScheme}-${lang}`);
          await onboarded(page);
          await page.goto("/history");
          await page.getByRole("navigation").waitFor();
          await screenshot(page, `shell-history-${colorScheme}-${lang}`);
        });
      }
    }
  });
});
