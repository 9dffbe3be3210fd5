/** Focus values, in the order the setup screen offers them. */
export const accents = ["full", "lower", "upper", "core", "cardio"] as const;
export type Accent = (typeof accents)[number];

/** True for one of the focus values the app offers. */
export const isAccent = (value: string): value is Accent =>
  (accents as readonly string[]).includes(value);

/** The builder's input. */
export interface Request {
  readonly gear: ReadonlySet<string>;
  readonly minutes: number;
  /** One of `difficulties`, or a stored value this version does not know: no plan fits it. */
  readonly diff: string;
  readonly restr: ReadonlySet<string>;
  /** One of `accents`; any other value builds the full-body template. */
  readonly accent: string;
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
