// The one harness of the screen tests: the shipped message catalogues in a translation instance
// of the test's own, the app's settings store on a fresh fake IndexedDB, and a probe that shows
// where a screen navigated.
import "fake-indexeddb/auto";
import { screen } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { useLocation } from "react-router";
import { openAppDatabase, type PlaceRow } from "../platform";
import { appStore } from "../store";

export { texts } from "../i18n/texts.testkit";

/** Puts a settings record (over a returning user's defaults) and places on a fresh disk, then loads them. */
export async function seedStore(
  record: Readonly<Record<string, unknown>>,
  places: readonly PlaceRow[] = [],
): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  const db = await openAppDatabase();
  await Promise.all([
    db.putKv({ key: "settings", value: { onboarded: true, ...record } }),
    ...places.map((place) => db.putPlace(place)),
  ]);
  db.close();
  await appStore.loadSettings();
}

/** What the store has written to the disk once every write issued so far has finished. */
export async function storedOnDisk(): Promise<{ settings: unknown; places: PlaceRow[] }> {
  await appStore.idle();
  const db = await openAppDatabase();
  const [row, rows] = await Promise.all([db.getKv("settings"), db.allPlaces()]);
  db.close();
  const places = (rows as PlaceRow[]).sort((a, b) => a.order - b.order);
  return { settings: row?.value, places };
}

/** Shows the router's current path as "at /path". */
export function Where() {
  return <output aria-label="path">{`at ${useLocation().pathname}`}</output>;
}

/** The path `Where` shows. */
export const currentPath = () => screen.getByLabelText("path").textContent?.replace(/^at /, "");
