// Demonstrations of the lunges (lu01–lu17). See squat.ts for the way one is written.
import { demo, type KeySpec, type Reach } from "../demo";
import type { Angles } from "../figure";
import { air, type KeyOptions, stand } from "../poses";
import { props } from "../props";
import type { DemoBlock } from "./block";

/** A flat foot with its heel at `x`. */
const flat = (x: number, y = 0): Reach => [x, y + 3, 90];
/** A foot up on its toes, the toe tip at `x` on height `y`. */
const ball = (x: number, y = 0): Reach => [x - 9, y + 24, 25];
/** A rear foot laced on a support of height `y`, the toe at `x`. */
const laced = (x: number, y: number): Reach => [x + 12, y + 20, -35];

/**
 * A split stance: the hips at (`x`, `y`), the near foot (`front`) flat in front and the far one
 * (`back`) on its toes or laced on a support behind; the far leg leads instead with `far`.
 */
function split(
  x: number,
  y: number,
  front: Reach,
  back: Reach,
  a: Angles = {},
  o: KeyOptions & { readonly far?: boolean } = {},
): KeySpec {
  // `f` is the side of the front leg and `b` the side of the back one. Everything below is written
  // in these two letters, so `far: true` mirrors the whole stance: contacts, flat foot and reach
  // targets change sides together. By default that gives legN in front and legF behind; lu06 and
  // lu09 use `far` for the other side.
  const [f, b] = o.far ? (["F", "N"] as const) : (["N", "F"] as const);
  // The order of the spreads sets who wins. `...o` comes after the defaults, so a caller can
  // replace any of them, but it replaces them whole: lu17 passes its own `reach` to add the hands,
  // and must therefore repeat `flat(66)` and `ball(21)` or the feet would lose their targets. `a`
  // comes last and merges angle by angle over lean 4, sh 10 and el 20. The back heel isn't a
  // contact, as that foot is on its toes or laced. The hip is pinned 6 below the `y` given, so 88
  // becomes 82.
  return {
    on: [`heel${f}`, `toe${f}`, `toe${b}`],
    flat: [f],
    pin: "hip",
    x,
    y: y - 6,
    reach: { [`leg${f}`]: front, [`leg${b}`]: back },
    ...o,
    a: { lean: 4, sh: 10, el: 20, ...a },
  };
}

/** Split squat up and down on feet that stay put: heel of the front foot at 0. */
const up = (a: Angles = {}) => split(-24, 88, flat(0), ball(-70), a);
/**
 * The foot targets must equal those in `up`, or the feet would slide between the keys: `flat(0)`
 * is [0, 3, 90] and `ball(-70)` is [-79, 24, 25] in both. Only the hips travel, from (-24, 88) to
 * (-30, 54), which `split` pins at heights 82 and 48. Options are spread after the hold of 0.3, so
 * a caller can change it.
 */
const down = (a: Angles = {}, o: KeyOptions = {}) =>
  split(-30, 54, flat(0), ball(-70), a, { hold: 0.3, ...o });
/** Arms hanging, a weight in each hand. */
const carry = { sh: 0, el: 5 };
/** Arms straight overhead. */
const overhead = { sh: 178, el: 0 };
/**
 * One weight for each hand, shared by lu11, lu12 and lu13. Treat the list as fixed: the first two
 * spread it beside a bench, but lu13 passes this very array, so changing it in place could reach
 * other demos.
 */
const dbs = [props.db("handF"), props.db("handN")];
/**
 * The same two hands as `dbs`, used in the `byGear` entries. Because the weights attach to the
 * same points, the keys of lu11, lu12 and lu13 serve either kind of gear unchanged.
 */
const kbs = [props.kb("handF"), props.kb("handN")];
/** Hands on the hips. */
/** Hands together in front of the chest (front view). */
const prayer = { sh: 25, el: -110 };
/**
 * Sets only arm angles, so it can be spread before or after leg angles without touching them: `{
 * ...hips, hipF: -20, kneeF: 50 }` in lu02 lifts the far leg and leaves the hands alone. Despite
 * the name, it has nothing to do with the `hips` option of `stand`, which takes a height.
 */
const hips = { sh: -30, el: 85 };
/** Step-ups: the support seen end on, its near edge at 20. */
const bench = props.bench(62, { w: 44 });
/**
 * The height at which the poses place a foot on the bench or chair. It feeds three things that
 * have to agree: `flat(46, onBench)` gives [46, 48, 90] for the foot stepping up, `laced(-78,
 * onBench)` gives [-66, 65, -35] for the rear foot, and `y: onBench` lifts the standing foot to 45
 * at the top of a step-up.
 */
const onBench = 45;

/**
 * In the stepping lunges a one-legged `stand` comes between the stance and the split, so the
 * moving foot passes through the air instead of dragging. lu02 steps back and gives the front foot
 * `keep`, holding it where the key before left it; lu03 steps forward and gives new targets for
 * both feet. In lu06 the hips go from -30 to 54 and the front heel from 0 to 84, so the heel is 30
 * ahead of the hips in both splits. Each `byGear` entry lists its whole set of props, which is why
 * lu11 and lu12 write the bench again beside `kbs`.
 */
export const lunge: DemoBlock = {
  lu01: demo({
    work: ["legN"],
    keys: [up(hips), down(hips)],
  }),
  lu02: demo({
    work: ["legs"],
    keys: [
      stand(hips, { slide: true, move: 0.5 }),
      stand({ ...hips, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
      split(-30, 54, "keep", ball(-70), hips, { slide: true, hold: 0.3 }),
      stand({ ...hips, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
    ],
  }),
  lu03: demo({
    work: ["legs"],
    keys: [
      stand(hips, { slide: true, move: 0.5 }),
      stand({ ...hips, hipN: 50, kneeN: 70 }, { leg: "F", move: 0.6 }),
      split(42, 54, flat(66), ball(21), hips, { slide: true, hold: 0.3 }),
      stand({ ...hips, hipN: 50, kneeN: 70 }, { leg: "F", move: 0.6 }),
    ],
  }),
  lu04: demo({
    view: "front",
    work: ["legs"],
    keys: [stand({ hip: 24, ...prayer }), stand(prayer, { hips: 70, x: -22, hold: 0.4 })],
  }),
  lu05: demo({
    view: "front",
    work: ["legs"],
    keys: [
      stand({ hip: 8, ...prayer }, { slide: true }),
      stand(prayer, {
        hips: 74,
        x: -6,
        reach: { legN: "keep", legF: [-16, 5, 66] },
        slide: true,
        hold: 0.3,
      }),
    ],
  }),
  lu06: demo({
    work: ["legs"],
    keys: [
      split(-30, 54, flat(0), ball(-70), hips, { slide: true }),
      stand({ ...hips, hipF: 60, kneeF: 80 }, { leg: "N", move: 0.7 }),
      split(54, 54, flat(84), ball(21), hips, { far: true, hold: 0.3 }),
    ],
  }),
  lu07: demo({
    work: ["legN"],
    keys: [
      split(-30, 54, flat(0), ball(-70), { sh: 40, el: 60 }, { hold: 0.2 }),
      stand(
        { lean: 4, hipF: 95, kneeF: 95, ankleF: -20, shN: -30, shF: 50, el: 80 },
        { leg: "N", hold: 0.4 },
      ),
    ],
  }),
  lu08: demo({
    view: "front",
    work: ["legs"],
    keys: [
      stand({ hip: 28, ...prayer }),
      stand(prayer, { hips: 50, x: -38, reach: { legN: [-49, 3, -70], legF: "keep" }, hold: 0.4 }),
    ],
  }),
  lu09: demo({
    work: ["legs"],
    keys: [
      split(-30, 54, flat(0), ball(-70), { sh: -20, el: 40 }, { hold: 0.05, move: 0.3 }),
      air({ lean: 4, hipN: 25, kneeN: 60, hipF: -5, kneeF: 60, ankle: -30, sh: 40, el: 60 }, 36, {
        x: -30,
        move: 0.3,
      }),
      split(-30, 54, flat(0), ball(-70), { sh: -20, el: 40 }, { far: true, hold: 0.05, move: 0.3 }),
      air({ lean: 4, hipN: -5, kneeN: 60, hipF: 25, kneeF: 60, ankle: -30, sh: 40, el: 60 }, 36, {
        x: -30,
        move: 0.3,
      }),
    ],
  }),
  lu10: demo({
    work: ["legN"],
    props: [bench],
    byGear: { chair: [props.chair(62, { flip: true })] },
    keys: [
      stand(
        { lean: 20, ...hips },
        { on: ["heelF", "toeF", "heelN", "toeN"], reach: { legN: flat(46, onBench) } },
      ),
      stand({ hipF: 40, kneeF: 70, ...hips }, { leg: "N", y: onBench, hold: 0.4 }),
    ],
  }),
  lu11: demo({
    work: ["legN"],
    props: [props.bench(-92, { w: 44 }), ...dbs],
    byGear: {
      chair: [props.chair(-92), ...dbs],
      kb: [props.bench(-92, { w: 44 }), ...kbs],
    },
    keys: [
      split(-18, 86, flat(0), laced(-78, onBench), carry),
      split(-22, 56, flat(0), laced(-78, onBench), carry, { hold: 0.3 }),
    ],
  }),
  lu12: demo({
    work: ["legN"],
    props: [bench, ...dbs],
    byGear: { kb: [bench, ...kbs] },
    keys: [
      stand(
        { lean: 14, ...carry },
        { on: ["heelF", "toeF", "heelN", "toeN"], reach: { legN: flat(46, onBench) } },
      ),
      stand({ hipF: 40, kneeF: 70, ...carry }, { leg: "N", y: onBench, hold: 0.4 }),
    ],
  }),
  lu13: demo({
    work: ["legs"],
    props: dbs,
    byGear: { kb: kbs },
    keys: [
      stand(carry, { slide: true, move: 0.5 }),
      stand({ ...carry, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
      split(-30, 54, "keep", ball(-70), carry, { slide: true, hold: 0.3 }),
      stand({ ...carry, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
    ],
  }),
  lu14: demo({
    work: ["legN"],
    props: [props.chair(-92)],
    byGear: { bench: [props.bench(-92, { w: 44 })] },
    keys: [
      split(-18, 86, flat(0), laced(-78, onBench), hips),
      split(-22, 56, flat(0), laced(-78, onBench), hips, { hold: 0.3 }),
    ],
  }),
  lu15: demo({
    view: "front",
    work: ["legN"],
    props: [props.step(-22, { w: 40 })],
    keys: [
      stand(hips, { on: ["heelF", "toeF", "heelN", "toeN"], reach: { legN: [-22, 23] } }),
      stand(
        { ...hips, hipF: 12, kneeF: 20 },
        { leg: "N", y: 20, fit: { k: "lean", p: "com" }, hold: 0.4 },
      ),
    ],
  }),
  lu16: demo({
    work: ["legs", "arms"],
    props: [props.med("hands", { off: [0, 8], grip: ["handN", "handF"] })],
    byGear: { db: [props.db("hands", { n: 90, grip: ["handN", "handF"] })] },
    keys: [
      stand(overhead, { slide: true, move: 0.5 }),
      stand({ ...overhead, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
      split(-30, 54, "keep", ball(-70), overhead, { slide: true, hold: 0.3 }),
      stand({ ...overhead, hipF: -20, kneeF: 50 }, { leg: "N", move: 0.6 }),
    ],
  }),
  lu17: demo({
    work: ["legs"],
    wide: ["armN", "armF"],
    props: [props.barbell("nape", { grip: ["handN", "handF"] })],
    keys: [
      stand({}, { reach: { armN: "grip", armF: "grip" }, slide: true, move: 0.5 }),
      stand(
        { hipN: 50, kneeN: 70 },
        { leg: "F", reach: { armN: "grip", armF: "grip" }, move: 0.6 },
      ),
      split(
        42,
        54,
        flat(66),
        ball(21),
        {},
        {
          reach: { legN: flat(66), legF: ball(21), armN: "grip", armF: "grip" },
          slide: true,
          hold: 0.3,
        },
      ),
      stand(
        { hipN: 50, kneeN: 70 },
        { leg: "F", reach: { armN: "grip", armF: "grip" }, move: 0.6 },
      ),
    ],
  }),
};
