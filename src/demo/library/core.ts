// Demonstrations of the core exercises and carries (co01–co27). See squat.ts for the way one is
// written.
import { type DemoSpec, demo, type KeySpec } from "../demo";
import type { Angles } from "../figure";
import { fours, hang, key, kneel, plank, seated, stand, supine, support } from "../poses";
import { type Prop, props } from "../props";
import type { DemoBlock } from "./block";

/** Arms along the floor by the body when lying face up: the hands help carry. */
const palms = { sh: -4, el: 0 };
/**
 * `as const` keeps the two names as literal types in a fixed tuple; a plain array would widen to
 * `string[]`. The demos spread it (`[...hands]`) so each option list gets an array of its own: as
 * extra contacts in co05 and co11, and as the grip of the ball in co24.
 */
const hands = ["handN", "handF"] as const;
/** Arms folded on the chest (side view, lying face up). */
const folded = { sh: 60, el: 150 };
/** Hands by the head, elbows back (side view, shoulders curled up). */
const temples = { sh: 142, el: 100 };
/** A high plank with one hand off the floor: the other hand and the toes carry. */
const onHand = (hand: "handN" | "handF", a: Angles, o: { on?: readonly string[] } = {}) =>
  plank(a, {
    on: (o.on as KeySpec["on"]) ?? ["toeN", "toeF", hand],
    fit: { k: "lean", p: hand, y: 0, tie: [hand === "handN" ? "shN" : "shF"] },
    hold: 0.5,
  });

/**
 * Walking on the spot in four steps (heel strike and passing, each side), the hips kept over x 0
 * so the loop returns to where it began; `a` holds the arms.
 */
function walk(a: Angles, load: readonly Prop[], work: DemoSpec["work"]): DemoSpec {
  // Builds the heel-strike key for whichever side leads, so that both halves of the walk share one
  // set of numbers. `strike("N")` gives hipN 24 and kneeN 4 in front, and hipF -14, kneeF 8 and
  // ankleF -20 behind; `strike("F")` swaps the letters and nothing else. Any change to an angle
  // here therefore alters both steps alike and keeps the gait even.
  const strike = (lead: "N" | "F"): KeySpec => {
    // The side that trails. It is derived from `lead` and never passed in, so the two legs can't
    // be given the same letter, which would make the computed keys below overwrite each other.
    const rear = lead === "N" ? "F" : "N";
    // The arms in `a` are spread first, so the lean and leg angles written after them win if a
    // caller sets the same ones. The leading heel is pinned at x 34, and the rear hip is the angle
    // left to the fit: -14 is where it starts, and it is adjusted until the rear toe is at height
    // 0. With both ends of the stride on the floor, changing the lead leg's angles also changes
    // the hip the fit arrives at.
    return key(
      {
        ...a,
        lean: 3,
        [`hip${lead}`]: 24,
        [`knee${lead}`]: 4,
        [`ankle${lead}`]: 10,
        [`hip${rear}`]: -14,
        [`knee${rear}`]: 8,
        [`ankle${rear}`]: -20,
      },
      {
        on: [`heel${lead}`, `toe${rear}`],
        pin: `heel${lead}`,
        x: 34,
        fit: { k: `hip${rear}`, p: `toe${rear}`, y: 0 },
        slide: true,
        hold: 0,
        move: 0.35,
        ease: "lin",
      },
    );
  };
  // Builds the key between two strikes, when one leg carries and the other comes through bent. It
  // takes the carrying side, whereas `strike` takes the leading side: the leg that has just struck
  // is the one that stands next, which is why both get the same letter in turn in the key list.
  const pass = (stance: "N" | "F"): KeySpec => {
    // The leg in the air; only this one gets its own angles in the pose below. For `pass("N")`
    // that is hipF 30, kneeF 60 and ankleF -10, which brings the far leg forward, ready for
    // `strike("F")`.
    const swing = stance === "N" ? "F" : "N";
    // Uses the same timing as `strike`: no hold, 0.35 a move and linear easing. Four keys of 0.35
    // make a cycle of 1.4, and with no pause or easing at the keys the walk runs at an even pace.
    // A hold or a different ease on one of the two kinds of key would show as a limp or a stutter.
    return stand(
      { ...a, lean: 3, [`hip${swing}`]: 30, [`knee${swing}`]: 60, [`ankle${swing}`]: -10 },
      { leg: stance, x: -6, slide: true, hold: 0, move: 0.35, ease: "lin" },
    );
  };
  // The order matters: a leg strikes, then carries while the other swings, then the other strikes.
  // After `pass("F")` the near leg is the one swinging forward, so the loop runs straight on into
  // `strike("N")`. Exchanging two entries would make a leg swing that should be bearing the
  // weight.
  return {
    work,
    props: load,
    keys: [strike("N"), pass("N"), strike("F"), pass("F")],
  };
}

/** A wide half squat seen from the front. */
const halfSquat = { hip: 42, knee: 70 };
/**
 * One bar at x 0 and height 225, shared by co16, co17 and co18. These two numbers are written
 * again in `onBar`, so change both together; otherwise the bar is drawn in one place and the body
 * hangs from another.
 */
const bar = props.bar(0, 225);
/**
 * The pose side of `bar`: the point the hanging body is placed by. The first key of each hanging
 * demo passes it as it is, and the later one spreads it and adds a hold. `as const` keeps the pair
 * a two-number tuple instead of a `number[]`.
 */
const onBar = { bar: [0, 225] as const };
/** Hands reaching a point together (front view), legs kept where they were. */
const both = (x: number, y: number) =>
  ({ armN: [x, y], armF: [x, y], legN: "keep", legF: "keep" }) as const;

/**
 * Names ending in N and F are the near and far side, and a name without either sets both. A demo
 * plays as a loop, so two-sided exercises return to the middle between sides: co12 goes plank, far
 * hand down, plank, near hand down, which has both hands on the floor at each change. Where a key
 * has a `fit`, the angle named by `k` is only a starting value, and `tie` lists the angles that
 * change with it. The property names are the ids `demoFor` looks up; a later block in `demoBlocks`
 * with the same id would replace the entry without an error.
 */
export const core: DemoBlock = {
  co01: demo({
    work: ["trunk"],
    keys: [plank({}, { forearms: true, knees: true, hold: 3 })],
  }),
  co02: demo({
    work: ["trunk"],
    keys: [
      supine({ hip: 90, knee: 90, ankle: 10, sh: 90, el: 0 }),
      supine({ hipN: 90, kneeN: 90, hipF: 18, kneeF: 0, ankle: 10, shN: 172, shF: 90, el: 0 }),
      supine({ hip: 90, knee: 90, ankle: 10, sh: 90, el: 0 }),
      supine({ hipF: 90, kneeF: 90, hipN: 18, kneeN: 0, ankle: 10, shF: 172, shN: 90, el: 0 }),
    ],
  }),
  co03: demo({
    work: ["armN", "legF"],
    keys: [
      fours({}, { hold: 0.2 }),
      fours(
        { shN: 185, elN: 0, wrN: 0, hipF: 5, kneeF: 0, ankleF: -40 },
        {
          on: ["kneeN", "handF"],
          fit: { k: "lean", p: "handF", y: 0, tie: ["shF", "hipN"] },
          reach: { armF: "keep" },
          hold: 1.2,
        },
      ),
    ],
  }),
  co04: demo({
    work: ["trunk"],
    keys: [
      supine(folded, { feet: true }),
      supine(
        { ...folded, spine: 38, neck: 30 },
        { feet: true, on: ["hip", "mid", "heelN", "toeN", "heelF", "toeF"], hold: 0.4 },
      ),
    ],
  }),
  co05: demo({
    work: ["trunk"],
    keys: [
      supine({ ...palms, hip: 100, knee: 110, ankle: 0 }, { plus: [...hands] }),
      key(
        { lean: -118, neck: 42, hip: 120, knee: 110, sh: -28, el: 0 },
        {
          pin: "shoulder",
          y: 0,
          on: ["shoulder", ...hands],
          reach: { armN: "keep", armF: "keep" },
          hold: 0.4,
        },
      ),
    ],
  }),
  co06: demo({
    view: "front",
    work: ["trunk"],
    keys: [
      stand({ hip: 8, sh: 140, el: 120 }, { hold: 0.2 }),
      stand(
        { lean: -12, hipF: 8, hipN: 70, kneeN: 100, shN: 110, elN: 120, shF: 140, elF: 120 },
        { leg: "F", fit: { k: "lean", p: "com" }, hold: 0.3 },
      ),
      stand({ hip: 8, sh: 140, el: 120 }, { hold: 0.2 }),
      stand(
        { lean: 12, hipN: 8, hipF: 70, kneeF: 100, shF: 110, elF: 120, shN: 140, elN: 120 },
        { leg: "N", fit: { k: "lean", p: "com" }, hold: 0.3 },
      ),
    ],
  }),
  co07: demo({
    work: ["trunk"],
    keys: [plank({}, { forearms: true, hold: 3 })],
  }),
  co08: demo({
    view: "front",
    work: ["trunk"],
    keys: [
      key(
        { lean: -70, hip: -5, ankleN: 0, shN: 70, elN: 96, shF: 110, elF: 0 },
        {
          pin: "toeN",
          x: 0,
          y: 0,
          on: ["toeN", "elbowN"],
          fit: { k: "lean", p: "elbowN", y: 0 },
          hold: 3,
        },
      ),
    ],
  }),
  co09: demo({
    work: ["trunk"],
    keys: [
      supine(
        { ...temples, spine: 32, neck: 30, hipN: 100, kneeN: 100, hipF: 30, kneeF: 5, ankle: 10 },
        { on: ["hip", "mid"], hold: 0.2 },
      ),
      supine(
        { ...temples, spine: 32, neck: 30, hipF: 100, kneeF: 100, hipN: 30, kneeN: 5, ankle: 10 },
        { on: ["hip", "mid"], hold: 0.2 },
      ),
    ],
  }),
  co10: demo({
    work: ["trunk"],
    keys: [
      seated({ lean: -35, knee: 90, sh: 70, el: 50 }, { hold: 0.1 }),
      seated({ lean: -35, knee: 90, shN: 15, elN: 40, shF: 35, elF: 60 }, { hold: 0.2 }),
      seated({ lean: -35, knee: 90, sh: 70, el: 50 }, { hold: 0.1 }),
      seated({ lean: -35, knee: 90, shF: 15, elF: 40, shN: 35, elN: 60 }, { hold: 0.2 }),
    ],
  }),
  co11: demo({
    work: ["trunk"],
    keys: [
      supine(palms, { plus: [...hands] }),
      supine({ ...palms, hip: 85, ankle: 10 }, { plus: [...hands], hold: 0.3, move: 1.2 }),
    ],
  }),
  co12: demo({
    work: ["trunk"],
    keys: [
      plank(),
      onHand("handF", { shN: 30, elN: 150 }),
      plank(),
      onHand("handN", { shF: 30, elF: 150 }),
    ],
  }),
  co13: demo({
    work: ["trunk"],
    keys: [
      key(
        { lean: -90, spine: 25, neck: 25, hip: 25, ankle: -20, sh: 185, el: 0 },
        { pin: "hip", y: 0, on: ["hip", "mid"], hold: 3 },
      ),
    ],
  }),
  co14: demo({
    work: ["trunk"],
    keys: [
      supine({ sh: 178, el: 0 }, { hold: 0.3 }),
      key(
        { lean: -50, spine: 12, neck: 10, hip: 90, knee: 0, ankle: -20, sh: 120, el: 0 },
        {
          pin: "hip",
          y: 0,
          on: ["hip"],
          fit: { k: "lean", p: "com", tie: ["hipN", "hipF", "shN", "shF"] },
          hold: 0.3,
        },
      ),
    ],
  }),
  co15: demo({
    work: ["armN", "legF"],
    keys: [
      plank({}, { hold: 0.3 }),
      onHand("handF", { shN: 170, elN: 0, hipF: -12 }, { on: ["toeN", "handF"] }),
    ],
  }),
  co16: demo({
    work: ["trunk", "legs"],
    props: [bar],
    keys: [hang({}, onBar), hang({ spine: 10, hip: 110, knee: 115 }, { ...onBar, hold: 0.4 })],
  }),
  co17: demo({
    work: ["trunk", "legs"],
    props: [bar],
    keys: [hang({}, onBar), hang({ hip: 90, ankle: -20, sh: 170 }, { ...onBar, hold: 0.4 })],
  }),
  co18: demo({
    work: ["trunk", "legs"],
    props: [bar],
    keys: [
      hang({}, onBar),
      hang(
        { lean: -50, spine: 20, hip: 145, knee: 15, ankle: -20, sh: 140 },
        { ...onBar, hold: 0.3 },
      ),
    ],
  }),
  co19: demo(walk(carry(), [props.db("handF"), props.db("handN")], ["arms", "trunk"])),
  co20: demo({
    view: "front",
    work: ["arms", "trunk"],
    props: [props.kb("hands")],
    keys: [
      stand({ hip: 10 }, { reach: both(-26, 92) }),
      stand({ hip: 10 }, { reach: both(0, 88) }),
      stand({ hip: 10 }, { reach: both(26, 92) }),
    ],
  }),
  co21: demo({
    work: ["trunk"],
    props: [props.band([4, 122], "hands")],
    keys: [
      kneel({ sh: 20, el: 140 }, { up: "N", hold: 0.3 }),
      kneel({ sh: 88, el: 0 }, { up: "N", hold: 1.2 }),
    ],
  }),
  co22: demo({
    work: ["trunk"],
    props: [props.trx([-60, 230], "toeN", "toeF")],
    keys: [
      plank({}, { forearms: true, feet: 40, x: -60, slide: true }),
      plank(
        { lean: 100, sh: 130, el: 60 },
        {
          forearms: true,
          pin: "elbowN",
          x: 86,
          y: 0,
          fit: { k: "lean", p: "toeN", y: 40, tie: ["shN", "shF"] },
          slide: true,
          hold: 0.2,
        },
      ),
    ],
  }),
  co23: demo({
    work: ["trunk", "legs"],
    props: [props.dips(0, 110)],
    keys: [
      support({}, { y: 110 }),
      support(
        { hip: 90, knee: 0, ankle: -20 },
        { y: 110, fit: { k: "lean", p: "com", tie: ["shN", "shF"] }, hold: 2 },
      ),
    ],
  }),
  co24: demo({
    work: ["arms", "trunk"],
    props: [props.med("hands", { grip: [...hands] })],
    keys: [
      stand({ lean: -6, sh: 165, el: 10 }, { hold: 0.2, move: 0.6 }),
      stand(
        { lean: 42, hip: 80, knee: 55, sh: 48, el: 0 },
        { fit: { k: "hipN", p: "com", tie: ["hipF"] }, hold: 0.2, move: 0.8 },
      ),
    ],
  }),
  co25: demo(walk({ shN: 0, elN: 5, shF: 10, elF: 10 }, [props.kb("handN")], ["armN", "trunk"])),
  co26: demo({
    view: "front",
    work: ["arms", "legs"],
    props: [props.kb("hands")],
    byGear: { db: [props.db("hands", { n: 0 })], med: [props.med("hands")] },
    keys: [
      stand(halfSquat, { reach: both(0, 40) }),
      stand(halfSquat, { reach: both(-46, 56) }),
      stand(halfSquat, { reach: both(0, 40) }),
      stand(halfSquat, { reach: both(46, 56) }),
    ],
  }),
  co27: demo({
    work: ["trunk"],
    props: [props.bosu(120)],
    keys: [plank({}, { forearms: true, hands: 22, hold: 3 })],
  }),
};

/**
 * This has to stay a function declaration. `core` calls it while the module is still being
 * evaluated, above this point, and that works because declarations are hoisted whole. Turned into
 * a `const` arrow at the same place, it would throw a ReferenceError on import.
 */
function carry(): Angles {
  // Both arms hang alike, nearly straight, because co19 has a weight in each hand. co25 carries on
  // one side only and so passes `walk` separate angles for the near and far arm instead. `walk`
  // spreads the result into each of its four keys, so the arms stay still while the legs move.
  return { sh: 0, el: 5 };
}
