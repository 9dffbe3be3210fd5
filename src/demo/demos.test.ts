/*
 * Checks the demonstration library against the exercise catalogue and the builder's move lists. At
 * load, blockOf maps the ids of both to a block and pending flattens the waiting list. The
 * coverage tests compare demos and demoBlocks with these, gathering offenders into lists that must
 * equal [], so a failure prints what is wrong; the pose checks then hand a demonstration and its
 * props to checkDemo.
 */
import { describe, expect, it } from "vitest";
import { moveLists } from "../builder";
import { exerciseById, loadExercises } from "../catalogue";
import { demoBlocks, demos } from ".";
import { notYetDrawn } from "./library/notYetDrawn.testkit";
import { checkDemo } from "./poseChecks.testkit";

loadExercises();
const lists = moveLists();
const moveIds = [
  ...lists.warmup,
  ...lists.warmupFinishers,
  ...lists.cooldown,
  ...lists.cooldownFinishers,
].map((m) => m.id);
/** The block each id is drawn in: its slot (wod included), or `moves`. */
const blockOf = new Map<string, string>([
  ...[...exerciseById.values()].map((e): [string, string] => [e.id, e.slot]),
  ...moveIds.map((id): [string, string] => [id, "moves"]),
]);
/**
 * A block with nothing waiting is an empty string, which split turns into one empty id;
 * filter(Boolean) drops it.
 */
const pending = Object.entries(notYetDrawn).flatMap(([block, ids]) =>
  ids
    .split(" ")
    .filter(Boolean)
    .map((id) => ({ block, id })),
);

describe("coverage", () => {
  it("every exercise (the WOD movements too) and every warm-up and cool-down move has a demonstration", () => {
    const excused = new Set(pending.map((p) => p.id));
    const missing = [...blockOf.keys()].filter((id) => !(id in demos));
    expect(missing.filter((id) => !excused.has(id))).toEqual([]);
    // A map keeps one entry per id, so an id repeated among the moves or shared with an exercise
    // makes the size fall short. Adding or removing an exercise means changing 179.
    expect(blockOf.size).toBe(179 + moveIds.length);
  });

  it("the still-being-drawn list holds only real ids, in their own block, that have no demonstration yet", () => {
    const wrong = pending.filter((p) => blockOf.get(p.id) !== p.block || p.id in demos);
    expect(wrong).toEqual([]);
  });

  it("each demonstration is filed in the block of its exercise or move", () => {
    const misfiled = Object.entries(demoBlocks).flatMap(([block, entries]) =>
      Object.keys(entries)
        .filter((id) => blockOf.get(id) !== block)
        .map((id) => `${id} in ${block}`),
    );
    expect(misfiled).toEqual([]);
  });

  it("gear variants name other items of the exercise's own equipment", () => {
    // An id with no exercise behind it has no codes to match, so a gear variant on it is reported
    // as wrong.
    const wrong = Object.entries(demos).flatMap(([id, d]) =>
      Object.keys(d.byGear)
        .filter((gear) => !exerciseById.get(id)?.codes.has(gear))
        .map((gear) => `${id}: ${gear}`),
    );
    expect(wrong).toEqual([]);
  });

  it("a one-sided exercise works one side only", () => {
    const both = [...exerciseById.values()]
      .filter((e) => e.flags.has("side") && demos[e.id])
      .filter((e) => {
        const work = demos[e.id]?.work ?? new Set();
        return (work.has("legN") && work.has("legF")) || (work.has("armN") && work.has("armF"));
      })
      .map((e) => e.id);
    expect(both).toEqual([]);
  });
});

describe("pose checks", () => {
  // A demonstration with two gear variants yields three cases, the one with its own props first.
  const cases = Object.entries(demos).flatMap(([id, d]) => [
    { label: id, id, props: d.props },
    ...Object.entries(d.byGear).map(([gear, props]) => ({ label: `${id} (${gear})`, id, props })),
  ]);

  it.each(cases)(
    "$label: supports touch, nothing goes through the floor, grips hold, joints stay human",
    ({ id, props }) => {
      const d = demos[id];
      expect(d && checkDemo(d, props)).toEqual([]);
    },
  );
});
