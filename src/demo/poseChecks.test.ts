/*
 * Tests the pose checker itself: small demonstrations that break a rule must be reported, and a
 * sound one must pass. The demos are built while the module loads, so an exception from demo()
 * stops the whole suite, not one case. checkDemo returns its messages as text and each fixture's
 * pattern is matched against them, so rewording a message in the testkit means changing the
 * pattern here.
 */
import { describe, expect, it } from "vitest";
import { demo } from "./demo";
import { checkDemo } from "./poseChecks.testkit";
import { key, prone, stand } from "./poses";
import { props } from "./props";

// Each fixture holds one fault, which the checks must name.
const faults = [
  {
    fault: "a knee bent backwards",
    d: demo({ keys: [stand(), stand({ knee: -25 })] }),
    found: /kneeN at -25\.0° is outside/,
  },
  {
    fault: "a support in the air",
    d: demo({ keys: [stand({}, { plus: ["handN"] })] }),
    found: /key 0: support handN is \d+\.\d off any surface/,
  },
  {
    fault: "planted feet that slide between keys",
    d: demo({ keys: [stand(), stand({}, { x: 25 })] }),
    found: /key 0 to 1: support heelN slides 25\.0/,
  },
  {
    fault: "a centre of mass far outside the feet",
    d: demo({ keys: [stand({ lean: 70 })] }),
    found: /key 0: centre of mass at x \d+\.\d is outside the supports/,
  },
  {
    fault: "arms swept through the floor on the way from one key to the next",
    d: demo({ keys: [prone({ sh: 175 }), prone({ sh: 5 })] }),
    found: /: (handN|fingerN|wristN) is \d+\.\d below the floor/,
  },
  {
    fault: "hands that let go of the bar they hold",
    d: demo({ props: [props.barbell("nape", { grip: ["handN"] })], keys: [stand()] }),
    found: /: handN is \d+\.\d off the barbell it holds/,
  },
  {
    fault: "a held bell that goes through the floor",
    d: demo({
      props: [props.kb("handN")],
      keys: [key({ lean: 90, hip: 90, sh: 90 }, { on: ["kneeN"], pin: "kneeN" })],
    }),
    found: /the kb goes \d+\.\d below the floor/,
  },
];

describe("pose checks", () => {
  it.each(faults)("find $fault", ({ d, found }) => {
    const problems = checkDemo(d);
    // One matching message is enough, because a faulty pose may upset other checks too. The joined
    // list is shown on failure, to tell what was reported instead.
    expect(
      problems.some((p) => found.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("find nothing in a plain squat", () => {
    // An empty list is required, so a single false alarm fails here; this catches limits drawn too
    // tight.
    expect(
      checkDemo(
        demo({ keys: [stand({ sh: 10 }), stand({ lean: 42, hip: 128, knee: 122, sh: 95 })] }),
      ),
    ).toEqual([]);
  });
});
