/*
 * Checks the choice of warm-up and cool-down moves against the catalogue's own moves table, not a
 * fixture. The lists are read once, and each case passes them through `pickMoves` with its zones,
 * restrictions and counts. Because the expected ids follow table order, reordering or editing rows
 * in the table changes these results.
 */
import { expect, test } from "vitest";
import { isAppError } from "../catalogue";
import { type Move, moveLists, pickMoves } from "./moves";

const {
  warmup: warmupMoves,
  warmupFinishers,
  cooldown: cooldownMoves,
  cooldownFinishers,
} = moveLists();

const allZones = ["knee", "hip", "push", "pull", "core", "cardio"];
const ids = (moves: Move[]) => moves.map((m) => m.id).join(" ");

// `warm` and `cool` include the finisher, so 10 means nine body moves and one last move. In the
// case without the hip zone, eight usable moves match, wu_hips fills the ninth place from those
// that do not, and wu_hinge is cut. The finisher is chosen by restrictions alone: wu_jacks closes
// that list although cardio is not among its zones.
test.each([
  {
    name: "no limits, all zones, long workout",
    zones: allZones,
    restr: [],
    warm: 10,
    cool: 6,
    warmup:
      "wu_march wu_arms wu_hips wu_squat wu_scap wu_hinge wu_reverse wu_twist wu_wall wu_jacks",
    cooldown: "cd_quad cd_ham cd_chest cd_lats cd_shoulder cd_breath",
  },
  {
    name: "no limits, all zones, 15 minutes",
    zones: allZones,
    restr: [],
    warm: 6,
    cool: 4,
    warmup: "wu_march wu_arms wu_hips wu_squat wu_scap wu_jacks",
    cooldown: "cd_quad cd_ham cd_chest cd_breath",
  },
  {
    name: "no jumping ends with side steps",
    zones: allZones,
    restr: ["jump"],
    warm: 6,
    cool: 4,
    warmup: "wu_march wu_arms wu_hips wu_squat wu_scap wu_steps",
    cooldown: "cd_quad cd_ham cd_chest cd_breath",
  },
  {
    name: "small space ends with side steps",
    zones: allZones,
    restr: ["space"],
    warm: 6,
    cool: 4,
    warmup: "wu_march wu_arms wu_hips wu_squat wu_scap wu_steps",
    cooldown: "cd_quad cd_ham cd_chest cd_breath",
  },
  {
    name: "knees and floor leave exactly nine warm-up moves",
    zones: allZones,
    coolZones: ["knee", "push", "pull", "core", "cardio"],
    restr: ["knees", "floor"],
    warm: 10,
    cool: 6,
    warmup: "wu_march wu_arms wu_hips wu_squat wu_scap wu_hinge wu_twist wu_wall wu_ankle wu_jacks",
    cooldown: "cd_quad cd_chest cd_lats cd_shoulder cd_calf cd_breath",
  },
  {
    name: "matching zones first, hip moves behind",
    zones: ["knee", "push", "pull", "core"],
    restr: ["knees"],
    warm: 10,
    cool: 6,
    warmup: "wu_march wu_arms wu_squat wu_scap wu_twist wu_wall wu_ankle wu_cat wu_hips wu_jacks",
    cooldown: "cd_quad cd_chest cd_lats cd_shoulder cd_calf cd_breath",
  },
  {
    name: "back and shoulders exclude nothing",
    zones: allZones,
    restr: ["back", "shoulders"],
    warm: 10,
    cool: 6,
    warmup:
      "wu_march wu_arms wu_hips wu_squat wu_scap wu_hinge wu_reverse wu_twist wu_wall wu_jacks",
    cooldown: "cd_quad cd_ham cd_chest cd_lats cd_shoulder cd_breath",
  },
])("$name", ({ zones, coolZones, restr, warm, cool, warmup, cooldown }) => {
  const z = new Set(zones);
  const r = new Set<string>(restr);
  expect(ids(pickMoves(warmupMoves, warmupFinishers, warm, z, r))).toBe(warmup);
  // A case may give the cool-down its own zones. With knees and floor restricted, six body moves
  // are usable for five places; leaving out hip puts cd_ham behind cd_calf, so cd_ham is the one
  // cut.
  const zc = new Set(coolZones ?? zones);
  expect(ids(pickMoves(cooldownMoves, cooldownFinishers, cool, zc, r))).toBe(cooldown);
});

test("with every finisher excluded the selection fails", () => {
  let caught: unknown;
  try {
    // The slice leaves only wu_jacks, which jump excludes. A missing finisher is an error, whereas
    // missing body moves are not.
    pickMoves(warmupMoves, warmupFinishers.slice(0, 1), 6, new Set(), new Set(["jump"]));
  } catch (error) {
    caught = error;
  }
  expect(isAppError(caught, "noFinisher")).toBe(true);
  expect((caught as Error).message).toBe("нет завершающего движения");
});

test("fewer usable body moves than wanted gives a shorter list", () => {
  // Three body moves and the finisher make four, not the ten asked for: nothing is repeated to
  // fill the gap. The empty zone set only changes the order, since moves that do not match are
  // still used.
  const body = warmupMoves.slice(0, 3);
  expect(pickMoves(body, warmupFinishers, 10, new Set(), new Set())).toHaveLength(4);
});

test("the moves table yields the four lists in their fixed order, each move with both cues", () => {
  // Writes a move as its id, zone and excluding restrictions. The order matters in the finisher
  // list too: wu_steps is reached only when jump or space rules out wu_jacks.
  const line = (moves: readonly Move[]) =>
    moves.map((m) => [m.id, m.zone, ...m.no].join(" ")).join(", ");
  expect({
    warmup: line(warmupMoves),
    warmupFinishers: line(warmupFinishers),
    cooldown: line(cooldownMoves),
    cooldownFinishers: line(cooldownFinishers),
  }).toEqual({
    warmup:
      "wu_march any, wu_arms push, wu_hips hip, wu_squat knee, wu_scap pull, wu_hinge hip, " +
      "wu_reverse knee knees, wu_twist core, wu_wall push, wu_ankle knee, wu_cat core floor, " +
      "wu_ws hip knees",
    warmupFinishers: "wu_jacks cardio jump space, wu_steps cardio",
    cooldown:
      "cd_quad knee, cd_ham hip, cd_chest push, cd_lats pull, cd_shoulder push, cd_calf knee, " +
      "cd_child core floor knees, cd_glute hip knees",
    cooldownFinishers: "cd_breath any",
  });
  const all = [...warmupMoves, ...warmupFinishers, ...cooldownMoves, ...cooldownFinishers];
  // A missing column is read as an empty string, so this finds absent names as well as absent
  // cues; comparing ids makes a failure name the moves.
  const uncued = all.filter((m) => !m.ru || !m.en || !m.hint_ru || !m.hint_en);
  expect(uncued.map((m) => m.id)).toEqual([]);
});
