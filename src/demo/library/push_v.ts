// Demonstrations of the vertical pushes (pv01–pv17). See squat.ts for the way one is written.
import { demo, type KeySpec } from "../demo";
import type { Angles } from "../figure";
import { type KeyOptions, key, plank, seated, stand, support } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/**
 * Spread into the lists below while the module loads, so it has to stay above onToes and floorDip.
 */
const hands = ["handN", "handF"] as const;
/**
 * For feet planted flat, as in the dips pv02 and pv13. Poses on the balls of the feet take onToes
 * instead.
 */
const feet = ["heelN", "toeN", "heelF", "toeF"] as const;
/**
 * Works only after a key that has put the hands on the floor: pv03 and pv04 open with the pike,
 * whose solved lean does that, and their last key keeps the hands there while the trunk moves.
 */
const keepArms = { armN: "keep", armF: "keep" } as const;

/**
 * The pike (downward dog) on the balls of the feet: toes at x 0, hips high, arms in line with the
 * trunk; the lean is solved so the hands touch the floor.
 */
const pike = (a: Angles = {}, o: KeyOptions = {}): KeySpec =>
  key(
    { lean: 130, hip: 74, sh: 180, wr: 40, ankle: 38, ...a },
    {
      pin: "toeN",
      x: 0,
      y: 0,
      fit: { k: "lean", p: "handN", y: 0, tie: ["shN", "shF"] },
      on: ["toeN", "toeF", ...hands],
      ...o,
    },
  );
/**
 * The same supports as the default in pike, for keys built without it: the low positions of pv03
 * and pv04 and both keys of pv14. A change to one list belongs in the other too, or a support
 * would change in the middle of a rep.
 */
const onToes = ["toeN", "toeF", ...hands] as const;

/** Weights at the front of the shoulders, elbows down, and pressed overhead. */
const rack = { sh: 20, el: 150 };
/**
 * Straight arms, 5 degrees short of the 180 that puts them in line with the trunk. From rack the
 * shoulder opens by 155 while the elbow unbends by 150. pv10 starts in front of the face and goes
 * through sh -5, el 160 with hold 0 before it gets here.
 */
const overhead = { sh: 175, el: 0 };
/**
 * The numbers of rack for the near arm alone; the far arm is left at whatever stand gives it. Used
 * by the one-arm presses pv07 and pv08.
 */
const rackN = { shN: 20, elN: 150 };
/**
 * Near-arm copy of overhead, to be changed together with it so that one-arm and two-arm presses
 * end alike.
 */
const overheadN = { shN: 175, elN: 0 };

/** A handstand facing a wall on the −x side, the hands at x 0; the toes touch the wall. */
const handstand = (a: Angles = {}, o: KeyOptions = {}): KeySpec =>
  key(
    { lean: 172, sh: 172, wr: 88, ...a },
    { pin: "handN", x: 0, y: 0, on: [...hands, "toeN", "toeF"], ...o },
  );
/**
 * Its place depends on handstand: with the hands at x 0 and the lean at 172, the body tilts 8
 * degrees off vertical and the toes meet the wall at -43. Changing that lean or the hands' x means
 * moving the wall, for both pv05 and pv06.
 */
const wall = props.wall(-43);
/** Sitting back on the hands, hips just off the floor, feet planted. */
const floorDip = [...hands, ...feet] as const;

/**
 * Keys in a rep share their contact points. In the dips pv02 and pv13 the hand stays pinned at
 * height 0 or 45 and the legs keep the foot point of the first key, so bending the elbows lowers
 * the hips. pv14 does the reverse at first: the toes are pinned at 45 and the lean is solved until
 * the hands reach the floor. Passing x: undefined, as pv01 and pv06 do, removes the x 0 that pike
 * and handstand would set. In pv11 rack is spread into the dip as well, so the weights stay at the
 * shoulders while the knees bend.
 */
export const pushV: DemoBlock = {
  pv01: demo({
    work: ["arms", "trunk"],
    keys: [plank({ wr: 85 }, { hold: 0.3 }), pike({ wr: 40 }, { x: undefined, hold: 0.6 })],
  }),
  pv02: demo({
    work: ["arms"],
    keys: [
      key(
        { lean: -45, sh: -50, wr: 95 },
        { pin: "handN", x: 0, y: 0, on: floorDip, reach: { legN: [75, 3], legF: [75, 3] } },
      ),
      key(
        { lean: -50, sh: -88, el: 65, wr: 63 },
        { pin: "handN", y: 0, on: floorDip, reach: { legN: "keep", legF: "keep" } },
      ),
    ],
  }),
  pv03: demo({
    work: ["arms"],
    keys: [
      pike({ hip: 116 }),
      // Shoulders over the hands, elbows back, the head just ahead of the hands.
      key(
        { lean: 132, hip: 75, sh: 69, el: 119, wr: 34, ankle: 20 },
        { on: onToes, reach: keepArms },
      ),
    ],
  }),
  pv04: demo({
    work: ["arms", "trunk"],
    keys: [
      pike(),
      plank({ hip: 10, ankle: -30 }, { low: 12, hold: 0.1, move: 0.6 }),
      key(
        { lean: 49, spine: -15, neck: -25, hip: -33, ankle: -65 },
        { on: onToes, reach: keepArms, hold: 0.4 },
      ),
    ],
  }),
  pv05: demo({
    work: ["arms", "trunk"],
    props: [wall],
    keys: [handstand({}, { hold: 3 })],
  }),
  pv06: demo({
    work: ["arms"],
    props: [wall, props.mat(22, 30)],
    keys: [
      handstand({}, { slide: true }),
      handstand({ lean: 162, sh: 92, el: 84, wr: 80 }, { x: undefined, slide: true }),
    ],
  }),
  pv07: demo({
    work: ["armN"],
    props: [props.db("handN")],
    byGear: { kb: [props.kb("handN", { n: -90 })] },
    keys: [stand(rackN), stand(overheadN)],
  }),
  pv08: demo({
    work: ["armN"],
    props: [props.band("heelN", "handN")],
    keys: [stand(rackN), stand(overheadN)],
  }),
  pv09: demo({
    work: ["arms"],
    props: [props.db("handN"), props.db("handF")],
    keys: [stand(rack), stand(overhead)],
  }),
  pv10: demo({
    work: ["arms"],
    props: [props.db("handN"), props.db("handF")],
    keys: [
      stand({ sh: 65, el: 120 }, { hold: 0.4, move: 0.6 }),
      stand({ sh: -5, el: 160 }, { hold: 0, move: 0.6 }),
      stand(overhead),
    ],
  }),
  pv11: demo({
    work: ["legs", "arms"],
    props: [props.db("handN"), props.db("handF")],
    keys: [
      stand(rack, { hold: 0.4, move: 0.35 }),
      stand({ lean: 6, hip: 28, knee: 40, ...rack }, { hold: 0.05, move: 0.35, ease: "out" }),
      stand(overhead, { toes: true, hold: 0.3, move: 0.8 }),
    ],
  }),
  pv12: demo({
    work: ["arms"],
    props: [props.db("handN"), props.db("handF")],
    keys: [seated(rack), seated(overhead)],
  }),
  pv13: demo({
    work: ["arms"],
    props: [props.chair(-20)],
    byGear: { bench: [props.bench(-55)] },
    keys: [
      key(
        { sh: -10, wr: 90 },
        {
          pin: "handN",
          x: -3,
          y: 45,
          on: [...hands, ...feet],
          reach: { legN: [55, 3], legF: [55, 3] },
        },
      ),
      key(
        { sh: -80, el: 90, wr: 70 },
        { pin: "handN", y: 45, on: [...hands, ...feet], reach: { legN: "keep", legF: "keep" } },
      ),
    ],
  }),
  pv14: demo({
    work: ["arms"],
    props: [props.bench(-40)],
    byGear: { chair: [props.chair(-12)] },
    keys: [
      key(
        { lean: 150, hip: 105, sh: 150, wr: 90, ankle: -40 },
        {
          pin: "toeN",
          x: 0,
          y: 45,
          fit: { k: "lean", p: "handN", y: 0, tie: ["shN", "shF"] },
          on: onToes,
        },
      ),
      key(
        { lean: 172, sh: 109, el: 119, wr: 34, ankle: -40 },
        { on: onToes, reach: { legN: "keep", legF: "keep" } },
      ),
    ],
  }),
  pv15: demo({
    work: ["arms"],
    props: [props.dips(0, 115)],
    keys: [support({ lean: 5, sh: 5, hip: 35, knee: 95 }, { x: 0, y: 115, hold: 3 })],
  }),
  pv16: demo({
    work: ["arms"],
    props: [props.dips(0, 115)],
    keys: [
      support({ lean: 5, sh: 5, hip: 35, knee: 95 }, { x: 0, y: 115 }),
      support({ lean: 30, sh: -55, el: 95, hip: 50, knee: 100 }, { y: 115 }),
    ],
  }),
  pv17: demo({
    work: ["arms"],
    props: [props.barbell("hands", { grip: [...hands] })],
    keys: [stand({ sh: 30, el: 145 }), stand(overhead)],
  }),
};
