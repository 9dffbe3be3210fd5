// Test helpers: settings stores on a private fake IndexedDB, with logged or failing operations.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { type AppDatabase, openAppDatabase, type PlaceRow } from "../platform";
import type { Place } from "./places";
import { defaultSettings, type Settings } from "./settings";
import {
  createSettingsStore,
  type SettingsStore,
  type SettingsStoreOptions,
} from "./settingsStore";

/** The exercise ids the test catalogue knows. */
export const knownIds = ["squat-1", "push-1", "lunge-1", "plank-1"] as const;
const known = new Set<string>(knownIds);

/** Changes the database operations a store sees. */
export type Wrap = (db: AppDatabase) => AppDatabase;

export interface TestDisk {
  readonly factory: IDBFactory;
  /** A store on this disk (not loaded), its database operations passed through `wrap`. */
  store(options?: SettingsStoreOptions & { wrap?: Wrap }): SettingsStore;
  /** A fresh store loaded from this disk, as after a restart. */
  restart(options?: SettingsStoreOptions & { wrap?: Wrap }): Promise<SettingsStore>;
  /** Writes a settings record (none when undefined) and place rows straight to the disk. */
  seed(record: unknown, places?: readonly PlaceRow[]): Promise<void>;
  /** The stored settings record, read straight from the disk. */
  storedRecord(): Promise<unknown>;
}

export function testDisk(): TestDisk {
  const factory = new IDBFactory();
  const store = ({ wrap, ...options }: SettingsStoreOptions & { wrap?: Wrap } = {}) =>
    createSettingsStore({
      openDatabase: async () => {
        const db = await openAppDatabase(factory);
        return wrap ? wrap(db) : db;
      },
      knownExercise: (id) => known.has(id),
      ...options,
    });
  return {
    factory,
    store,
    async restart(options) {
      const fresh = store(options);
      await fresh.loadSettings();
      return fresh;
    },
    async seed(record, places = []) {
      const db = await openAppDatabase(factory);
      await Promise.all([
        record === undefined ? undefined : db.putKv({ key: "settings", value: record }),
        ...places.map((place) => db.putPlace(place)),
      ]);
      db.close();
    },
    async storedRecord() {
      const db = await openAppDatabase(factory);
      const row = await db.getKv("settings");
      db.close();
      return row?.value;
    },
  };
}

/**
 * Logs every write a store issues, as "putKv", "insertPlace", "putPlace 2", "deletePlace 2", and
 * "deletePlace 2 + putKv" for a removal written together with the settings record.
 */
export function logged(log: string[]): Wrap {
  return (db) => ({
    ...db,
    insertPlace: (make) => {
      log.push("insertPlace");
      return db.insertPlace(make);
    },
    putPlace: (row) => {
      log.push(`putPlace ${row.id}`);
      return db.putPlace(row);
    },
    putKv: (row) => {
      log.push("putKv");
      return db.putKv(row);
    },
    deletePlace: (id, settings) => {
      log.push(settings ? `deletePlace ${id} + putKv` : `deletePlace ${id}`);
      return db.deletePlace(id, settings);
    },
  });
}

/** Makes the named operations fail: "reject" as a failed request does, "throw" at once. */
export function failing(
  faults: Partial<Record<Exclude<keyof AppDatabase, "close">, "reject" | "throw">>,
): Wrap {
  return (db) => {
    const broken = { ...db };
    for (const [name, style] of Object.entries(faults)) {
      const fail = () => {
        const error = new DOMException(`${name} failed`, "QuotaExceededError");
        if (style === "throw") throw error;
        return Promise.reject(error);
      };
      Object.assign(broken, { [name]: fail });
    }
    return broken;
  };
}

/** A place row with plain defaults. */
export function placeRow(
  id: number,
  name: string,
  order: number,
  more: Partial<Place> = {},
): Place {
  return { id, name, gear: [], small: false, order, ...more };
}

/** The default settings with the given fields replaced. */
export function settingsWith(patch: Readonly<Record<string, unknown>> = {}): Settings {
  return { ...defaultSettings, places: [], ...patch } as Settings;
}
