import { describe, expect, it } from "vitest";
import { type Angles, angleOf, fill, pose, type Vec } from "./figure";
import { drawProp, props } from "./props";

/** The direction from a kettlebell's handle to its bell, drawn in a frame with the arm at `sh`. */
function bellAngle(sh: number, swing: boolean): number {
  const a: Angles = { sh, el: 0 };
  const pts = pose("side", fill(a), [0, 96]);
  const drawn = drawProp(props.kb("handN", { swing }), { view: "side", pts, t: 0, loop: 1 });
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
    expect(bellAngle(sh, true)).toBeCloseTo(along, 0);
    expect(bellAngle(sh, false)).toBeCloseTo(0, 0);
  });
});
