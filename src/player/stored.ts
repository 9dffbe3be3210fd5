/*
 * Turns unknown stored data back into a circuit or a clock, answering undefined instead of
 * throwing when a check fails. Small type guards test single values, the readers for timing,
 * stations and moves build on them, and `all` applies a reader to a whole list. shownCircuitFrom
 * joins the results and adds the checks that span several parts. Older moves without cues and
 * stations without the side mark are filled in rather than refused.
 */
import type { Timing } from "../builder";
import { exerciseById } from "../catalogue";
import type { ClockState } from "./clock";
import type { ShownCircuit, ShownMove, ShownStation } from "./shown";

type Fields = Readonly<Record<string, unknown>>;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;
/**
 * Unlike isCount this lets fractions such as 1500.5 through, since clock values need not be whole;
 * NaN and infinity still fail.
 */
const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;
const texts = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every(isText);

const timingKeys = ["stations", "work", "rest", "roundRest", "rounds", "warmup", "cooldown"];

function timingFrom(value: unknown): Timing | undefined {
  if (!isRecord(value) || !timingKeys.every((key) => isCount(value[key]))) return undefined;
  // Hands back the stored object itself, so fields beyond the checked ones stay on it.
  return value as unknown as Timing;
}

function stationFrom(value: unknown): ShownStation | undefined {
  if (!isRecord(value) || !isText(value.id) || !texts(value.gear)) return undefined;
  const textKeys = ["name_ru", "name_en", "hint_ru", "hint_en"] as const;
  if (!textKeys.every((key) => isText(value[key])) || typeof value.noGear !== "boolean") {
    return undefined;
  }
  const station = value as unknown as ShownStation;
  // Stations stored before the one-sided mark take it from the catalogue.
  if (typeof value.side === "boolean") return station;
  // An id the catalogue does not know gives false. The spread makes a new object and leaves the
  // stored one as it was.
  return { ...station, side: exerciseById.get(value.id)?.flags.has("side") ?? false };
}

function moveFrom(value: unknown): ShownMove | undefined {
  if (!isRecord(value) || !isText(value.id) || !isText(value.ru) || !isText(value.en)) {
    return undefined;
  }
  // Circuits stored before moves had cues read back without them.
  const { id, ru, en, hint_ru, hint_en } = value;
  // Copies just these five fields; a cue that is missing or not text becomes empty instead of
  // refusing the move.
  return {
    id,
    ru,
    en,
    hint_ru: isText(hint_ru) ? hint_ru : "",
    hint_en: isText(hint_en) ? hint_en : "",
  };
}

function all<T>(value: unknown, item: (value: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.map(item);
  // One bad item refuses the whole list, so items are never dropped and positions never shift. An
  // empty list passes as an empty list.
  return items.every((x) => x !== undefined) ? (items as T[]) : undefined;
}

/**
 * A stored circuit read back, or undefined when it is not one: every field a player or the
 * history needs is checked, and the station count must match the timing.
 */
export function shownCircuitFrom(value: unknown): ShownCircuit | undefined {
  if (!isRecord(value)) return undefined;
  const timing = timingFrom(value.timing);
  const stations = all(value.stations, stationFrom);
  const warmup = all(value.warmup, moveFrom);
  const cooldown = all(value.cooldown, moveFrom);
  if (!timing || !stations || !warmup || !cooldown) return undefined;
  // A timing of 6 stations with 5 stored is refused, as is one of 0 rounds, which isCount alone
  // would let through.
  if (stations.length === 0 || stations.length !== timing.stations || timing.rounds < 1) {
    return undefined;
  }
  const { place, minutes, diff, accent, seed, restr, gear } = value;
  if (!isText(place) || !isCount(minutes) || !isText(diff) || !isText(accent)) return undefined;
  if (!isCount(seed) || !texts(restr) || !texts(gear)) return undefined;
  return { place, minutes, diff, accent, seed, restr, gear, timing, stations, warmup, cooldown };
}

/** A stored clock read back, or undefined when it is not one. */
export function clockFrom(value: unknown): ClockState | undefined {
  if (!isRecord(value) || !isTime(value.base) || !isTime(value.trained)) return undefined;
  const { anchor } = value;
  // Null means paused and has to be tested apart, because isTime refuses it; a missing anchor is
  // undefined and fails here.
  if (anchor !== null && !isTime(anchor)) return undefined;
  return { base: value.base, anchor, trained: value.trained };
}
