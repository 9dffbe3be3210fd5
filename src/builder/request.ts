import type { Difficulty } from "./timing";

/** Focus values, in the order the setup screen offers them. */
export const accents = ["full", "lower", "upper", "core", "cardio"] as const;
export type Accent = (typeof accents)[number];

/** The builder's input. */
export interface Request {
  readonly gear: ReadonlySet<string>;
  readonly minutes: number;
  readonly diff: Difficulty | string;
  readonly restr: ReadonlySet<string>;
  readonly accent: Accent | string;
  readonly blacklist: ReadonlySet<string>;
  readonly recent: ReadonlySet<string>;
  readonly seed: number;
}

/** A request as callers give it: every field optional, sets as lists or sets. */
export interface RequestInput {
  readonly gear?: Iterable<string>;
  readonly minutes?: number;
  readonly diff?: string;
  readonly restr?: Iterable<string>;
  readonly accent?: string;
  readonly blacklist?: Iterable<string>;
  readonly recent?: Iterable<string>;
  readonly seed?: number;
}

/**
 * Fills absent fields with their defaults and turns lists into sets; a present value is kept
 * as given, also 0 or empty: `normalizeRequest({ seed: 0 }).seed === 0`.
 */
export function normalizeRequest(input: RequestInput = {}): Request {
  return {
    gear: new Set(input.gear ?? []),
    minutes: input.minutes ?? 45,
    diff: input.diff ?? "normal",
    restr: new Set(input.restr ?? []),
    accent: input.accent ?? "full",
    blacklist: new Set(input.blacklist ?? []),
    recent: new Set(input.recent ?? []),
    seed: input.seed ?? 1,
  };
}
