// The preview's circuit as a seed and the presses made on it, kept in the history entry's state
// and in session storage, so a reload or a return through the history shows it again.
import { type Swap, swapKinds } from "../../builder";
import { readStored, writeStored } from "../../platform";

export interface PreviewState {
  readonly seed: number;
  readonly swaps: readonly Swap[];
  /** What the circuit was built from; another value means the settings changed since. */
  readonly key: string;
}

const storageKey = "tov.preview";

const isSwap = (value: unknown): value is Swap => {
  if (typeof value !== "object" || value === null) return false;
  const s = value as Record<string, unknown>;
  return (
    Number.isInteger(s.index) &&
    (s.index as number) >= 0 &&
    (swapKinds as readonly unknown[]).includes(s.kind) &&
    typeof s.never === "boolean" &&
    typeof s.from === "string" &&
    typeof s.to === "string"
  );
};

/** A kept preview state, or undefined for anything that is not one. */
export function previewStateFrom(value: unknown): PreviewState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (!Number.isInteger(v.seed) || typeof v.key !== "string" || !Array.isArray(v.swaps)) {
    return undefined;
  }
  if (!v.swaps.every(isSwap) || v.swaps.length > 500) return undefined;
  return { seed: v.seed as number, swaps: v.swaps, key: v.key };
}

export function readKeptPreview(): PreviewState | undefined {
  const text = readStored(storageKey, "session");
  if (!text) return undefined;
  try {
    return previewStateFrom(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function keepPreview(state: PreviewState): void {
  writeStored(storageKey, JSON.stringify(state), "session");
}

/**
 * The settings a circuit depends on, as one text. Exercises the presses themselves put on the
 * never-give list are left out, so "Never give this one" does not count as a change.
 */
export function previewKey(
  parts: {
    readonly place: {
      readonly id?: unknown;
      readonly gear: readonly string[];
      readonly small: boolean;
    };
    readonly carry: readonly string[];
    readonly inputs: unknown;
    readonly blacklist: readonly string[];
  },
  swaps: readonly Swap[],
): string {
  const given = new Set(swaps.filter((s) => s.never).map((s) => s.from));
  return JSON.stringify([
    parts.place.id ?? null,
    [...parts.place.gear].sort(),
    parts.place.small,
    [...parts.carry].sort(),
    parts.inputs,
    parts.blacklist.filter((id) => !given.has(id)).sort(),
  ]);
}
