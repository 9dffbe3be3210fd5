// Test helpers: moments written as local wall-clock times, fixed zones, and the runtime's zone
// switched for a test through TZ.
import { afterEach, beforeEach } from "vitest";
import type { OffsetAt } from "./days";
import type { WorkoutFacts } from "./figures";

/** Moscow: UTC+3 all year. */
export const moscow = 180;

/** A zone that is always `offset` minutes east of UTC. */
export const fixedZone =
  (offset: number): OffsetAt =>
  () =>
    offset;

/** The moment a wall clock `offset` minutes east of UTC shows "2024-12-30 08:00". */
export function wall(text: string, offset = moscow): number {
  return Date.parse(`${text.replace(" ", "T")}:00Z`) - offset * 60_000;
}

/** A stored workout's facts: finished at `finished`, `minutes` trained, completed or not. */
export function done(finished: number, minutes = 20, ended = false): WorkoutFacts {
  return { finished, trained: minutes * 60, ended };
}

/** Runs every test of the calling file with the runtime's zone set to `zone` (an IANA name). */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/** The moment the runtime's zone shows "2024-11-03 23:30" (see `inZone`). */
export function local(text: string): number {
  const [date = "", time = "00:00"] = text.split(" ");
  const [y = 0, mo = 1, d = 1] = date.split("-").map(Number);
  const [h = 0, mi = 0] = time.split(":").map(Number);
  return new Date(y, mo - 1, d, h, mi).getTime();
}

const two = (n: number): string => String(n).padStart(2, "0");

/** "2024-12-30" for a calendar date. */
export const dateText = (date: { year: number; month: number; day: number }): string =>
  `${date.year}-${two(date.month)}-${two(date.day)}`;

/** Freezes a value and everything in it, so a test shows that nothing was changed in place. */
export function frozen<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) frozen(item);
  }
  return value;
}
