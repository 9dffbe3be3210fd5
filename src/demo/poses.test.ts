/*
 * Runs the pose builders through the full set of body checks with few or no angles changed, so
 * their default angles, supports and solved fits are tested together. Each entry holds a plain
 * spec, which becomes a demo and goes to checkDemo only inside its own test. Where a pose rests on
 * a prop, the two heights must agree: the incline plank puts its hands at 45, which is the bench's
 * default height.
 */
import { describe, expect, it } from "vitest";
import { type DemoSpec, demo } from "./demo";
import { checkDemo } from "./poseChecks.testkit";
import {
  air,
  bridge,
  fours,
  hang,
  kneel,
  plank,
  prone,
  seated,
  stand,
  supine,
  support,
} from "./poses";
import { props } from "./props";

// Each family as an author would first write it: it must already rest on its supports, keep them
// in place from key to key, balance and stay inside human joint ranges.
const families: { family: string; spec: DemoSpec }[] = [
  {
    family: "stand, squat, toes",
    spec: {
      keys: [
        stand(),
        stand({ lean: 40, hip: 125, knee: 120, sh: 90 }),
        stand({ sh: 20 }, { toes: true }),
      ],
    },
  },
  { family: "stand on one leg", spec: { keys: [stand({ hipF: 40 }, { leg: "N" })] } },
  {
    family: "stand, hips lowered over kept feet (front)",
    spec: { view: "front", keys: [stand({ hip: 25 }), stand({}, { hips: 62 })] },
  },
  {
    family: "air",
    spec: { keys: [stand({ lean: 30, hip: 70, knee: 80, sh: -30 }), air({ ankle: -40, sh: 160 })] },
  },
  { family: "plank and push-up", spec: { keys: [plank(), plank({}, { low: 8 })] } },
  { family: "forearm plank", spec: { keys: [plank({}, { forearms: true })] } },
  {
    family: "knee push-up",
    spec: { keys: [plank({}, { knees: true }), plank({}, { knees: true, low: 8 })] },
  },
  {
    family: "incline plank",
    spec: { props: [props.bench(150)], keys: [plank({}, { hands: 45 })] },
  },
  { family: "decline plank", spec: { props: [props.chair(-20)], keys: [plank({}, { feet: 45 })] } },
  { family: "supine", spec: { keys: [supine(), supine({ hip: 90 })] } },
  {
    family: "supine, feet planted, then bridge",
    spec: { keys: [supine({}, { feet: true }), bridge()] },
  },
  { family: "prone", spec: { keys: [prone(), prone({ hip: -15, neck: -35 })] } },
  { family: "seated on the floor", spec: { keys: [seated(), seated({ lean: -20 })] } },
  { family: "seated on a bench", spec: { props: [props.bench(0)], keys: [seated({}, { h: 45 })] } },
  { family: "kneel, half kneel", spec: { keys: [kneel({}, { up: "N" })] } },
  { family: "all fours, cat", spec: { keys: [fours(), fours({ spine: 25 })] } },
  {
    family: "hang, side",
    spec: {
      props: [props.bar(0)],
      keys: [hang({}, { bar: [0, 220] }), hang({ el: 120, sh: 150 }, { bar: [0, 220] })],
    },
  },
  {
    family: "hang, front",
    spec: {
      view: "front",
      props: [props.bar(0, 220, { w: 90 })],
      keys: [hang({ sh: 165 }, { bar: [0, 220] })],
    },
  },
  {
    family: "support on dip bars",
    spec: { props: [props.dips(0, 115)], keys: [support({}, { y: 115 })] },
  },
];

describe("pose families", () => {
  // Two-key entries also test the move between the keys, and the step from the last key back to
  // the first, since the loop closes. Entries with one key skip the sliding check, as there is no
  // other key to compare with.
  it.each(families)("$family pass the pose checks as they come", ({ spec }) => {
    // The spec is built here, so a builder that throws fails one family only. Comparing with an
    // empty list prints the unexpected messages on failure.
    expect(checkDemo(demo(spec))).toEqual([]);
  });
});
