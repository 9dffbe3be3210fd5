/*
 * Tests how drawn props follow time and the hands: which way a jump rope turns, and where a
 * kettlebell's bell points. The rope is read back from its SVG path, so those tests depend on the
 * order of curves drawProp writes. The bell is found from the grip and load that drawProp returns
 * beside the path.
 */
import { describe, expect, it } from "vitest";
import { demo, frameAt, loopSeconds } from "./demo";
import { type Angles, angleOf, fill, pose, type Vec } from "./figure";
import { air, stand } from "./poses";
import { drawProp, props } from "./props";

// A jump rope seen from the side: both hands meet in the picture.
const skipping = demo({
  props: [props.rope(1)],
  keys: [air({ sh: 18, el: 65 }, 8), stand({ sh: 18, el: 65 }, { toes: true })],
});
const ropeAt = (t: number) => {
  const f = frameAt(skipping, t);
  const rope = skipping.props[0];
  if (!rope) throw new Error("no rope");
  return drawProp(rope, {
    view: "side",
    pts: f.pts,
    t,
    loop: loopSeconds(skipping),
  });
};
/** The rope's far point: the end of its first curve. */
const farPoint = (d: string) => {
  // A Q command lists control x, control y, end x, end y, so items 2 and 3 are the end point. The
  // height is negated because SVG y runs down. A missing number becomes NaN, which fails the
  // comparisons.
  const n =
    d
      .match(/Q[-\d. ]+/)?.[0]
      ?.slice(1)
      .trim()
      .split(/\s+/)
      .map(Number) ?? [];
  return [n[2] ?? Number.NaN, -(n[3] ?? Number.NaN)] as const;
};

describe("jump rope", () => {
  it("turns forwards: under the feet it moves back, over the head it moves forward", () => {
    const loop = loopSeconds(skipping);
    // One turn per loop makes this step 3.6 degrees, small enough for the sign of the x change to
    // give the direction.
    const step = loop / 100;
    const under = [farPoint(ropeAt(0).d), farPoint(ropeAt(step).d)];
    const over = [farPoint(ropeAt(loop / 2).d), farPoint(ropeAt(loop / 2 + step).d)];
    // The far point circles height 95 at radius 94, so it is at 1 at the start and 189 half a loop
    // later.
    expect(under[0]?.[1]).toBeLessThan(10);
    expect((under[1]?.[0] ?? 0) - (under[0]?.[0] ?? 0)).toBeLessThan(0);
    expect(over[0]?.[1]).toBeGreaterThan(170);
    expect((over[1]?.[0] ?? 0) - (over[0]?.[0] ?? 0)).toBeGreaterThan(0);
  });

  it("from the side is drawn as a loop through its far point, not a line back to the hands", () => {
    const d = ropeAt(loopSeconds(skipping) / 4).d;
    // Two curves: one out to the far point, one back.
    expect(d.match(/Q/g)).toHaveLength(2);
  });
});

/** The direction from a kettlebell's handle to its bell, drawn in a frame with the arm at `sh`. */
function bellAngle(sh: number, swing: boolean): number {
  const a: Angles = { sh, el: 0 };
  const pts = pose("side", fill(a), [0, 96]);
  const drawn = drawProp(props.kb("handN", { swing }), { view: "side", pts, t: 0, loop: 1 });
  // The grip is a circle centred on the handle and the load acts at the bell's centre, so their
  // difference points along the kettlebell.
  const handle = drawn.grips[0]?.[0] as Vec;
  const [bell] = drawn.load ?? [[0, 0]];
  return angleOf([bell[0] - handle[0], bell[1] - handle[1]]);
}

describe("kettlebell", () => {
  it.each([
    { arm: "hanging", sh: 0, along: 0 },
    { arm: "swung back", sh: -40, along: -40 },
    { arm: "level in front", sh: 90, along: 90 },
  ])("in a swing lies along the hand when the arm is $arm; otherwise it hangs", ({ sh, along }) => {
    // With zero decimals, toBeCloseTo accepts a difference under half a degree.
    expect(bellAngle(sh, true)).toBeCloseTo(along, 0);
    expect(bellAngle(sh, false)).toBeCloseTo(0, 0);
  });
});
