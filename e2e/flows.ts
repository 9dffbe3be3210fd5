// Common user flows for the browser tests, driven through the real screens.
import type { Page } from "playwright-core";

const texts = {
  ru: { next: "Дальше", home: "Дом", save: "Сохранить" },
  en: { next: "Next", home: "Home", save: "Save" },
} as const;

/**
 * Fresh profile → /start → Next → /start/place → Home preset → Save → /train.
 * `lang` picks the interface language on the start screen first.
 */
export async function finishFirstRun(page: Page, lang: "ru" | "en" = "ru"): Promise<void> {
  await page.goto("/train");
  await page.waitForURL("**/start");
  await page.getByRole("radio", { name: lang === "en" ? "English" : "Русский" }).click();
  await page.getByRole("button", { name: texts[lang].next, exact: true }).click();
  await page.waitForURL("**/start/place");
  await page.getByRole("radio", { name: texts[lang].home, exact: true }).click();
  await page.getByRole("button", { name: texts[lang].save, exact: true }).click();
  await page.waitForURL("**/train");
}

export interface SeedPlace {
  id: number;
  name: string;
  gear: string[];
  small: boolean;
  order: number;
}

/**
 * Writes a settings record and places straight into the device database (as a returning user
 * would have them), then reloads. The page must already be on the app's origin.
 */
export async function seedDatabase(
  page: Page,
  settings: Record<string, unknown>,
  places: SeedPlace[] = [],
): Promise<void> {
  await page.evaluate(
    async ({ settings, places }) => {
      const open = indexedDB.open("tov-grulvan", 1);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains("places")) {
          db.createObjectStore("places", { keyPath: "id", autoIncrement: true }).createIndex(
            "order",
            "order",
          );
        }
        if (!db.objectStoreNames.contains("kv")) db.createObjectStore("kv", { keyPath: "key" });
      };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction(["places", "kv"], "readwrite");
      for (const place of places) tx.objectStore("places").put(place);
      tx.objectStore("kv").put({ key: "settings", value: settings });
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { settings, places },
  );
  await page.reload();
}

/** A returning user's settings with one place called Home. */
export const onboardedHome = {
  settings: {
    onboarded: true,
    lastPlace: 1,
    carry: [],
    inputs: { minutes: 45, diff: "normal", restr: [], accent: "full" },
    blacklist: [],
  },
  places: [{ id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 }],
};
