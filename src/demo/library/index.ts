// The demonstration library: one file per block, merged into one record keyed by id.
import type { Demo } from "../demo";
import type { DemoBlock } from "./block";
import { cardio } from "./cardio";
import { core } from "./core";
import { hinge } from "./hinge";
import { lunge } from "./lunge";
import { moves } from "./moves";
import { pull } from "./pull";
import { pushH } from "./push_h";
import { pushV } from "./push_v";
import { squat } from "./squat";
import { wod } from "./wod";

/** The blocks by name: the eight slots, the WOD movements and the warm-up and cool-down moves. */
export const demoBlocks: Readonly<Record<string, DemoBlock>> = {
  squat,
  push_h: pushH,
  hinge,
  pull,
  lunge,
  push_v: pushV,
  core,
  cardio,
  wod,
  moves,
};

/** Every demonstration by exercise or move id. */
export const demos: Readonly<Record<string, Demo>> = Object.assign(
  {},
  ...Object.values(demoBlocks),
);

/** The demonstration of an id, if it has one. */
export function demoFor(id: string): Demo | undefined {
  return Object.hasOwn(demos, id) ? demos[id] : undefined;
}

export type { DemoBlock };
