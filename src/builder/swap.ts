import { type Exercise, exerciseById } from "../catalogue";
import { buildCircuit, type Circuit, circuitMoves, stationGear } from "./circuit";
import { SeededRandom } from "./random";
import type { Request } from "./request";
import {
  fallbackSlots,
  isEligible,
  kneeLimited,
  nearBestWindow,
  type Station,
  scoreCandidate,
  stationNotes,
} from "./selection";

/** The ways to replace one station. */
export const swapKinds = ["another", "easier", "harder"] as const;
export type SwapKind = (typeof swapKinds)[number];

/** One press that replaced a station: where, how, and the exercise before and after. */
export interface Swap {
  readonly index: number;
  readonly kind: SwapKind;
  /** The press also put the old exercise on the never-give list. */
  readonly never: boolean;
  readonly from: string;
  readonly to: string;
}

/**
 * The outcome of a swap: the new circuit, or why there is none (`nothing`: no exercise fits;
 * `station`: the circuit has no station at that index).
 */
export type SwapResult =
  | { readonly ok: true; readonly circuit: Circuit }
  | { readonly ok: false; readonly reason: "nothing" | "station" };

interface Context {
  readonly req: Request;
  readonly station: Station;
  /** The exercises of the other stations: the rest of the new circuit. */
  readonly others: readonly Exercise[];
  /** Every exercise of the circuit, the one being replaced included. */
  readonly taken: ReadonlySet<string>;
  readonly catalogue: ReadonlyMap<string, Exercise>;
}

const byId = (a: Exercise, b: Exercise) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Eligible for the request, not in the circuit, and the knee rule holds over the new circuit. */
function qualifies(ex: Exercise, ctx: Context): boolean {
  return (
    !ctx.taken.has(ex.id) && isEligible(ex, ctx.req) && !kneeLimited(ex.slot, ctx.req, ctx.others)
  );
}

/** A generator for one press, from the circuit's seed, the station and the swaps so far. */
function pressRandom(seed: number, index: number, count: number): SeededRandom {
  let h = new SeededRandom(seed).u32();
  for (const value of [index, count]) {
    h = Math.imul(h ^ (value + 0x9e3779b9), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return new SeededRandom(h >>> 0);
}

/**
 * `another`: the builder's walk from the station's template slot, with the exercises this
 * station has already shown counted as taken; once everything in the walk has been shown, the
 * one shown longest ago comes back.
 */
function another(ctx: Context, circuit: Circuit, index: number): Exercise | undefined {
  const lastShown = new Map<string, number>();
  (circuit.swaps ?? []).forEach((swap, at) => {
    if (swap.index === index) lastShown.set(swap.from, at);
  });
  const bySlot = new Map<string, Exercise[]>();
  for (const ex of ctx.catalogue.values()) {
    if (qualifies(ex, ctx)) bySlot.set(ex.slot, [...(bySlot.get(ex.slot) ?? []), ex]);
  }
  const walk = fallbackSlots(ctx.station.slot).map((slot) => bySlot.get(slot) ?? []);
  for (const candidates of walk) {
    const fresh = candidates.filter((ex) => !lastShown.has(ex.id));
    if (fresh.length === 0) continue;
    const scored = fresh
      .map((ex) => ({ ex, score: scoreCandidate(ex, ctx.req, ctx.others) }))
      .sort((a, b) => a.score - b.score || byId(a.ex, b.ex));
    const best = scored[0]?.score ?? 0;
    const window = scored.filter((entry) => entry.score <= best + nearBestWindow);
    const random = pressRandom(ctx.req.seed, index, circuit.swaps?.length ?? 0);
    return window[random.pick(window.length)]?.ex;
  }
  const oldest = (ex: Exercise) => lastShown.get(ex.id) ?? 0;
  return walk.flat().sort((a, b) => oldest(a) - oldest(b))[0];
}

/**
 * `easier` / `harder`: the exercise's link when it qualifies, else the qualifying exercise of
 * the same slot and pattern nearest in level below / above (ties: score, then id).
 */
function step(ctx: Context, down: boolean): Exercise | undefined {
  const ex = ctx.station.ex;
  const link = ctx.catalogue.get(down ? ex.easier : ex.harder);
  const onTheWay = (other: Exercise, strict: boolean) =>
    down
      ? other.level < ex.level || (!strict && other.level === ex.level)
      : other.level > ex.level || (!strict && other.level === ex.level);
  if (link && onTheWay(link, false) && qualifies(link, ctx)) return link;
  return [...ctx.catalogue.values()]
    .filter(
      (other) =>
        other.slot === ex.slot &&
        other.pattern === ex.pattern &&
        onTheWay(other, true) &&
        qualifies(other, ctx),
    )
    .map((other) => ({ other, score: scoreCandidate(other, ctx.req, ctx.others) }))
    .sort(
      (a, b) =>
        Math.abs(a.other.level - ex.level) - Math.abs(b.other.level - ex.level) ||
        a.score - b.score ||
        byId(a.other, b.other),
    )[0]?.other;
}

function replace(circuit: Circuit, ctx: Context, index: number, ex: Exercise, swap: Swap): Circuit {
  const { slot } = ctx.station;
  const next: Station = { slot, ex, notes: stationNotes(slot, ex.slot, ex, ctx.req, ctx.others) };
  // The other stations keep the items they show: a new exercise may change which item the
  // circuit prefers, and a station's name and cue depend on its item.
  const shown = stationGear(circuit);
  const stations = circuit.stations.map((station, i) =>
    i === index ? next : station.gear ? station : { ...station, gear: shown[i] ?? [] },
  );
  const { warmup, cooldown } = circuitMoves(stations, circuit.timing, ctx.req.restr);
  return {
    ...circuit,
    req: ctx.req,
    stations,
    warmup,
    cooldown,
    swaps: [...(circuit.swaps ?? []), swap],
  };
}

function press(
  circuit: Circuit,
  index: number,
  kind: SwapKind,
  never: boolean,
  catalogue: ReadonlyMap<string, Exercise>,
): SwapResult {
  const current = Number.isInteger(index) ? circuit.stations[index] : undefined;
  if (!current) return { ok: false, reason: "station" };
  const req: Request = never
    ? { ...circuit.req, blacklist: new Set([...circuit.req.blacklist, current.ex.id]) }
    : circuit.req;
  const ctx: Context = {
    req,
    station: current,
    others: circuit.stations.filter((_, i) => i !== index).map((s) => s.ex),
    taken: new Set(circuit.stations.map((s) => s.ex.id)),
    catalogue,
  };
  const ex = kind === "another" ? another(ctx, circuit, index) : step(ctx, kind === "easier");
  if (!ex) return { ok: false, reason: "nothing" };
  const swap: Swap = { index, kind, never, from: current.ex.id, to: ex.id };
  return { ok: true, circuit: replace(circuit, ctx, index, ex, swap) };
}

/**
 * Replaces station `index` alone, under the rules of its original choice; the other stations
 * keep their places, the warm-up and cool-down follow the new zones, the timing stays.
 * `another` is reproducible: the same presses on the same circuit give the same result.
 */
export function swapStation(
  circuit: Circuit,
  index: number,
  kind: SwapKind,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): SwapResult {
  if (!(swapKinds as readonly string[]).includes(kind)) return { ok: false, reason: "nothing" };
  return press(circuit, index, kind, false, catalogue);
}

/**
 * Puts station `index`'s exercise on the request's never-give list and replaces it as
 * `another` does; the new circuit's request carries the longer list.
 */
export function neverGiveStation(
  circuit: Circuit,
  index: number,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): SwapResult {
  return press(circuit, index, "another", true, catalogue);
}

/**
 * The circuit that `swaps` made of `request`: builds it without the exercises the presses put
 * on the never-give list, then repeats every press in order (a press that no longer fits is
 * left out). Raises what `buildCircuit` raises.
 */
export function rebuildCircuit(
  request: Request,
  swaps: readonly Swap[],
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): Circuit {
  const given = new Set(swaps.filter((s) => s.never).map((s) => s.from));
  const blacklist = new Set([...request.blacklist].filter((id) => !given.has(id)));
  let circuit = buildCircuit({ ...request, blacklist }, catalogue);
  for (const { index, kind, never } of swaps) {
    const result = never
      ? neverGiveStation(circuit, index, catalogue)
      : swapStation(circuit, index, kind, catalogue);
    if (result.ok) circuit = result.circuit;
  }
  return circuit;
}
