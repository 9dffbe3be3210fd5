/*
 * Checks that two pages of the app, open in one browser context and so sharing one device
 * database, do not overwrite each other's settings. The test seeds the database through the first
 * page and opens the second before anything changes. It then edits the never-give list in one and
 * the difficulty in the other. In between it reads the stored record straight from IndexedDB, and
 * at the end it reloads both pages to look for the edits on screen.
 */
import { expect, test } from "vitest";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile, newPhonePage } from "./harness";

const { browser } = browserPerFile();

/** The settings record as stored in the device database. */
async function storedSettings(page: import("playwright-core").Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tov-grulvan", 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const row = await new Promise<{ value: { blacklist: string[]; inputs: { diff: string } } }>(
      (resolve) => {
        const get = db.transaction("kv").objectStore("kv").get("settings");
        get.onsuccess = () => resolve(get.result);
      },
    );
    db.close();
    return row.value;
  });
}

test("two open copies keep each other's changes: a never-give entry survives a difficulty change", async () => {
  const { context, page: first } = await newPhonePage(browser(), { locale: "en-GB" });
  try {
    await first.goto("/start");
    await seedDatabase(first, onboardedHome.settings, onboardedHome.places);
    const second = await context.newPage();
    await second.goto("/train");
    await second.getByRole("radiogroup", { name: "Difficulty" }).waitFor();

    // The first copy adds an exercise to the never-give list.
    await first.goto("/blacklist");
    await first.getByRole("button", { name: "+ Add exercise" }).click();
    const sheet = first.getByRole("dialog", { name: "Add exercise" });
    await sheet.getByRole("searchbox").fill("burpee");
    const pick = sheet.getByRole("listitem").first();
    const name = (await pick.textContent()) ?? "";
    await pick.getByRole("button").click();
    await first.getByRole("dialog").waitFor({ state: "detached" });

    // The second copy, opened before that change, then changes the difficulty.
    await second.bringToFront();
    // Waits until the first copy's entry is in the database before the second copy writes;
    // otherwise the two writes could race and the order under test would not be certain.
    await expect.poll(async () => (await storedSettings(second)).blacklist.length).toBe(1);
    await second.waitForTimeout(300);
    await second.getByRole("radio", { name: "Hard" }).click();

    await expect.poll(async () => (await storedSettings(second)).inputs.diff).toBe("hard");
    // With the difficulty stored, a list still one entry long shows that this write kept the other
    // copy's change instead of putting back an older record.
    const stored = await storedSettings(second);
    expect(stored.blacklist).toHaveLength(1);

    // Both copies show both changes after a fresh start.
    await first.reload();
    await first.getByRole("listitem").first().waitFor();
    expect(await first.getByRole("listitem").first().textContent()).toContain(name);
    await second.reload();
    expect(await second.getByRole("radio", { name: "Hard" }).getAttribute("aria-checked")).toBe(
      "true",
    );
  } finally {
    await context.close();
  }
});
