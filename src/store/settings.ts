import { type GearCode, isGearCode } from "../catalogue";
import type { Place } from "./places";

/** The workout choices. */
export interface Inputs {
  /** Workout length in minutes; the screens offer `minuteChoices`, a stored record may hold others. */
  readonly minutes: number;
  /** One of `difficulties` as offered; a stored value this version does not know is kept. */
  readonly diff: string;
  /** Restrictions in the order they were switched on. */
  readonly restr: readonly string[];
  /** One of `accents` as offered; a stored value this version does not know is kept. */
  readonly accent: string;
}

/** All user data: the store's one value. */
export interface Settings {
  readonly onboarded: boolean;
  /** The place chosen for the next workout; null when none is. */
  readonly lastPlace: number | null;
  /** Items the user brings to any place. */
  readonly carry: readonly GearCode[];
  readonly inputs: Inputs;
  /** The never-give list, oldest first. */
  readonly blacklist: readonly string[];
  /** All places in `order` as loaded, later additions at the end; held in memory only. */
  readonly places: readonly Place[];
}

/** The settings record as stored in the database: everything but the places. */
export type StoredSettings = Omit<Settings, "places">;

/** The fields a settings change may replace; places change through the place operations. */
export type SettingsPatch = Partial<StoredSettings>;

export const defaultInputs: Inputs = { minutes: 45, diff: "normal", restr: [], accent: "full" };

export const defaultSettings: StoredSettings = {
  onboarded: false,
  lastPlace: null,
  carry: [],
  inputs: defaultInputs,
  blacklist: [],
};

type Loose = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A list field keeps its entries that pass the check; anything but a list counts as absent. */
function listOf<T>(value: unknown, keep: (entry: unknown) => entry is T): T[] | undefined {
  return Array.isArray(value) ? value.filter(keep) : undefined;
}

const isText = (entry: unknown): entry is string => typeof entry === "string";

function inputsFromStored(stored: unknown): Inputs {
  const record = isRecord(stored) ? stored : {};
  return {
    ...record,
    minutes: Number.isInteger(record.minutes) ? (record.minutes as number) : defaultInputs.minutes,
    diff: isText(record.diff) ? record.diff : defaultInputs.diff,
    restr: listOf(record.restr, isText) ?? defaultInputs.restr,
    accent: isText(record.accent) ? record.accent : defaultInputs.accent,
  };
}

/** True for a key a place can be opened and deleted by: a whole number the counter could give. */
export const isPlaceKey = (key: unknown): key is number =>
  typeof key === "number" && Number.isSafeInteger(key) && key >= 0;

/** A stored place row as a `Place`, or undefined when it has no usable id. */
export function placeFromRow(row: unknown): Place | undefined {
  if (!isRecord(row) || !isPlaceKey(row.id)) return undefined;
  return {
    ...row,
    id: row.id,
    name: typeof row.name === "string" ? row.name : "",
    gear: listOf(row.gear, isGearCode) ?? [],
    small: row.small === true,
    // Missing, NaN, null or true: the place still shows, first among equals.
    order: typeof row.order === "number" && Number.isFinite(row.order) ? row.order : 0,
  };
}

/** Stored place rows as places, in ascending `order`, ties by id; rows that are no place left out. */
export function placesFromRows(rows: readonly unknown[]): Place[] {
  return rows
    .map(placeFromRow)
    .filter((place) => place !== undefined)
    .sort((a, b) => a.order - b.order || a.id - b.id);
}

/**
 * The loaded value: the stored record over the defaults, with the loaded places. A field of
 * the wrong type counts as absent, a stored value that is no record as an empty record; fields
 * this version does not name are kept. Never-give ids the catalogue lacks are dropped, and a
 * `lastPlace` naming no loaded place becomes the first place.
 */
export function settingsFromStored(
  stored: unknown,
  places: readonly Place[],
  knownExercise: (id: string) => boolean,
): Settings {
  const { places: _notStoredHere, ...record } = isRecord(stored) ? stored : {};
  const lastPlace =
    typeof record.lastPlace === "number" && places.some((place) => place.id === record.lastPlace)
      ? record.lastPlace
      : (places[0]?.id ?? null);
  return {
    ...record,
    onboarded: typeof record.onboarded === "boolean" ? record.onboarded : defaultSettings.onboarded,
    lastPlace,
    carry: listOf(record.carry, isGearCode) ?? defaultSettings.carry,
    inputs: inputsFromStored(record.inputs),
    blacklist: (listOf(record.blacklist, isText) ?? defaultSettings.blacklist).filter((id) =>
      knownExercise(id),
    ),
    places,
  };
}

/** The settings record to store: the value without its places. */
export function storedSettings(settings: Settings): StoredSettings {
  const { places: _places, ...record } = settings;
  return record;
}
