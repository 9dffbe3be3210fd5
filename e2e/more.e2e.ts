/*
 * Drives the More screen and the screens behind it (About, the never-give list, the language and
 * theme sheets) in a real browser, in Russian and English. The behaviour tests mostly go through
 * the first run and then check what the user sees, what survives a reload and what becomes of the
 * browser history. The tests of layout and accessibility instead write settings and places
 * straight into the database, which needs a page already on the app's origin, hence the visit to
 * /start before seeding. Screenshots and scans wait for animations to end, since a moving sheet
 * would make them unstable.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { version } from "../package.json";
import { finishFirstRun, type SeedPlace, seedDatabase } from "./flows";
import { baseURL, browserPerFile } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { withPage } = browserPerFile();

/** Waits until no animation (a sheet rising, a page entering) is still running. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts the entries ahead as well as those behind, so stepping back leaves the number alone and
 * replacing an entry does too; a newly pushed last entry raises it.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/**
 * These must equal the interface's own wording, since elements are found by it; a changed label in
 * the app has to be changed here.
 */
const texts = {
  ru: {
    more: "Ещё",
    black: "Не давать",
    add: "+ Добавить упражнение",
    search: "Найти упражнение",
    restore: "Вернуть",
    back: "Назад",
  },
  en: {
    more: "More",
    black: "Never give",
    add: "+ Add exercise",
    search: "Find exercise",
    restore: "Restore",
    back: "Back",
  },
} as const;

/**
 * Accepts the name in either language, because a test may switch the language while it uses the
 * bar.
 */
const tabBar = (page: Page) => page.getByRole("navigation", { name: /Разделы|Sections/ });

/** The names on the never-give list, in order. */
const listed = (page: Page) => page.locator(".never-list .row-title").allInnerTexts();

/** The value shown on the More screen's row whose title starts with `title`. */
const rowValue = (page: Page, title: string) =>
  page.locator(".row", { hasText: title }).locator(".row-value").innerText();

describe("never-give list", () => {
  // Each pair in `adds` is what is typed and the exercise it must find. `counts` holds the value
  // on More after the three additions and after one is restored. Russian has its own plural forms,
  // so the expected texts are written out in full.
  test.each([
    {
      lang: "ru",
      // Typed as a user might: е for ё, capitals, blanks around.
      adds: [
        ["берпи", "Бёрпи"],
        ["  МЁРТВ", "Мёртвый жук"],
        ["выпады вперед ", "Выпады вперёд"],
      ],
      restore: "Мёртвый жук",
      counts: ["3 упражнения", "2 упражнения"],
    },
    {
      lang: "en",
      adds: [
        ["burpee", "Burpee"],
        ["DEAD ", "Dead Bug"],
        ["  forward lunge", "Forward Lunge"],
      ],
      restore: "Dead Bug",
      counts: ["3 exercises", "2 exercises"],
    },
  ] as const)(
    "in $lang: three exercises added through search, counted on More, one restored, kept over a reload",
    async ({ lang, adds, restore, counts }) => {
      const text = texts[lang];
      await withPage({}, async (page) => {
        await finishFirstRun(page, lang);
        await tabBar(page).getByRole("button", { name: text.more }).click();
        await page.waitForURL("**/more");
        // Matched by its beginning, as the row shows its value after the title.
        await page.getByRole("button", { name: new RegExp(`^${text.black}`) }).click();
        await page.waitForURL("**/blacklist");
        // An empty list is not drawn at all, so its element's absence stands for "nothing here
        // yet".
        expect(await page.locator(".never-list").count()).toBe(0);

        for (const [typed, name] of adds) {
          await page.getByRole("button", { name: text.add }).click();
          // The sheet is titled like the button without its plus sign: "+ Add exercise" gives "Add
          // exercise".
          const sheet = page.getByRole("dialog", { name: text.add.slice(2) });
          const field = sheet.getByRole("searchbox", { name: text.search });
          // The sheet must open with an empty field each time; a search left from the previous
          // round would mix with the new one.
          expect(await field.inputValue()).toBe("");
          // Types key by key, so the results are filtered at every step as they are for a user.
          await field.pressSequentially(typed);
          await sheet.getByRole("button", { name, exact: true }).click();
          // The next round looks for the dialog by the same name, so the old one has to be gone
          // first.
          await sheet.waitFor({ state: "detached" });
        }
        // The order is that of adding, not of the alphabet: in Russian "Мёртвый жук" stays ahead
        // of "Выпады вперёд".
        await expect.poll(() => listed(page)).toEqual(adds.map(([, name]) => name));

        await page.getByRole("button", { name: text.back, exact: true }).click();
        await page.waitForURL("**/more");
        expect(await rowValue(page, text.black)).toBe(counts[0]);

        await page.getByRole("button", { name: new RegExp(`^${text.black}`) }).click();
        await page.waitForURL("**/blacklist");
        await page
          .getByRole("listitem")
          .filter({ hasText: restore })
          .getByRole("button", { name: text.restore })
          .click();
        // In English this leaves Burpee and Forward Lunge, in the order they had.
        const kept = adds.map(([, name]) => name).filter((name) => name !== restore);
        await expect.poll(() => listed(page)).toEqual(kept);

        await page.reload();
        await page.locator(".never-list").waitFor();
        // Checked again after the reload because the list on screen could be right without having
        // been stored.
        await expect.poll(() => listed(page)).toEqual(kept);
        await page.getByRole("button", { name: text.back, exact: true }).click();
        await page.waitForURL("**/more");
        expect(await rowValue(page, text.black)).toBe(counts[1]);
      });
    },
  );
});

describe("More screen", () => {
  test("language and theme switch from their sheets: every text and the theme mark follow, and both stay", async () => {
    // The emulated system theme is light, which gives "System" a known result below and makes a
    // switch to dark visible.
    await withPage({ colorScheme: "light" }, async (page) => {
      await finishFirstRun(page, "ru");
      await tabBar(page).getByRole("button", { name: "Ещё" }).click();
      await page.waitForURL("**/more");
      // The place's name, the WOD tab's label and the backup's file format are the same in both
      // languages.
      const visible = async () =>
        (await page.locator("body").innerText())
          .replace("Дом", "")
          .replaceAll("WOD", "")
          .replaceAll("JSON", "");
      expect(await visible()).not.toMatch(/[a-z]/i);

      await page.getByRole("button", { name: /^Язык/ }).click();
      await page
        .getByRole("dialog", { name: "Язык" })
        .getByRole("radio", { name: "English" })
        .click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      expect(await rowValue(page, "Language")).toBe("English");
      const english = await visible();
      // `ё` is named separately because it lies outside the range `а-я`.
      expect(english).not.toMatch(/[а-яё]/i);
      for (const word of ["More", "Places", "Sound", "Theme", "Feedback", "About", "Workout"]) {
        expect(english).toContain(word);
      }
      // Screen readers choose their pronunciation by this attribute, so it has to follow the
      // language as well.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");

      const theme = async () => page.evaluate(() => document.documentElement.dataset.theme);
      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(await theme()).toBe("light");
      const lightBackground = await background();
      // "System" in the middle shows that a fixed choice can be undone: the mark returns to light.
      // Ending on dark prepares the background comparison and the reload below.
      for (const [choice, mark] of [
        ["Dark", "dark"],
        ["System", "light"],
        ["Dark", "dark"],
      ] as const) {
        await page.getByRole("button", { name: /^Theme/ }).click();
        await page
          .getByRole("dialog", { name: "Theme" })
          .getByRole("radio", { name: choice })
          .click();
        await page.getByRole("dialog").waitFor({ state: "detached" });
        expect(await theme()).toBe(mark);
        // The row names the choice, not its effect: under "System" it says System while the mark
        // says light.
        expect(await rowValue(page, "Theme")).toBe(choice);
      }
      // The mark alone would not show that the styles react to it, so the drawn colour is compared
      // too.
      expect(await background()).not.toBe(lightBackground);

      await page.reload();
      await page.getByRole("heading", { name: "More" }).waitFor();
      expect(await rowValue(page, "Theme")).toBe("Dark");
      expect(await theme()).toBe("dark");

      await page.getByRole("button", { name: /^Language/ }).click();
      await page.getByRole("radio", { name: "Русский" }).click();
      await page.getByRole("heading", { name: "Ещё" }).waitFor();
      // Going back to Russian must leave no Latin letter behind, including in texts already drawn
      // in English.
      expect(await visible()).not.toMatch(/[a-z]/i);
    });
  });

  test("About opened directly closes to /more in place of its entry; opened from More it steps back", async () => {
    await withPage({ locale: "en-GB" }, async (page, context) => {
      await finishFirstRun(page, "en");

      // A new tab opened on the address itself: its one history entry is About.
      const direct = await context.newPage();
      // `replace` puts About in the place of the new tab's blank entry, where an ordinary
      // navigation could leave that entry behind it. The address is absolute because a blank page
      // has none to resolve a path against.
      await direct.evaluate((url) => window.location.replace(url), `${baseURL()}/more/about`);
      await direct.getByRole("heading", { name: "Tov Grulvan" }).waitFor();
      expect(await direct.getByText(`Version ${version}`).count()).toBe(1);
      expect(await historyLength(direct)).toBe(1);
      const close = direct.getByRole("button", { name: "Close" });
      // The button shows just an arrow, so its name "Close" must come from a label for assistive
      // technology.
      expect(await close.innerText()).toBe("‹");
      await close.click();
      await direct.waitForURL("**/more");
      // Still one entry: More took the place of About. Had it been pushed, the length would be 2
      // and Back would return to About.
      expect(await historyLength(direct)).toBe(1);

      await page.goto("/more");
      await page.getByRole("button", { name: /^About/ }).click();
      await page.waitForURL("**/more/about");
      // Taken on About, so it includes that entry; the same number after closing means that
      // nothing was pushed.
      const length = await historyLength(page);
      await page.getByRole("button", { name: "Close" }).click();
      await page.waitForURL("**/more");
      // A step back leaves the About entry ahead of us, so it can be reached going forward.
      expect(await historyLength(page)).toBe(length);
      // Equal lengths alone would also fit a replaced entry; that About can be reached going
      // forward settles that it was a step back.
      await page.goForward();
      await page.waitForURL("**/more/about");
    });
  });

  test("the places value stays on one line, cut with an ellipsis", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await page.goto("/start");
      await seedDatabase(page, settings(), places);
      await page.goto("/more");
      const value = page.locator(".row", { hasText: "Places" }).locator(".row-value");
      await value.waitFor();
      // The ellipsis is drawn by the style sheet, so the text itself still holds all the names.
      expect(await value.innerText()).toBe(places.map((place) => place.name).join(", "));
      // Text wider than its box proves that it is cut. The lines are the height divided by the
      // line height: with 20 px lines, a box of 20 px gives 1 and a wrapped one of 40 px gives 2.
      const box = await value.evaluate((element) => ({
        cut: element.scrollWidth > element.clientWidth,
        ellipsis: getComputedStyle(element).textOverflow,
        lines: Math.round(
          element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
        ),
      }));
      expect(box).toEqual({ cut: true, ellipsis: "ellipsis", lines: 1 });
    });
  });
});

/**
 * The long second name is what makes the joined value too wide for its row in the ellipsis test;
 * shorter names could let it fit.
 */
const places: SeedPlace[] = [
  { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 },
  { id: 2, name: "Gym on Riverside Avenue", gear: ["db", "bench"], small: false, order: 2 },
  { id: 3, name: "Park", gear: ["bar"], small: false, order: 3 },
];

/**
 * The blacklist takes exercise ids, not names. No language or theme is stored, so both follow what
 * the browser context reports.
 */
function settings(blacklist: string[] = []) {
  return {
    onboarded: true,
    lastPlace: 1,
    carry: [],
    inputs: { minutes: 45, diff: "normal", restr: [], accent: "full" },
    blacklist,
  };
}

describe("look and accessibility", () => {
  test.each([
    { colorScheme: "dark", lang: "ru" },
    { colorScheme: "dark", lang: "en" },
    { colorScheme: "light", lang: "ru" },
    { colorScheme: "light", lang: "en" },
  ] as const)(
    "More, About, the never-give list and their sheets: no serious violations; screenshots ($colorScheme, $lang)",
    async ({ colorScheme, lang }) => {
      const text = texts[lang];
      const tag = `${colorScheme}-${lang}`;
      // The locale alone selects the interface language here, since the seeded settings hold none.
      await withPage({ colorScheme, locale: lang === "en" ? "en-GB" : "ru-RU" }, async (page) => {
        await page.goto("/start");
        await seedDatabase(page, settings(["ca09", "co02", "lu14"]), places);
        // Waits for stillness, takes the picture, then scans. The name is on both sides of the
        // comparison so that a failure says which screen it comes from.
        const scan = async (name: string) => {
          await settled(page);
          await screenshot(page, `more-${name}-${tag}`);
          const violations = await seriousViolations(page);
          expect({ name, violations }).toEqual({ name, violations: [] });
        };

        await page.goto("/more");
        await page.getByRole("heading", { name: text.more }).waitFor();
        await scan("more");
        for (const [row, sheet] of [
          [lang === "en" ? "Language" : "Язык", "lang"],
          [lang === "en" ? "Theme" : "Тема", "theme"],
        ] as const) {
          await page.getByRole("button", { name: new RegExp(`^${row}`) }).click();
          await page.getByRole("dialog").waitFor();
          await scan(`more-${sheet}`);
          await page.keyboard.press("Escape");
          // The closing sheet must be gone before the next row is pressed, or the wait for a
          // dialog could find the old one.
          await page.getByRole("dialog").waitFor({ state: "detached" });
        }

        await page.getByRole("button", { name: /^(About|О приложении)/ }).click();
        await page.waitForURL("**/more/about");
        await page.getByRole("heading", { name: "Tov Grulvan" }).waitFor();
        await scan("about");

        await page.goto("/blacklist");
        await page.locator(".never-list").waitFor();
        expect(path(page)).toBe("/blacklist");
        await scan("black");
        await page.getByRole("button", { name: text.add }).click();
        const sheet = page.getByRole("dialog");
        await sheet.waitFor();
        await scan("black-add");
        // Scrolls the sheet's own panel; besides the picture, this sets up the check that typing
        // returns to the top.
        await sheet.evaluate((panel) => panel.scrollBy(0, 900));
        await settled(page);
        await screenshot(page, `more-black-add-scrolled-${tag}`);
        await sheet.getByRole("searchbox").fill(lang === "en" ? "burpee" : "берпи");
        // Typing after a scroll brings the results back under the field.
        expect(await sheet.evaluate((panel) => panel.scrollTop)).toBe(0);
        await scan("black-search");
        await page.keyboard.press("Escape");

        // The names are read once before the loop, so rows that disappear as they are restored do
        // not disturb it.
        for (const name of await listed(page)) {
          await page
            .getByRole("listitem")
            .filter({ hasText: name })
            .getByRole("button", { name: text.restore })
            .click();
        }
        // With the last exercise restored the list element itself goes, and the empty state can be
        // scanned.
        await page.locator(".never-list").waitFor({ state: "detached" });
        await scan("black-empty");
      });
    },
  );

  test("at 360 px wide the More screen and the never-give list fit without sideways scrolling", async () => {
    await withPage({ locale: "ru-RU" }, async (page) => {
      // Narrower than the harness's usual 390 px, and set before the app loads, so the first
      // layout is already made for this width.
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto("/start");
      await seedDatabase(page, settings(["ca19", "lu11", "co15"]), places);
      // A locator is looked up when it is used, so these can be built before their pages are
      // opened.
      for (const [route, ready] of [
        ["/more", page.getByRole("heading", { name: "Ещё" })],
        ["/blacklist", page.locator(".never-list")],
      ] as const) {
        await page.goto(route);
        await ready.waitFor();
        await settled(page);
        await screenshot(page, `more-360px${route.replace("/", "-")}-ru`);
        // Measured on the content areas, since a child that scrolls by itself can overflow without
        // widening the document. One area wider inside than its box is enough to fail.
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll(".kit-content")].some(
            (content) => content.scrollWidth > content.clientWidth,
          ),
        );
        expect(overflow).toBe(false);
      }
    });
  });
});
