import { type Exercise, equipmentCodes, exerciseById, gearIndex, zoneOf } from "../catalogue";
import { type Move, moveLists, moveSeconds, pickMoves } from "./moves";
import { orderStations } from "./ordering";
import { SeededRandom } from "./random";
import type { Request } from "./request";
import { fillStations, resolveTemplate, type Station } from "./selection";
import type { Swap } from "./swap";
import { planTiming, type Timing } from "./timing";

/** A built circuit: the request, its timing, the stations in performance order, the moves. */
export interface Circuit {
  readonly req: Request;
  readonly timing: Timing;
  readonly stations: readonly Station[];
  readonly warmup: readonly Move[];
  readonly cooldown: readonly Move[];
  /** The stations swapped since the build, oldest first; absent or empty for a fresh build. */
  readonly swaps?: readonly Swap[];
}

/** The warm-up and cool-down for these stations: the move rules over the stations' zones. */
export function circuitMoves(
  stations: readonly Station[],
  timing: Timing,
  restr: ReadonlySet<string>,
): { warmup: Move[]; cooldown: Move[] } {
  const zones = new Set(stations.map((station) => zoneOf(station.ex.slot) ?? ""));
  const lists = moveLists();
  return {
    warmup: pickMoves(
      lists.warmup,
      lists.warmupFinishers,
      timing.warmup / moveSeconds,
      zones,
      restr,
    ),
    cooldown: pickMoves(
      lists.cooldown,
      lists.cooldownFinishers,
      timing.cooldown / moveSeconds,
      zones,
      restr,
    ),
  };
}

/**
 * Builds a circuit from a normalised request: timing, template, stations, order, warm-up and
 * cool-down. Pure: the same request (seed included) gives the same circuit.
 */
export function buildCircuit(
  request: Request,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): Circuit {
  const random = new SeededRandom(request.seed);
  const timing = planTiming(request.minutes, request.diff);
  const slots = resolveTemplate(timing.stations, request.accent, random);
  const filled = fillStations(slots, request, random, catalogue);
  const order = orderStations(filled.map((station) => station.ex));
  const stations = order.map((index) => filled[index]).filter((s): s is Station => s !== undefined);
  const { warmup, cooldown } = circuitMoves(stations, timing, request.restr);
  return { req: request, timing, stations, warmup, cooldown };
}

const canonical = (a: string, b: string) => (gearIndex.get(a) ?? 99) - (gearIndex.get(b) ?? 99);

/**
 * One item per equipment group across the circuit, preferring items that serve the most groups;
 * in canonical order. A station with fixed items needs exactly those, as one-item groups.
 */
export function summarizeGear(circuit: Circuit): string[] {
  const fixed = new Set(circuit.stations.flatMap((station) => station.gear ?? []));
  const groups = circuit.stations.flatMap((station): readonly (readonly string[])[] =>
    station.gear ? station.gear.map((code) => [code]) : station.ex.groups,
  );
  const count = new Map<string, number>(
    equipmentCodes.map((code) => [code, groups.filter((g) => g.includes(code)).length]),
  );
  const result: string[] = [];
  const bySize = [...groups].sort((a, b) => a.length - b.length);
  for (const group of bySize) {
    if (group.some((code) => result.includes(code))) continue;
    const owned = group
      .filter((code) => circuit.req.gear.has(code) || fixed.has(code))
      .sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0) || canonical(a, b));
    const first = owned[0];
    if (first !== undefined) result.push(first);
  }
  return result.sort(canonical);
}

/**
 * The items each station shows, in circuit order: its fixed items, else `resolveGear` with the
 * request's gear and the circuit's summary.
 */
export function stationGear(circuit: Circuit): string[][] {
  const summary = summarizeGear(circuit);
  return circuit.stations.map((station) =>
    station.gear ? [...station.gear] : resolveGear(station.ex, circuit.req.gear, summary),
  );
}

/** One item per group of the exercise: the preferred one, else one at hand, else the first. */
export function resolveGear(
  ex: Exercise,
  gear: ReadonlySet<string>,
  preferred: readonly string[],
): string[] {
  return ex.groups.map(
    (group) =>
      group.find((code) => preferred.includes(code)) ??
      group.find((code) => gear.has(code)) ??
      group[0] ??
      "",
  );
}

/** The four display texts of an exercise, with the per-gear texts of the first matching code. */
export function localizeExercise(
  ex: Exercise,
  codes: readonly string[],
): { name_ru: string; name_en: string; hint_ru: string; hint_en: string } {
  const code = codes.find((c) => ex.byGear.has(c));
  const override = code === undefined ? undefined : ex.byGear.get(code);
  return {
    name_ru: override?.name_ru || ex.name_ru,
    name_en: override?.name_en || ex.name_en,
    hint_ru: override?.hint_ru || ex.hint_ru,
    hint_en: override?.hint_en || ex.hint_en,
  };
}
