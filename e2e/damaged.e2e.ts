// Damaged or hostile stored data, a page closed mid-write and a database that never opens: the
// app shows what it can read, keeps what the user did, and never blanks or freezes.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { finishFirstRun, onboardedHome, type SeedPlace, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";
import { screenshot } from "./tools";

const { withPage } = browserPerFile();

/**
 * The exact match matters: a loose "End" would also find "End workout".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tabBar = (page: Page) => page.getByRole("navigation");

/** Every place row and the settings record's `lastPlace`, read straight from the device database. */
function stored(page: Page): Promise<{ places: SeedPlace[]; lastPlace: unknown }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps the one it has, so this reading does not
      // depend on the app's schema number.
      const open = indexedDB.open("tov-grulvan");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Both reads share one transaction, so the places and `lastPlace` belong to the same moment;
    // their results are taken after it completes.
    const tx = db.transaction(["places", "kv"]);
    const places = tx.objectStore("places").getAll();
    const kv = tx.objectStore("kv").get("settings");
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
    return { places: places.result, lastPlace: kv.result?.value?.lastPlace };
  });
}

/** Stores a copy of the first stored workout as finished at `finished`. */
function copyWorkout(page: Page, finished: number): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so `finished` is
  // handed over as an argument.
  return page.evaluate(async (finished) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tov-grulvan-log");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction("history", "readwrite");
    const history = tx.objectStore("history");
    const read = history.getAll();
    // The copy is added from within the read's success handler, while the transaction is still
    // active. Its `id` is left out so that the store gives it a new key; with the old one, `add`
    // would clash with the original.
    read.onsuccess = () => {
      const { id: _, ...fields } = read.result[0];
      history.add({ ...fields, finished });
    };
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, finished);
}

/**
 * Fields in `more` replace those of the onboarded user: `settings({ lastPlace: 2 })` changes the
 * current place and keeps the rest.
 */
const settings = (more: Record<string, unknown> = {}) => ({ ...onboardedHome.settings, ...more });

describe("stored data the app cannot show as it is", () => {
  // A JavaScript date reaches 8.64e15 ms at most, so 9e15 gives an invalid date, and formatting
  // one can throw.
  test("a workout finished at 9e15 ms is passed over: History lists the others, the tab bar stays", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await page.goto("/start");
      await seedDatabase(page, settings(), onboardedHome.places);
      await button(page, "Build circuit").click();
      await button(page, "Start").click();
      // Past the lead-in, then two seconds of the workout.
      await page.locator(".play.leading").waitFor();
      // Skips the lead-in, so that the two seconds waited below count as workout time and there is
      // something to record.
      await button(page, "Skip").click();
      await page.locator(".play:not(.leading)").waitFor();
      await page.waitForTimeout(2000);
      await button(page, "End").click();
      await button(page, "End workout").click();
      await button(page, "Done").click();
      await page.waitForURL("**/train");
      // A copy of that workout, stored as finished long after any date there can be.
      await copyWorkout(page, 9e15);
      await page.reload();
      await tabBar(page).getByRole("button", { name: "History" }).click();
      await page.waitForURL("**/history");
      // Two workouts are stored by now, the real one and its copy; the single item must be the
      // real one, which was ended early.
      await expect.poll(() => page.locator(".history-item").count()).toBe(1);
      expect(await page.locator(".history-item").textContent()).toContain("ended early");
      await tabBar(page).waitFor();
      await tabBar(page).getByRole("button", { name: "Workout" }).click();
      await page.waitForURL("**/train");
      await button(page, "Build circuit").waitFor();
    });
  });

  test("places with no usable order or an odd key are all listed, and each can be deleted", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      // Missing, NaN, null and true are not valid IndexedDB keys, so an index on `order` leaves
      // out rows 2 to 5. A list read through that index alone would lose them. The last two rows
      // have a good order but a key that is not a whole number.
      const rows = [
        { id: 1, name: "Home", order: 1 },
        { id: 2, name: "No order" },
        { id: 3, name: "NaN order", order: Number.NaN },
        { id: 4, name: "Null order", order: null },
        { id: 5, name: "True order", order: true },
        { id: "yard", name: "Text key", order: 2 },
        { id: 6.5, name: "Fraction key", order: 3 },
      ].map((row) => ({ gear: [], small: false, ...row }));
      await page.goto("/start");
      await seedDatabase(page, settings({ lastPlace: 6.5 }), rows as unknown as SeedPlace[]);
      await page.goto("/places");
      const names = () => page.locator(".row-list .row-title").allInnerTexts();
      // Rows without a usable order come first, by id (2, 3, 4, 5), followed by the others by
      // order (1, 2, 3).
      const all = [
        "No order",
        "NaN order",
        "Null order",
        "True order",
        "Home",
        "Text key",
        "Fraction key",
      ];
      await expect.poll(names).toEqual(all);
      // The place that was current is still current.
      await page.goto("/train");
      expect(
        await page.getByRole("radio", { checked: true }).filter({ hasText: "Fraction" }).count(),
      ).toBe(1);
      // Deletes all but the first name, so exactly "No order" must be left at the end.
      for (const name of all.slice(1)) {
        await page.goto("/places");
        await page.getByRole("button", { name: new RegExp(`^${name}`) }).click();
        // Digits alone are accepted after `/place/`, so the rows stored under "yard" and 6.5 must
        // be reachable by a whole number; `/place/yard` or `/place/6.5` would time out here.
        await page.waitForURL(/\/place\/\d+$/);
        await button(page, "Delete place").click();
        await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
        // Leaving the place's screen is the sign that the deletion was taken up; going on sooner
        // would cut it off.
        await page.waitForURL((url) => !/\/place\//.test(url.pathname));
      }
      await page.reload();
      await page.goto("/places");
      await expect.poll(names).toEqual(["No order"]);
      // The list could hide a row that is still stored, so the database is read as well.
      expect((await stored(page)).places.map((place) => place.name)).toEqual(["No order"]);
    });
  });
});

describe("a page that goes at once", () => {
  test("deleting a place and reloading right away deletes it and keeps the current place right", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      const gym: SeedPlace = { id: 2, name: "Gym", gear: ["db"], small: false, order: 2 };
      await page.goto("/start");
      // The place to be deleted is also the current one, so the deletion has to change both the
      // places and the settings record.
      await seedDatabase(page, settings({ lastPlace: 2 }), [...onboardedHome.places, gym]);
      await page.goto("/place/2");
      await button(page, "Delete place").click();
      await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
      // Nothing is awaited between the confirming click and the reload: the writes must survive
      // the page going away at that moment.
      await page.reload();
      await page.goto("/train");
      await tabBar(page).waitFor();
      const { places, lastPlace } = await stored(page);
      // Home (id 1) has taken over as current; a `lastPlace` still at 2 would point to a place
      // that no longer exists.
      expect([places.map((place) => place.name), lastPlace]).toEqual([["Home"], 1]);
      await expect
        .poll(() => page.locator(".train-places [role=radio]").allInnerTexts())
        .toEqual(["Home"]);
    });
  });
});

describe("a database that never opens", () => {
  test("start-up gives up after a few seconds and the app runs in memory for that run", async () => {
    await withPage({ locale: "en-GB" }, async (page, context) => {
      await page.goto("/start");
      await seedDatabase(page, settings(), onboardedHome.places);
      // Another page holds the database and ignores the request to close; a deletion waits for
      // it, and every later open waits behind the deletion.
      const holder = await context.newPage();
      // The manifest has the app's origin, and so the same database, but runs no app script that
      // might close the connection.
      await holder.goto("/manifest.json");
      await holder.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open("tov-grulvan");
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        // Kept on `window` so that the connection is not garbage collected, which would close it
        // and let the deletion through.
        (window as unknown as { held: IDBDatabase }).held = db;
        // Deliberately not awaited: it cannot finish while this page holds the database.
        indexedDB.deleteDatabase("tov-grulvan");
      });
      await page.close();
      const app = await context.newPage();
      // Taken before the navigation, so the ten seconds cover loading, giving up on the database
      // and showing the first run together, not each wait by itself.
      const started = Date.now();
      await app.goto("/train");
      // No stored settings could be read: the first run shows, as with no database at all.
      await app.waitForURL("**/start", { timeout: 10_000 });
      await button(app, "Next").waitFor({ timeout: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);
      // This opens /train anew, so start-up meets the blocked database a second time before the
      // first run is completed.
      await finishFirstRun(app, "en");
      await button(app, "Build circuit").waitFor();
    });
  });
});

describe("names that could rewrite the screen", () => {
  test("a stored name with a direction override does not reverse the app's text around it", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      // U+202E makes the text after it run right to left until it is ended, so an unisolated name
      // can also turn round the app's words that follow.
      const hostile: SeedPlace = { id: 1, name: "\u202EHome", gear: [], small: false, order: 1 };
      await page.goto("/start");
      await seedDatabase(page, settings(), [hostile]);
      await button(page, "Build circuit").click();
      await page.waitForURL("**/preview");
      const title = page.getByRole("heading", { level: 1 });
      await title.waitFor();
      // Where "45" and "min" are drawn: in the app's left-to-right text, the number comes first.
      const [number, unit] = await title.evaluate((heading) => {
        const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
        const left = (needle: string) => {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent?.indexOf(needle) ?? -1;
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + needle.length);
            return range.getBoundingClientRect().left;
          }
          return Number.NaN;
        };
        const found = [left("45")];
        // The walker stays where the first search ended; without going back to the heading, the
        // second would miss text that comes earlier.
        walker.currentNode = heading;
        found.push(left("min"));
        return found;
      });
      // A piece that was not found gives NaN, and every comparison with NaN is false, so missing
      // text fails the test too.
      expect(number).toBeLessThan(unit ?? Number.NaN);
      await screenshot(page, "damaged-rlo-preview");
    });
  });

  test("“Home” with a zero-width space is refused beside Home, and a flag is never cut in half", async () => {
    await withPage({ locale: "en-GB" }, async (page) => {
      await finishFirstRun(page, "en");
      // One flag is two code points, and half of it shows as a lone letter symbol.
      const flag = "\u{1F1FA}\u{1F1E6}";
      const name = async (typed: string) => {
        await page.goto("/place/new");
        await button(page, "Rename").click();
        const field = page.getByRole("textbox", { name: "Name" });
        await field.fill("");
        // Puts the whole string in with a single input event, like a paste; the field is read
        // before Done, so the cleaning must happen in the field itself.
        await page.keyboard.insertText(typed);
        const kept = await field.inputValue();
        await button(page, "Done").click();
        await button(page, "Save").click();
        await page.waitForURL("**/train");
        return kept;
      };
      expect(await name("Home\u200B")).toBe("Home");
      // Of 30 flags 23 stay: 1 + 23 × 2 = 47 code points. The leading "a" shifts the pairs, so a
      // cut after any even number of code points would split a flag.
      expect(await name(`a${flag.repeat(30)}`)).toBe(`a${flag.repeat(23)}`);
      // The first "Home" comes from the first run. The typed one lost its invisible space, became
      // its equal and was therefore saved as "Home 2".
      await expect
        .poll(async () => (await stored(page)).places.map((place) => place.name))
        .toEqual(["Home", "Home 2", `a${flag.repeat(23)}`]);
    });
  });
});
