// Holds the one settings value in memory, publishes it to subscribers and writes every change
// to the local database without waiting; tells other open copies of the app about its writes.
import { type AppDatabase, startTabSync, type TabSync, takeAppDatabase } from "../platform";
import { exerciseIds } from "./catalogue";
import { type NewPlace, type Place, uniquePlaceName } from "./places";
import {
  defaultSettings,
  type Inputs,
  isPlaceKey,
  placesFromRows,
  type Settings,
  type SettingsPatch,
  settingsFromStored,
  storedSettings,
} from "./settings";
import { createStoreCore } from "./storeCore";

/** Key of the settings row in the `kv` table. */
const settingsKey = "settings";

export interface SettingsStoreOptions {
  /** Opens the local database; the page's IndexedDB by default. */
  readonly openDatabase?: () => Promise<AppDatabase>;
  /** Whether the catalogue has an exercise id; the catalogue's own ids by default. */
  readonly knownExercise?: (id: string) => boolean;
  /** Links this copy to other open copies of the app; none by default. */
  readonly tabSync?: (onOutsideChange: () => void) => TabSync;
}

export interface SettingsStore {
  /** Loads settings and places and publishes them; on any failure the store stays in memory. */
  loadSettings(): Promise<void>;
  settingsSnapshot(): Settings;
  /** Calls the listener after every change, until the returned function is called. */
  subscribe(listener: () => void): () => void;
  /** Replaces the value and calls every listener, in subscription order. */
  publish(settings: Settings): void;
  /** Issues the write of the settings record (the value without places); not waited for. */
  persistSettings(settings: Settings): void;
  /** The place `lastPlace` names, else the first place, else none. */
  currentPlace(settings?: Settings): Place | undefined;
  updateSettings(patch: SettingsPatch): void;
  updateInputs(patch: Partial<Inputs>): void;
  selectPlace(id: number): void;
  /** Adds a place with a unique name and the next `order`, and makes it the current place. */
  addPlace(fields: NewPlace): Promise<Place>;
  /** Replaces the place with the same id (under a unique name); unknown ids are ignored. */
  savePlace(place: Place): void;
  /** Removes a place; the last remaining place is never removed. */
  deletePlace(id: number): void;
  /** Adds the exercise id at the end of the never-give list (on) or removes it (off). */
  setNeverGive(id: string, on: boolean): void;
  /** Re-reads settings and places after another copy wrote, dropping results a change made stale. */
  refresh(): Promise<void>;
  /** Resolves once every write issued so far and any re-read have finished. */
  idle(): Promise<void>;
  /** True while changes are written to the database, false in memory-only mode. */
  isPersistent(): boolean;
}

const largest = (values: readonly number[]): number => values.reduce((a, b) => Math.max(a, b), 0);

/** A settings store with its own value and database link; the app uses the one below. */
export function createSettingsStore(options: SettingsStoreOptions = {}): SettingsStore {
  const openDatabase = options.openDatabase ?? takeAppDatabase;
  const knownExercise = options.knownExercise ?? ((id: string) => exerciseIds.has(id));

  let value: Settings = { ...defaultSettings, places: [] };
  let db: AppDatabase | undefined;
  let sync: TabSync | undefined;
  // A re-read that saw the count of writes change read data older than memory.
  const core = createStoreCore();
  let reread: Promise<void> | undefined;
  let rereadAgain = false;

  function dropDatabase(): void {
    const old = db;
    db = undefined;
    sync?.stop();
    sync = undefined;
    core.close(old);
  }

  /** Issues one write; its failure is absorbed here, callers may still observe it. */
  function issue<T>(target: AppDatabase, run: (db: AppDatabase) => Promise<T>): Promise<T> {
    return core.issue(
      () => run(target),
      () => sync?.announce(),
    );
  }

  function write(run: (db: AppDatabase) => Promise<unknown>): void {
    if (db) issue(db, run);
  }

  async function readAll(target: AppDatabase, rekey = false): Promise<Settings> {
    const [rows, row] = await Promise.all([target.allPlaces(), target.getKv(settingsKey)]);
    const oddKey = (stored: unknown) =>
      typeof stored !== "object" || stored === null || !isPlaceKey((stored as { id?: unknown }).id);
    if (rekey && rows.some(oddKey)) {
      // Rows keyed by a text or a fraction could be neither opened nor deleted: give them
      // whole-number keys, then read again.
      const moved = await target.rekeyPlaces(isPlaceKey, settingsKey).catch(() => 0);
      if (moved > 0) return readAll(target);
    }
    return settingsFromStored(row?.value, placesFromRows(rows), knownExercise);
  }

  function publish(settings: Settings): void {
    value = settings;
    core.notify();
  }

  function persistSettings(settings: Settings): void {
    write((target) => target.putKv({ key: settingsKey, value: storedSettings(settings) }));
  }

  function updateSettings(patch: SettingsPatch): void {
    const next: Settings = { ...value, ...patch };
    publish(next);
    persistSettings(next);
  }

  function refresh(): Promise<void> {
    if (!db) return Promise.resolve();
    if (reread) {
      rereadAgain = true;
      return reread;
    }
    const run = async () => {
      do {
        rereadAgain = false;
        const target = db;
        if (!target) break;
        const before = core.writes();
        const next = await readAll(target).catch(() => undefined);
        if (core.writes() !== before) {
          // A change was made meanwhile: this result may predate it. Read again once written.
          rereadAgain = true;
          await core.settled();
        } else if (next && db === target) {
          publish(next);
        }
      } while (rereadAgain);
    };
    const running = run().finally(() => {
      reread = undefined;
    });
    reread = running;
    return running;
  }

  async function loadSettings(): Promise<void> {
    dropDatabase();
    let opened: AppDatabase | undefined;
    let loaded: Settings;
    try {
      opened = await openDatabase();
      // A database this very open created holds nothing: the first run starts without a read.
      loaded = opened.created
        ? settingsFromStored(undefined, [], knownExercise)
        : await readAll(opened, true);
    } catch {
      core.close(opened);
      return;
    }
    db = opened;
    sync = options.tabSync?.(() => {
      void refresh();
    });
    publish(loaded);
  }

  /** The new place's row, unique in name and last in order among these places. */
  function newPlaceRow(fields: NewPlace, places: readonly Place[]) {
    const order = largest(places.map((place) => place.order)) + 1;
    const name = uniquePlaceName(fields.name, places);
    return { name, gear: fields.gear, small: fields.small, order };
  }

  async function addPlace(fields: NewPlace): Promise<Place> {
    let place: Place | undefined;
    if (db) {
      try {
        // Checked again against the rows stored when the write runs: another open copy may
        // have just added a place of this name.
        const stored = await issue(db, (target) =>
          target.insertPlace((rows) =>
            newPlaceRow(fields, [...value.places, ...placesFromRows(rows)]),
          ),
        );
        place = { ...fields, id: stored.id, name: stored.name, order: stored.order };
      } catch {
        // Refused (storage full, connection lost): carry on in memory rather than strand the user.
        dropDatabase();
      }
    }
    place ??= {
      ...newPlaceRow(fields, value.places),
      id: largest(value.places.map((existing) => existing.id)) + 1,
    };
    const { id } = place;
    // Read after the wait so changes made meanwhile survive; drop the row should a re-read hold it.
    const others = value.places.filter((existing) => existing.id !== id);
    const next: Settings = { ...value, places: [...others, place], lastPlace: id };
    publish(next);
    persistSettings(next);
    return place;
  }

  function savePlace(place: Place): void {
    if (!value.places.some((existing) => existing.id === place.id)) return;
    const named: Place = { ...place, name: uniquePlaceName(place.name, value.places, place.id) };
    const places = value.places.map((existing) => (existing.id === place.id ? named : existing));
    publish({ ...value, places });
    write((target) => target.putPlace(named));
  }

  function deletePlace(id: number): void {
    if (value.places.length <= 1 || !value.places.some((place) => place.id === id)) return;
    const places = value.places.filter((place) => place.id !== id);
    const lastPlace = value.lastPlace === id ? (places[0]?.id ?? null) : value.lastPlace;
    const next: Settings = { ...value, places, lastPlace };
    publish(next);
    // The settings change and the removal are one write: a page closed meanwhile keeps both or neither.
    write((target) => target.deletePlace(id, { key: settingsKey, value: storedSettings(next) }));
  }

  return {
    loadSettings,
    settingsSnapshot: () => value,
    subscribe: core.subscribe,
    publish,
    persistSettings,
    currentPlace(settings = value) {
      return settings.places.find((place) => place.id === settings.lastPlace) ?? settings.places[0];
    },
    updateSettings,
    updateInputs(patch) {
      updateSettings({ inputs: { ...value.inputs, ...patch } });
    },
    selectPlace(id) {
      updateSettings({ lastPlace: id });
    },
    addPlace,
    savePlace,
    deletePlace,
    setNeverGive(id, on) {
      const rest = value.blacklist.filter((listed) => listed !== id);
      updateSettings({ blacklist: on ? [...rest, id] : rest });
    },
    refresh,
    async idle() {
      for (;;) {
        const count = core.writes();
        await core.settled();
        if (reread) await reread;
        if (count === core.writes() && !reread) return;
      }
    },
    isPersistent: () => db !== undefined,
  };
}

/** The app's one settings store. */
export const appStore: SettingsStore = createSettingsStore({
  tabSync: (onOutsideChange) => startTabSync(onOutsideChange),
});

export const {
  loadSettings,
  settingsSnapshot,
  currentPlace,
  updateSettings,
  updateInputs,
  selectPlace,
  addPlace,
  savePlace,
  deletePlace,
  setNeverGive,
} = appStore;
