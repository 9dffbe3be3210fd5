import { type Exercise, exerciseById } from "../catalogue";
import { type Circuit, stationGear } from "./circuit";
import { type Move, moveLists } from "./moves";
import { accents, normalizeRequest } from "./request";
import { type Station, stationNotes } from "./selection";
import { difficulties, type Timing } from "./timing";

// A share code is the circuit as shown, packed into bits and written in the URL-safe base64
// alphabet. The first character is the format version; the last three, in every version, are
// a check over the others, so a damaged code is told from one of a newer version. Version 1, field by field (u(n): n bits; v(k): chunks of k bits, each after a
// "more follows" bit, low chunk first):
//   version u6 · difficulty u2 · focus u3 · minutes v6 · limits u8 (one bit per flag)
//   timing: in fives u1, then work, rest, round rest v6 each (seconds, or fives of them),
//     rounds v3, warm-up and cool-down v6 each, short u1
//   stations v4, each: exercise (prefix u4 + number v5, or prefix 15 + text),
//     template slot (u1 1 = the exercise's own slot, else u1 0 + slot u3),
//     items v2, each item u5
//   warm-up moves v4, each v4 · cool-down moves v4, each v4
//   place u1, then text
//   zero bits up to the next character
// Text: length v4 in code points, each: 0 + u7 (ASCII), 10 + u8 (Cyrillic, U+0400 on),
// 11 + u21 (any other).
// The tables below are frozen for version 1: new entries go at their ends.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const version = 1;
const checkChars = 3;
/** Longer texts are not codes of ours (a version-1 code stays below 200). */
const maxCodeLength = 2000;

const idPrefixes = ["sq", "ph", "hi", "pu", "lu", "pv", "co", "ca", "wd"];
const literalPrefix = 15;
const templateSlots = ["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"];
const limitFlags = ["jump", "floor", "side", "anchor", "space", "knees", "back", "shoulders"];
const gearCodes = [
  "mat",
  "db",
  "kb",
  "band",
  "rope",
  "bar",
  "dips",
  "bench",
  "step",
  "fit",
  "med",
  "barbell",
  "trx",
  "bosu",
  "ropes",
  "chair",
  "rower",
];
const warmupIds = [
  "wu_march",
  "wu_arms",
  "wu_hips",
  "wu_squat",
  "wu_scap",
  "wu_hinge",
  "wu_reverse",
  "wu_twist",
  "wu_wall",
  "wu_ankle",
  "wu_cat",
  "wu_ws",
  "wu_jacks",
  "wu_steps",
];
const cooldownIds = [
  "cd_quad",
  "cd_ham",
  "cd_chest",
  "cd_lats",
  "cd_shoulder",
  "cd_calf",
  "cd_child",
  "cd_glute",
  "cd_breath",
];

/** The longest place name a code carries, in UTF-16 units, as the place editor allows. */
export const sharedPlaceLimit = 24;

/** Why a code gives no circuit. */
export type ShareError = "damaged" | "newer" | "unknown";

/**
 * A decoded code: the circuit (with each station's items fixed as they were shown) and the
 * place's name when the code carries one; or why there is none.
 */
export type DecodedCircuit =
  | { readonly ok: true; readonly circuit: Circuit; readonly place?: string }
  | { readonly ok: false; readonly error: ShareError };

class BitWriter {
  private out = "";
  private pending = 0;
  private pendingBits = 0;

  u(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i--) {
      this.pending = this.pending * 2 + ((value >>> i) & 1);
      if (++this.pendingBits === 6) {
        this.out += alphabet[this.pending];
        this.pending = 0;
        this.pendingBits = 0;
      }
    }
  }

  v(value: number, chunk: number): void {
    let rest = Math.max(0, Math.trunc(value)) || 0;
    do {
      const low = rest % 2 ** chunk;
      rest = Math.floor(rest / 2 ** chunk);
      this.u(rest > 0 ? 1 : 0, 1);
      this.u(low, chunk);
    } while (rest > 0);
  }

  text(value: string): void {
    const points = Array.from(value, (ch) => ch.codePointAt(0) ?? 0);
    this.v(points.length, 4);
    for (const point of points) {
      if (point < 0x80) this.u(point, 8);
      else if (point >= 0x400 && point < 0x500) {
        this.u(0b10, 2);
        this.u(point - 0x400, 8);
      } else {
        this.u(0b11, 2);
        this.u(point, 21);
      }
    }
  }

  /** The characters written, the last one padded with zero bits. */
  chars(): string {
    const pad = this.pendingBits === 0 ? "" : alphabet[this.pending << (6 - this.pendingBits)];
    return this.out + pad;
  }
}

/** Raised inside the decoder only, for a code that ends too soon or breaks a bound. */
class Damaged extends Error {}

class BitReader {
  private at = 0;
  private readonly values: readonly number[];
  private readonly size: number;

  /** Reads the 6-bit values of `chars`, which hold only alphabet characters. */
  constructor(chars: string) {
    this.values = Array.from(chars, (ch) => alphabet.indexOf(ch));
    this.size = chars.length * 6;
  }

  private bit(at: number): number {
    return ((this.values[Math.floor(at / 6)] ?? 0) >>> (5 - (at % 6))) & 1;
  }

  u(width: number): number {
    if (this.at + width > this.size) throw new Damaged();
    let value = 0;
    for (let i = 0; i < width; i++) value = value * 2 + this.bit(this.at++);
    return value;
  }

  v(chunk: number, max: number): number {
    let value = 0;
    let scale = 1;
    for (;;) {
      const more = this.u(1);
      value += this.u(chunk) * scale;
      scale *= 2 ** chunk;
      if (value > max) throw new Damaged();
      if (!more) return value;
      if (scale > max) throw new Damaged();
    }
  }

  text(maxLength: number): string {
    const length = this.v(4, maxLength);
    let out = "";
    for (let i = 0; i < length; i++) {
      const ascii = this.u(1) === 0;
      const cyrillic = !ascii && this.u(1) === 0;
      const point = ascii ? this.u(7) : cyrillic ? 0x400 + this.u(8) : this.u(21);
      if (point > 0x10ffff) throw new Damaged();
      out += String.fromCodePoint(point);
    }
    return out;
  }

  /** The bits left over must be the zero padding of the last character. */
  end(): void {
    if (this.size - this.at >= 6) throw new Damaged();
    while (this.at < this.size) if (this.bit(this.at++) !== 0) throw new Damaged();
  }
}

/** FNV-1a over the characters' UTF-16 units. */
function fnv(chars: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < chars.length; i++) {
    hash ^= chars.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The check that ends a code of any version: FNV-1a folded to 18 bits, three characters. */
function checkOf(chars: string): string {
  const hash = fnv(chars);
  const folded = (hash ^ (hash >>> 18)) & 0x3ffff;
  return [12, 6, 0].map((shift) => alphabet[(folded >>> shift) & 63]).join("");
}

/** The name trimmed and cut to `sharedPlaceLimit` UTF-16 units, never inside a character. */
function placeText(name: string): string {
  let out = "";
  for (const ch of name.trim()) {
    if (out.length + ch.length > sharedPlaceLimit) break;
    out += ch;
  }
  return out.trim();
}

function writeId(out: BitWriter, id: string): void {
  const match = /^([a-z]{2})(\d{2,})$/.exec(id);
  const prefix = match ? idPrefixes.indexOf(match[1] ?? "") : -1;
  const number = Number(match?.[2]);
  if (prefix >= 0 && String(number).padStart(2, "0") === match?.[2]) {
    out.u(prefix, 4);
    out.v(number, 5);
  } else {
    out.u(literalPrefix, 4);
    out.text(id);
  }
}

function readId(input: BitReader): string {
  const prefix = input.u(4);
  if (prefix === literalPrefix) return input.text(32);
  const known = idPrefixes[prefix];
  const number = input.v(5, 9999);
  if (known === undefined) throw new Damaged();
  return `${known}${String(number).padStart(2, "0")}`;
}

/**
 * The share code of a circuit as shown: timing, each station's exercise, template slot and
 * items, the warm-up and cool-down moves, minutes, difficulty, focus and limits, and the
 * place's name when given (cut to `sharedPlaceLimit`). URL-safe; at most 200 characters for
 * the largest circuit.
 */
export function encodeCircuit(circuit: Circuit, options: { readonly place?: string } = {}): string {
  const gear = stationGear(circuit);
  return encodeShared(
    {
      diff: circuit.req.diff,
      accent: circuit.req.accent,
      minutes: circuit.req.minutes,
      restr: [...circuit.req.restr],
      timing: circuit.timing,
      stations: circuit.stations.map((station, i) => ({
        id: station.ex.id,
        slot: station.slot,
        ownSlot: station.ex.slot,
        gear: gear[i] ?? [],
      })),
      warmup: circuit.warmup,
      cooldown: circuit.cooldown,
    },
    options,
  );
}

/** What a share code holds: a circuit as shown, by ids (a stored or saved circuit has these). */
export interface SharedParts {
  readonly diff: string;
  readonly accent: string;
  readonly minutes: number;
  readonly restr: readonly string[];
  readonly timing: Timing;
  readonly stations: readonly {
    readonly id: string;
    /** The template slot the station was filled for; absent means the exercise's own. */
    readonly slot?: string;
    readonly ownSlot?: string;
    readonly gear: readonly string[];
  }[];
  readonly warmup: readonly { readonly id: string }[];
  readonly cooldown: readonly { readonly id: string }[];
}

/** The share code of a circuit given by its parts, as `encodeCircuit` writes it. */
export function encodeShared(
  parts: SharedParts,
  options: { readonly place?: string } = {},
): string {
  const out = new BitWriter();
  const { timing } = parts;
  const restr = new Set(parts.restr);
  out.u(version, 6);
  out.u(Math.max(0, (difficulties as readonly string[]).indexOf(String(parts.diff))), 2);
  out.u(Math.max(0, (accents as readonly string[]).indexOf(String(parts.accent))), 3);
  out.v(parts.minutes, 6);
  for (const flag of limitFlags) out.u(restr.has(flag) ? 1 : 0, 1);

  const seconds = [timing.work, timing.rest, timing.roundRest, timing.warmup, timing.cooldown];
  const fives = seconds.every((s) => Number.isInteger(s) && s % 5 === 0);
  const unit = fives ? 5 : 1;
  out.u(fives ? 1 : 0, 1);
  out.v(timing.work / unit, 6);
  out.v(timing.rest / unit, 6);
  out.v(timing.roundRest / unit, 6);
  out.v(timing.rounds, 3);
  out.v(timing.warmup / unit, 6);
  out.v(timing.cooldown / unit, 6);
  out.u(timing.short ? 1 : 0, 1);

  out.v(parts.stations.length, 4);
  for (const station of parts.stations) {
    writeId(out, station.id);
    const slot = station.slot === undefined ? -1 : templateSlots.indexOf(station.slot);
    if (station.slot === undefined || station.slot === station.ownSlot || slot < 0) out.u(1, 1);
    else {
      out.u(0, 1);
      out.u(slot, 3);
    }
    const items = station.gear.map((code) => gearCodes.indexOf(code)).filter((n) => n >= 0);
    out.v(items.length, 2);
    for (const item of items) out.u(item, 5);
  }

  for (const [moves, ids] of [
    [parts.warmup, warmupIds],
    [parts.cooldown, cooldownIds],
  ] as const) {
    out.v(moves.length, 4);
    // A move missing from the frozen table is written past its end: such a code reads back as
    // naming a move this catalogue lacks, never as another move.
    for (const move of moves) out.v(ids.includes(move.id) ? ids.indexOf(move.id) : ids.length, 4);
  }

  const place = placeText(options.place ?? "");
  out.u(place ? 1 : 0, 1);
  if (place) out.text(place);

  const chars = out.chars();
  return chars + checkOf(chars);
}

/** The items of a station read back, made to fit the exercise's groups. */
function fitItems(ex: Exercise, items: readonly string[]): string[] {
  return ex.groups.map((group, i) => {
    const own = items[i];
    if (own !== undefined && group.includes(own)) return own;
    return group.find((code) => items.includes(code)) ?? group[0] ?? "";
  });
}

const byId = (table: readonly Move[]) => new Map(table.map((move) => [move.id, move]));

function parse(code: string, catalogue: ReadonlyMap<string, Exercise>): DecodedCircuit {
  const input = new BitReader(code.slice(0, -checkChars));
  let unknown = false;
  input.u(6);
  const diff = difficulties[input.u(2)];
  const accent = accents[input.u(3)];
  const minutes = input.v(6, 600);
  const restr = limitFlags.filter(() => input.u(1) === 1);
  if (diff === undefined || accent === undefined) throw new Damaged();

  const unit = input.u(1) === 1 ? 5 : 1;
  const work = input.v(6, 3600) * unit;
  const rest = input.v(6, 3600) * unit;
  const roundRest = input.v(6, 3600) * unit;
  const rounds = input.v(3, 100);
  const warmup = input.v(6, 3600) * unit;
  const cooldown = input.v(6, 3600) * unit;
  const short = input.u(1) === 1;

  const count = input.v(4, 16);
  const read: { ex: Exercise | undefined; slot: string | undefined; items: string[] }[] = [];
  for (let i = 0; i < count; i++) {
    const ex = catalogue.get(readId(input));
    const slot = input.u(1) === 1 ? ex?.slot : templateSlots[input.u(3)];
    const items: string[] = [];
    const itemCount = input.v(2, 8);
    for (let k = 0; k < itemCount; k++) {
      const code = gearCodes[input.u(5)];
      if (code === undefined) unknown = true;
      else items.push(code);
    }
    if (!ex) unknown = true;
    read.push({ ex, slot, items });
  }

  const moves = (table: ReadonlyMap<string, Move>, ids: readonly string[]) => {
    const list: Move[] = [];
    const length = input.v(4, 40);
    for (let i = 0; i < length; i++) {
      const move = table.get(ids[input.v(4, 1000)] ?? "");
      if (move) list.push(move);
      else unknown = true;
    }
    return list;
  };
  const lists = moveLists();
  const warmupList = moves(byId([...lists.warmup, ...lists.warmupFinishers]), warmupIds);
  const cooldownList = moves(byId([...lists.cooldown, ...lists.cooldownFinishers]), cooldownIds);

  const place =
    input.u(1) === 1
      ? input
          .text(64)
          .replace(/\p{Cc}/gu, "")
          .trim()
      : "";
  input.end();

  if (count === 0 || rounds === 0 || work === 0) throw new Damaged();
  if (unknown) return { ok: false, error: "unknown" };

  const exercises = read.map((entry) => entry.ex as Exercise);
  const gear = [
    ...new Set(read.flatMap((entry, i) => fitItems(exercises[i] as Exercise, entry.items))),
  ];
  const timing: Timing = {
    stations: count,
    work,
    rest,
    roundRest,
    rounds,
    warmup,
    cooldown,
    short,
  };
  const req = normalizeRequest({ gear, minutes, diff, restr, accent, seed: fnv(code) });
  const stations = read.map((entry, i): Station => {
    const ex = exercises[i] as Exercise;
    const slot = entry.slot ?? ex.slot;
    const others = exercises.filter((_, k) => k !== i);
    return {
      slot,
      ex,
      notes: stationNotes(slot, ex.slot, ex, req, others),
      gear: fitItems(ex, entry.items),
    };
  });
  const circuit: Circuit = { req, timing, stations, warmup: warmupList, cooldown: cooldownList };
  return place ? { ok: true, circuit, place } : { ok: true, circuit };
}

/**
 * The circuit a share code names, rebuilt from this catalogue; or `damaged` (not a code, or
 * changed on the way), `newer` (a format version this app does not know) or `unknown` (it
 * names an exercise, move or item this catalogue lacks). Never throws.
 */
export function decodeCircuit(
  code: unknown,
  catalogue: ReadonlyMap<string, Exercise> = exerciseById,
): DecodedCircuit {
  const damaged: DecodedCircuit = { ok: false, error: "damaged" };
  if (typeof code !== "string" || code.length <= checkChars || code.length > maxCodeLength) {
    return damaged;
  }
  if (!/^[A-Za-z0-9_-]+$/.test(code)) return damaged;
  if (checkOf(code.slice(0, -checkChars)) !== code.slice(-checkChars)) return damaged;
  const codeVersion = alphabet.indexOf(code[0] ?? "");
  if (codeVersion > version) return { ok: false, error: "newer" };
  if (codeVersion !== version) return damaged;
  try {
    return parse(code, catalogue);
  } catch {
    return damaged;
  }
}
