/*
 * Walks the place screens of the app in a real browser, from the first run through editing,
 * deleting and listing places to layout and accessibility. A returning user is set up by seeding
 * the device database with a settings record and place rows, then opening the screen under test.
 * Results are checked from two sides: what the page shows, and what a direct IndexedDB read finds
 * on disk. The app writes in the background, so disk checks that follow an action closely are
 * polled before a reload or navigation relies on them.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { finishFirstRun, type SeedPlace, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";
import { screenshot, seriousViolations } from "./tools";

const { withPage } = browserPerFile();

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Thirteen items, and the length matters: the list test expects four names followed by "9 more"
 * (13 - 4 = 9), so adding or removing an item here changes that text.
 */
const gymGear = [
  "mat",
  "db",
  "kb",
  "band",
  "rope",
  "bar",
  "bench",
  "step",
  "fit",
  "med",
  "barbell",
  "trx",
  "rower",
];

/**
 * The spread comes last, so a key in more replaces the default whole: passing carry swaps the
 * entire array and merges nothing. The default lastPlace of 1 makes the place with id 1 the
 * current one.
 */
const settings = (more: Record<string, unknown> = {}) => ({
  onboarded: true,
  lastPlace: 1,
  carry: [],
  inputs: { minutes: 45, diff: "normal", restr: [], accent: "full" },
  blacklist: [],
  ...more,
});

/**
 * The gear is stored as mat, chair but the list shows "Chair · Mat": the screen uses its own
 * order, so the expected texts below don't follow this array.
 */
const home: SeedPlace = { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 };
const gym: SeedPlace = { id: 2, name: "Gym", gear: gymGear, small: false, order: 2 };

/** Opens the app's origin and writes a returning user's data, then reloads. */
async function returning(page: Page, places: SeedPlace[], more: Record<string, unknown> = {}) {
  // IndexedDB belongs to an origin, so a page of the app has to be open before the seeding can
  // reach the right database.
  await page.goto("/start");
  await seedDatabase(page, settings(more), places);
}

/** The place rows and the settings record as the device database holds them now. */
function stored(page: Page): Promise<{ places: SeedPlace[]; settings: Record<string, unknown> }> {
  // The callback runs inside the page, so it can't use helpers of this module, and its result must
  // be serialisable to come back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Asking for a version lower than the one on disk fails with VersionError and rejects. If no
      // database existed, this would create an empty one, and the reads below would then reject
      // because the stores are missing.
      const open = indexedDB.open("tov-grulvan", 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Each call opens its own read-only transaction, so places and settings are not one snapshot:
    // a write landing between the two reads can show in one and not the other. Polling callers get
    // past such a moment.
    const read = (table: string, run: (store: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        const request = run(db.transaction(table).objectStore(table));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const places = (await read("places", (store) => store.getAll())) as SeedPlace[];
    // A missing key resolves to undefined rather than failing, which is why the settings fall back
    // to an empty object.
    const row = (await read("kv", (store) => store.get("settings"))) as
      | { value: Record<string, unknown> }
      | undefined;
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return { places, settings: row?.value ?? {} };
  });
}

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** The second lines of the places list, one per place, in list order. */
const placeRows = (page: Page) => page.locator(".row-list .row-sub").allInnerTexts();

describe("first run", () => {
  test("ends on /train with the place stored, no way back to the first-run screens, and survives a reload", async () => {
    await withPage({ locale: "ru-RU" }, async (page) => {
      await page.goto("/train");
      await page.waitForURL("**/start");
      await page.getByRole("button", { name: "Дальше", exact: true }).click();
      await page.waitForURL("**/start/place");
      expect(await heading(page).innerText()).toBe("Где тренируешься?");
      await page.getByRole("radio", { name: "Дом", exact: true }).click();
      expect(await heading(page).innerText()).toBe("Дом");
      await page.getByRole("button", { name: "Сохранить", exact: true }).click();
      await page.waitForURL("**/train");
      // The reload further down starts from the disk, so the flag has to be stored before the test
      // goes on.
      await expect.poll(async () => (await stored(page)).settings.onboarded).toBe(true);

      // Had the first-run screens stayed in the history, Back would land on one of them instead of
      // the Train tab.
      await page.goBack();
      await page.waitForURL("**/train");
      expect(path(page)).toBe("/train");
      expect(await page.getByRole("button", { name: "Дальше" }).count()).toBe(0);

      await page.reload();
      await page.getByRole("navigation").waitFor();
      expect(path(page)).toBe("/train");
      const { places, settings } = await stored(page);
      // The id and order are left out because the app assigns them; the next check ties lastPlace
      // to whatever id was given.
      expect(places.map(({ name, gear, small }) => ({ name, gear, small }))).toEqual([
        { name: "Дом", gear: ["mat", "chair"], small: true },
      ]);
      expect(settings).toMatchObject({ onboarded: true, lastPlace: places[0]?.id });
      await page.goto("/places");
      await expect.poll(() => placeRows(page)).toEqual(["Стул · Коврик · Мало места"]);
    });
  });

  test("the shared first-run flow works in English too", async () => {
    await withPage({ locale: "ru-RU" }, async (page) => {
      // The browser locale stays Russian while the flow is asked for English, so the stored name
      // "Home" shows that the chosen language wins over the locale.
      await finishFirstRun(page, "en");
      // The store writes without waiting; leave the page only once the flag is on the disk.
      await expect.poll(async () => (await stored(page)).settings.onboarded).toBe(true);
      await page.goto("/start/place");
      await page.waitForURL("**/train");
      await page.goto("/places");
      await expect
        .poll(() => page.locator(".row-list .row-title").allInnerTexts())
        .toEqual(["Home"]);
    });
  });
});

describe("editing places", () => {
  test("carried items toggled, then Back: the carry change stays, the place change does not", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await returning(page, [home]);
      await page.goto("/places");
      await page.getByRole("button", { name: /^Home/ }).click();
      await page.waitForURL("**/place/1");
      // This and the small-space switch change the open editor's draft, which is lost without
      // Save. The jump rope below goes into the settings' carry list and is kept without it.
      await page.getByRole("button", { name: "Dumbbells" }).click();
      await page.getByRole("switch", { name: "Small space" }).click();
      await page.getByRole("button", { name: /I bring along/ }).click();
      await page.getByRole("dialog").getByRole("switch", { name: "Jump rope" }).click();
      await page.getByRole("button", { name: "Done" }).click();
      expect(await page.getByRole("button", { name: /I bring along/ }).innerText()).toContain(
        "Jump rope",
      );
      await page.getByRole("button", { name: "Back" }).click();
      await page.waitForURL("**/places");
      await expect.poll(() => placeRows(page)).toEqual(["Chair · Mat · Small space"]);

      // The reload drops whatever the app held in memory, so the checks after it see what was
      // really stored.
      await page.reload();
      await page.getByRole("button", { name: /^Home/ }).click();
      expect(
        await page.getByRole("button", { name: "Dumbbells" }).getAttribute("aria-pressed"),
      ).toBe("false");
      expect(await page.getByRole("button", { name: /I bring along/ }).innerText()).toContain(
        "Jump rope",
      );
      const { places, settings } = await stored(page);
      expect(places).toEqual([home]);
      expect(settings.carry).toEqual(["rope"]);
    });
  });

  test("with two places, deleting the current one makes the other current and returns", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await returning(page, [home, gym]);
      await page.goto("/places");
      await page.getByRole("button", { name: /^Home/ }).click();
      await page.waitForURL("**/place/1");
      await page.getByRole("button", { name: "Delete place" }).click();
      // Scoping to the dialog and matching the name exactly keeps this click off the "Delete
      // place" button of the editor behind it.
      await page
        .getByRole("dialog", { name: "Delete “Home”?" })
        .getByRole("button", { name: "Delete", exact: true })
        .click();
      await page.waitForURL("**/places");
      await expect
        .poll(() => page.locator(".row-list .row-title").allInnerTexts())
        .toEqual(["Gym"]);
      // An array inside toMatchObject must match in length too, so this also proves that Home is
      // gone. Retrying the pair covers a moment when the row is deleted but lastPlace is not yet
      // updated.
      await expect
        .poll(() => stored(page))
        .toMatchObject({
          places: [gym],
          settings: { lastPlace: 2 },
        });

      // The last place left cannot be deleted.
      await page.reload();
      await page.getByRole("button", { name: /^Gym/ }).click();
      // count() does not wait, so without this a zero below could just mean that the editor had
      // not rendered yet.
      await page.getByRole("button", { name: "Save" }).waitFor();
      expect(await page.getByRole("button", { name: "Delete place" }).count()).toBe(0);
    });
  });

  test("the places list shows each place's own gear, never the carried items", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const park = { id: 3, name: "Park", gear: ["bar", "dips"], small: false, order: 3 };
      const yard = { id: 4, name: "Yard", gear: [], small: true, order: 4 };
      // If carried items leaked into the rows, Park would gain three names and Yard would no
      // longer read "No equipment". The mat is also Home's own gear, so it must still appear
      // there.
      await returning(page, [home, gym, park, yard], { carry: ["rope", "mat", "band"] });
      await page.goto("/places");
      await expect
        .poll(() => placeRows(page))
        .toEqual([
          "Chair · Mat · Small space",
          "Dumbbells · Kettlebells · Pull-up bar · Barbell · 9 more",
          "Pull-up bar · Dip bars",
          "No equipment · Small space",
        ]);
      await page.getByRole("button", { name: "+ New place" }).click();
      await page.waitForURL("**/place/new");
    });
  });

  test("/place/7 with no such place opens an empty editor whose Save adds a place", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await returning(page, [home]);
      await page.goto("/places");
      await page.goto("/place/7");
      expect(await heading(page).innerText()).toBe("New place");
      await page.getByText("Equipment · 0 of 17").waitFor();
      expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
      expect(await page.getByRole("button", { name: "Delete place" }).count()).toBe(0);
      await page.getByRole("button", { name: "Save" }).click();
      await page.waitForURL("**/places");
      await expect
        .poll(() => page.locator(".row-list .row-title").allInnerTexts())
        .toEqual(["Home", "Place"]);
      const { places, settings } = await stored(page);
      expect(places.map((place) => place.name)).toEqual(["Home", "Place"]);
      // The 7 in the address is not a promise about the new row's id; the test asks just that it
      // differs from Home's and that the new place becomes current.
      expect(places[1]?.id).not.toBe(1);
      expect(settings.lastPlace).toBe(places[1]?.id);
    });
  });
});

describe("layout and accessibility", () => {
  test.each([390, 360])(
    "at %i px the equipment grid has three columns and nothing overflows",
    async (width) => {
      await withPage({ locale: "ru-RU" }, async (page) => {
        await page.setViewportSize({ width, height: 780 });
        await page.goto("/start/place");
        await page.getByRole("radio", { name: "Зал" }).waitFor();
        const layout = await page.evaluate(() => {
          const cells = [...document.querySelectorAll(".gear-cell")].map((cell) =>
            cell.getBoundingClientRect(),
          );
          // Cells of one row share a top edge, rounded so that fractions of a pixel don't split a
          // row. Seventeen cells in three columns give six rows (five of three and one of two);
          // two columns would give nine, four would give five.
          const rows = new Set(cells.map((box) => Math.round(box.top)));
          const content = document.querySelector(".kit-content");
          const targets = [...document.querySelectorAll(".kit-content button")].map((button) => {
            const box = button.getBoundingClientRect();
            return Math.min(box.width, box.height);
          });
          // A word of the title split over two lines reads badly: count such words.
          const text = document.querySelector("h1")?.firstChild;
          let brokenWords = 0;
          // Offset of the current word in the title, assuming single spaces. For "Где
          // тренируешься?" the first range is 0 to 3, then at becomes 4 and the second range is 4
          // to 17.
          let at = 0;
          for (const word of text?.textContent?.split(" ") ?? []) {
            const range = document.createRange();
            range.setStart(text as Node, at);
            range.setEnd(text as Node, at + word.length);
            // A range has one client rectangle per line it touches, so more than one means the
            // word was broken.
            if (range.getClientRects().length > 1) brokenWords++;
            at += word.length + 1;
          }
          return {
            brokenWords,
            cells: cells.length,
            rows: rows.size,
            overflow: (content?.scrollWidth ?? 0) - (content?.clientWidth ?? 0),
            smallestCell: Math.min(...cells.map((box) => Math.min(box.width, box.height))),
            smallestTarget: Math.min(...targets.filter((size) => size > 0)),
          };
        });
        // Taken before the checks, so the picture exists even when one of them fails.
        await screenshot(page, `place-first-run-${width}px-ru`);
        expect(layout).toMatchObject({ brokenWords: 0, cells: 17, rows: 6, overflow: 0 });
        // The shorter side counts: a cell of 100 by 70 px would fail. An empty grid would give
        // Infinity here, but the count of 17 above has already ruled that out.
        expect(layout.smallestCell).toBeGreaterThanOrEqual(76);
        expect(layout.smallestTarget).toBeGreaterThanOrEqual(36);
      });
    },
  );

  const combos = ["dark", "light"].flatMap((colorScheme) =>
    ["ru-RU", "en-GB"].map((locale) => ({ colorScheme: colorScheme as "dark" | "light", locale })),
  );

  test.each(combos)(
    "editor, sheets and list in $colorScheme $locale: no serious violations; screenshots",
    async ({ colorScheme, locale }) => {
      const lang = locale.slice(0, 2);
      const name = (view: string) => `place-${view}-${colorScheme}-${lang}`;
      const ru = lang === "ru";
      const found: Record<string, unknown[]> = {};
      // Collects without asserting, so one run reports the violations of all views together.
      // Results are keyed by view, so a reused name would overwrite the earlier result.
      const look = async (page: Page, view: string) => {
        await screenshot(page, name(view));
        found[view] = await seriousViolations(page);
      };
      await withPage({ colorScheme, locale, reducedMotion: "reduce" }, async (page) => {
        // Has to come before the seeding: once the user is onboarded, /start/place leads to
        // /train.
        await page.goto("/start/place");
        await heading(page).waitFor();
        await look(page, "first-run");

        await returning(
          page,
          [
            { ...home, name: ru ? "Дом" : "Home" },
            { ...gym, name: ru ? "Зал у дома" : "Gym by the park" },
          ],
          { carry: ["rope", "band"] },
        );
        await page.goto("/places");
        await page.locator(".row-list").waitFor();
        await look(page, "list");

        // nth counts from zero, so this is the second row, the gym with id 2.
        await page.locator(".row-list .row").nth(1).click();
        await page.waitForURL("**/place/2");
        await look(page, "editor");
        // The content scrolls inside its own element, not the window, so the lower end of the
        // editor is reached by moving that element.
        await page.locator(".kit-content").evaluate((content) => {
          content.scrollTop = content.scrollHeight;
        });
        await look(page, "editor-end");

        // Escape dismisses the delete sheet without confirming, so the place survives and the
        // editor stays open.
        const sheets = [
          { view: "name-sheet", open: ru ? "Изменить" : "Rename", close: "Escape" },
          { view: "carry-sheet", open: ru ? /Ношу с собой/ : /I bring along/, close: "Escape" },
          { view: "delete-sheet", open: ru ? "Удалить место" : "Delete place", close: "Escape" },
        ];
        for (const sheet of sheets) {
          await page.getByRole("button", { name: sheet.open }).click();
          await page.getByRole("dialog").waitFor();
          await look(page, sheet.view);
          await page.keyboard.press(sheet.close);
          // Without this wait the next round could find the closing sheet and take it for the new
          // one.
          await page.getByRole("dialog").waitFor({ state: "detached" });
        }
      });
      // Naming each view with an empty list makes a skipped view fail as well as one with
      // violations.
      expect(found).toEqual({
        "first-run": [],
        list: [],
        editor: [],
        "editor-end": [],
        "name-sheet": [],
        "carry-sheet": [],
        "delete-sheet": [],
      });
    },
  );
});
